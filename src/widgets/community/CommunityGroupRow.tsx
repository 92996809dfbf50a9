/*
 * Turns a group into one list row: picture and level mark at the left, name and topic in the
 * middle, an extra line below, actions at the right. The component gathers the pieces and hands
 * them to TvlListRow, which does the layout. belowOf picks the extra line from the same props. The
 * member count sets the level mark only while xp is undefined; with xp, CommunityLevelBadge
 * derives the mark from the level number, so 12 members at level 5 show medium, not ultra.
 */
import React, { type ReactNode } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { cityNameText } from '../../core/names/cityNameText';
import { topicNameText } from '../../core/names/topicNameText';
import { tvlLevelInfo } from '../../core/xp/tvlLevelInfo';
import type { Group } from '../../data/models/Group';
import type { GroupDayActivity } from '../../data/models/GroupDayActivity';
import { ResourceString } from '../../resources/ResourceString';
import { useTvlTheme } from '../../theme/TvlTheme';
import { TvlRowAction } from '../chrome/TvlRowAction';
import { TvlAvatar } from '../group/TvlAvatar';
import { CommunityBadge } from './CommunityBadge';
import { communityGoalBadgeText } from './communityGoalBadgeText';
import { CommunityLevelBadge } from './CommunityLevelBadge';
import type { TvlPictures } from './TvlPictures';
import { TvlListRow } from './TvlListRow';
import { TvlRowStyle } from './TvlRowStyle';

const GOAL_GREEN = '#0EBE65';

export interface CommunityGroupRowProps {
  /** The user is not a member (owner, admin or member) of the group. */
  readonly discover: boolean;
  readonly group: Group;
  readonly activity?: GroupDayActivity;
  readonly onTap?: () => void;
  readonly onChat?: () => void;
  /** Absent once the user joined or asked: the join action is then dimmed. */
  readonly onJoin?: () => void;
  readonly showJoin?: boolean;
  readonly onMore?: () => void;
  readonly onUnfavourite?: () => void;
  readonly separator?: boolean;
  readonly pictures: TvlPictures;
  readonly testID?: string;
}

function InfoLine({ text, testID }: { text: string; testID?: string }) {
  const theme = useTvlTheme();
  return (
    <Text testID={testID} numberOfLines={1} ellipsizeMode="tail" style={TvlRowStyle.subtitleOf(theme)}>
      {text}
    </Text>
  );
}

/**
 * Tries three sources in order and returns the first that applies: the activity drawing, the goal
 * badge, then city and member count.
 */
function belowOf(p: CommunityGroupRowProps): ReactNode {
  const { group, activity, discover, pictures, testID } = p;
  // Both halves are needed: an activity without loadedAt, or pictures without the optional
  // activity method, falls through to the next source.
  if (activity?.loadedAt !== undefined && pictures.activity) {
    return <View testID={testID && `${testID}-activity`}>{pictures.activity(activity, group.accent)}</View>;
  }
  // A missing stake counts as 0, so it gives no badge; a stake of exactly 1 does. Members' rows
  // skip this case.
  if (discover && (group.goal.stake ?? 0) >= 1) {
    return (
      <View style={styles.left}>
        <CommunityBadge testID={testID && `${testID}-goal`} text={communityGoalBadgeText(group.goal)} color={GOAL_GREEN} />
      </View>
    );
  }
  const parts: string[] = [];
  const city = (group.city ?? '').trim();
  if (city !== '') parts.push(cityNameText(city));
  if (group.members > 0) parts.push(ResourceString.communityMembersCount(group.members));
  // Undefined, not an empty line, because TvlListRow takes any other value as a filled line when
  // it works out how many lines the subtitle may have.
  if (parts.length === 0) return undefined;
  return <InfoLine testID={testID && `${testID}-info`} text={parts.join(' · ')} />;
}

/** A group's row of the group lists: who it is, how it is doing today, and chat, join or more. */
export function CommunityGroupRow(props: CommunityGroupRowProps) {
  const { discover, group, onTap, onChat, onJoin, showJoin = false, onMore, onUnfavourite, separator = false, pictures, testID } = props;
  const topic = (group.topic ?? '').trim();
  const trailing: React.JSX.Element[] = [];
  // At most one of unfavourite, chat and join is shown, in that priority; the more action is then
  // added after it, so it stays at the right end.
  if (onUnfavourite) trailing.push(TvlRowAction.unfavourite(onUnfavourite, testID && `${testID}-unfavourite`));
  else if (!discover) trailing.push(TvlRowAction.chat(onChat, testID && `${testID}-chat`));
  else if (showJoin) trailing.push(TvlRowAction.addGroup(onJoin, testID && `${testID}-join`));
  trailing.push(TvlRowAction.more(onMore, testID && `${testID}-more`));
  return (
    <TvlListRow
      testID={testID}
      leading={TvlAvatar.of(group, 44)}
      levelBadge={
        <CommunityLevelBadge
          testID={testID && `${testID}-level`}
          level={CommunityLevelBadge.levelOf(group.members)}
          number={group.xp !== undefined ? tvlLevelInfo(group.xp).level : undefined}
          pictures={pictures}
        />
      }
      title={group.name}
      subtitle={topic === '' ? undefined : topicNameText(topic)}
      below={belowOf(props)}
      trailing={trailing}
      onTap={onTap}
      separator={separator}
      height={82}
      subtitleMaxLines={2}
      titleMaxLines={1}
    />
  );
}

const styles = StyleSheet.create({
  left: { alignItems: 'flex-start' },
});
