/*
 * Turns a person and the viewer's relation to them into one list row. It picks a single second
 * line by priority, collects the actions that apply, and leaves the layout to `TvlListRow`. The
 * relation comes in through props and nothing is stored, so a follow or request shows up once the
 * caller renders again with new values. Child test ids are built from the row's own and are left
 * out when it has none.
 */
import React, { type ReactNode } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { cityNameText } from '../../core/names/cityNameText';
import { jobTitleNameText } from '../../core/names/jobTitleNameText';
import { FriendPerson } from '../../data/models/FriendPerson';
import { ResourceString } from '../../resources/ResourceString';
import { useTvlTheme } from '../../theme/TvlTheme';
import { TvlRowAction } from '../chrome/TvlRowAction';
import { FriendPersonDisplayName } from '../profile/FriendPersonDisplayName';
import { CommunityFaceStack } from './CommunityFaceStack';
import { CommunityLevelBadge } from './CommunityLevelBadge';
import { CommunityPersonAvatar } from './CommunityPersonAvatar';
import type { TvlPictures } from './TvlPictures';
import { TvlListRow } from './TvlListRow';
import { TvlRowStyle } from './TvlRowStyle';

export interface CommunityFriendRowProps {
  readonly person: FriendPerson;
  /** Avatars and level marks the owning features draw (the kit cannot reach them). */
  readonly pictures: TvlPictures;
  readonly onTap?: () => void;
  /**
   * Without it the chat action still shows, but disabled.
   */
  readonly onChat?: () => void;
  /**
   * Drops the chat action and, unless there are mutual followers, labels the row as the user. It
   * doesn't hide the subscribe action.
   */
  readonly isMe?: boolean;
  readonly separator?: boolean;
  /** Null when not known yet. */
  readonly following?: boolean | null;
  /**
   * Also needed for the subscribed or pending text: without it a followed person gets the ordinary
   * about line.
   */
  readonly onSubscribe?: () => void;
  /** Ids with a friend request out; the caller listens to it. */
  readonly pendingOut?: ReadonlySet<string>;
  /** People the user follows who follow this person. */
  readonly mutual?: readonly FriendPerson[];
  /**
   * Appears only in the about line, so a higher-priority second line hides it.
   */
  readonly followers?: number;
  readonly testID?: string;
}

/**
 * Null, missing and blank fields all become '' and are filtered out, so no stray separator
 * appears: a job with no city and 3 followers gives the job, " · " and the follower text. With
 * nothing to tell the result is '', which lets the row fall back to presence.
 */
function about(person: Pick<FriendPerson, 'jobTitle' | 'city'>, followers: number | undefined): string {
  const job = (person.jobTitle ?? '').trim();
  const city = (person.city ?? '').trim();
  // A listed title or city reads in the app language; a free one as its person wrote it.
  const parts = [job === '' ? '' : jobTitleNameText(job), city === '' ? '' : cityNameText(city)].filter((p) => p !== '');
  // Zero is left out, just like an unknown count.
  if (followers !== undefined && followers > 0) parts.push(ResourceString.profileFollowers(followers));
  return parts.join(' · ');
}

/**
 * Maps the presence derived from `lastActive` to its text; any other presence gives undefined and
 * so no line.
 */
function status(person: FriendPerson): string | undefined {
  switch (FriendPerson.presenceOf(person.lastActive)) {
    case 'online':
      return ResourceString.communityStatusOnline;
    case 'recently':
      return ResourceString.communityStatusRecently;
    case 'thisWeek':
      return ResourceString.communityStatusThisWeek;
    default:
      return undefined;
  }
}

/**
 * Shows the faces beside a fixed phrase; the people are not named in the text.
 */
function MutualLine({ people, pictures, testID }: { people: readonly FriendPerson[]; pictures: TvlPictures; testID?: string }) {
  const theme = useTvlTheme();
  return (
    <View testID={testID} style={styles.mutual}>
      <CommunityFaceStack people={people} pictures={pictures} testID={testID && `${testID}-faces`} />
      <Text numberOfLines={1} ellipsizeMode="tail" style={[TvlRowStyle.subtitleOf(theme), styles.mutualText]}>
        {ResourceString.communityFollowedByMutual}
      </Text>
    </View>
  );
}

function CommunityFriendRowView({
  person,
  pictures,
  onTap,
  onChat,
  isMe = false,
  separator = false,
  following = null,
  onSubscribe,
  pendingOut,
  mutual = [],
  followers,
  testID,
}: CommunityFriendRowProps) {
  // At most one of `subtitle` and `below` is set. Mutual followers come first, then the user's own
  // row, then the follow state, then the about line or presence. A followed person whose id is in
  // `pendingOut` reads as pending instead of subscribed.
  let subtitle: string | undefined;
  let below: ReactNode;
  if (mutual.length > 0) below = <MutualLine people={mutual} pictures={pictures} testID={testID && `${testID}-mutual`} />;
  else if (isMe) subtitle = ResourceString.chatYou;
  else if (following === true && onSubscribe)
    subtitle = pendingOut?.has(person.id) ? ResourceString.profileRequestPending : ResourceString.profileSubscribed;
  else subtitle = about(person, followers) || status(person);
  // Order matters: subscribe is pushed before chat.
  const trailing: React.JSX.Element[] = [];
  // Compares with false strictly, so an unknown state (null) offers no subscribe action.
  if (onSubscribe && following === false) trailing.push(TvlRowAction.subscribe(onSubscribe, testID && `${testID}-subscribe`));
  if (!isMe) trailing.push(TvlRowAction.chat(onChat, testID && `${testID}-chat`));
  // The level badge depends on the level being defined, not on its being truthy, so level 0 still
  // gets one.
  return (
    <TvlListRow
      testID={testID}
      leading={<CommunityPersonAvatar person={person} size={44} pictures={pictures} testID={testID && `${testID}-avatar`} />}
      levelBadge={
        person.level !== undefined ? (
          <CommunityLevelBadge
            testID={testID && `${testID}-level`}
            level={CommunityLevelBadge.levelOf(person.level)}
            number={person.level}
            pictures={pictures}
          />
        ) : undefined
      }
      title={FriendPersonDisplayName.displayName(person)}
      subtitle={subtitle}
      below={below}
      trailing={trailing}
      onTap={onTap}
      separator={separator}
      height={68}
    />
  );
}

/** A person's row of the people lists: who they are, and follow or chat. */
export const CommunityFriendRow = Object.assign(CommunityFriendRowView, {
  /** The about line: job title, city and followers (above 0), each when present, joined by " · ". */
  about,
});

/**
 * The text may shrink, so a narrow row shortens the phrase rather than the faces.
 */
const styles = StyleSheet.create({
  mutual: { flexDirection: 'row', alignItems: 'center', alignSelf: 'stretch' },
  mutualText: { flexShrink: 1, marginLeft: 4 },
});
