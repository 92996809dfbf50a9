/*
 * Draws one fixed-width tile of a ranking and works out its height from the text scale. The tile
 * sets its own height with heightFor, and the rail calls the same function through the exported
 * component to size its list, so the two agree before any activity has loaded. Under the name
 * comes loaded activity, else the topic, else a blank of the topic's height, which keeps the place
 * number at the bottom in line across tiles.
 */
import React from 'react';
import { Pressable, StyleSheet, Text, View, useWindowDimensions } from 'react-native';
import Svg, { Path } from 'react-native-svg';

import { topicNameText } from '../../../core/names/topicNameText';
import { tvlLevelInfo } from '../../../core/xp/tvlLevelInfo';
import type { Group } from '../../../data/models/Group';
import type { GroupDayActivity } from '../../../data/models/GroupDayActivity';
import { ResourceString } from '../../../resources/ResourceString';
import { useTvlTheme } from '../../../theme/TvlTheme';
import { tvlFont } from '../../../theme/tvlFonts';
import { TvlAvatar } from '../../../widgets/group/TvlAvatar';
import { TvlGlyph } from '../../../widgets/TvlGlyph';
import { GroupActivitySummary } from '../../groups';
import { CommunityLevelBadge } from './CommunityLevelBadge';

const GREEN = '#0EBE65';
const RED = '#FC4436';
/**
 * The rail also computes scroll offsets from this width, so the tile's style and the rail's item
 * layout have to keep using the same constant.
 */
export const COMMUNITY_GROUP_TILE_WIDTH = 116;

/**
 * Falls back to 1 for a zero, negative or non-finite scale, which would otherwise collapse the
 * tile or give it an invalid height.
 */
function scaleOf(fontScale: number): number {
  return Number.isFinite(fontScale) && fontScale > 0 ? fontScale : 1;
}

/** The tile's height at a text scale: 189 with today's activity and 173 without, at scale 1. */
function heightFor(fontScale: number, showsActivity: boolean): number {
  // Scales only the parts that hold text; the 104 below is the 96-point avatar plus the 8-point
  // gap and stays fixed.
  const s = (x: number) => x * scaleOf(fontScale);
  // The terms follow the tile from top to bottom: badge, avatar with gap, name, then caption and
  // summary or the topic line, then the place. The summary never gets less than 20 points. At
  // scale 1.5 with activity this is 19.5 + 104 + 27 + 21 + 27 + 30 = 228.5, and without it 207.5.
  // A change to a row's height in the view must be repeated here.
  return showsActivity
    ? s(13) + 104 + s(18) + s(14) + Math.max(s(18), 20) + s(20)
    : s(13) + 104 + s(18) + s(18) + s(20);
}

/**
 * Draws a green triangle pointing up or a red one pointing down, for a group that rose or fell.
 */
function Triangle({ up, testID }: { up: boolean; testID: string }) {
  return (
    <Svg testID={testID} width={10} height={10} viewBox="0 0 10 10">
      <Path d={up ? 'M5 1 L9.5 9 L0.5 9 Z' : 'M0.5 1 L9.5 1 L5 9 Z'} fill={up ? GREEN : RED} />
    </Svg>
  );
}

export interface CommunityGroupTileProps {
  readonly group: Group;
  /**
   * May be present before its data is: without loadedAt it is treated as not loaded and the topic
   * is shown instead.
   */
  readonly activity?: GroupDayActivity;
  readonly onTap: () => void;
  /** 1 for the first group of the ranking. */
  readonly rank: number;
  /** The change of place since the last ranking. */
  readonly shift?: number;
  /** Whether the rail shows today's activity: the tile then keeps its room for it. */
  readonly showsActivity?: boolean;
}

/**
 * showsActivity defaults to whether an activity was passed. A caller that loads activity later
 * should pass true from the start, so the tile reserves the taller height and does not grow when
 * the data arrives.
 */
function CommunityGroupTileView({ group, activity, onTap, rank, shift, showsActivity = activity !== undefined }: CommunityGroupTileProps) {
  const theme = useTvlTheme();
  const { fontScale } = useWindowDimensions();
  const s = (x: number) => x * scaleOf(fontScale);
  const id = `community-group-tile-${group.id}`;
  // A missing topic and one made of blanks both end up as the blank spacer.
  const topic = (group.topic ?? '').trim();
  const loaded = activity !== undefined && activity.loadedAt !== undefined;
  const secondary = { color: theme.secondaryLabelColor };
  // The first place gets the crown whatever its shift. Other places get a triangle for a nonzero
  // shift, so a shift of -2 points down, and no mark when the shift is 0 or unknown.
  let mark: React.ReactNode = null;
  if (rank === 1) mark = <TvlGlyph testID={`${id}-crown`} asset="assets/community/crown.svg" width={10} height={10} />;
  else if (shift !== undefined && shift !== 0) mark = <Triangle up={shift > 0} testID={`${id}-shift-${shift > 0 ? 'up' : 'down'}`} />;
  return (
    <Pressable
      testID={id}
      accessibilityRole="button"
      accessibilityLabel={group.name}
      onPress={onTap}
      style={[styles.tile, { height: heightFor(fontScale, showsActivity) }]}
    >
      {TvlAvatar.of(group, 96)}
      <View style={styles.gap8} />
      <View style={[styles.badge, { height: s(13) }]}>
        <CommunityLevelBadge
          testID={`${id}-level`}
          level={CommunityLevelBadge.levelOf(group.members)}
          number={group.xp !== undefined ? tvlLevelInfo(group.xp).level : undefined}
        />
      </View>
      <Text numberOfLines={1} ellipsizeMode="tail" style={[styles.name, { color: theme.textColor }]}>
        {group.name}
      </Text>
      {loaded ? (
        <>
          <Text numberOfLines={1} style={[styles.caption, secondary]}>
            {ResourceString.groupTabToday}
          </Text>
          <View testID={`${id}-activity`} style={[styles.summary, { height: Math.max(s(18), 20) }]}>
            <GroupActivitySummary activity={activity} accent={group.accent} compact />
          </View>
        </>
      ) : topic !== '' ? (
        <Text testID={`${id}-topic`} numberOfLines={1} style={[styles.topic, secondary]}>
          {topicNameText(topic)}
        </Text>
      ) : (
        <View style={{ height: s(18) }} />
      )}
      <View style={[styles.rank, { height: s(20) }]}>
        <Text style={[styles.rankText, { color: theme.textColor }]}>{rank}</Text>
        {mark !== null ? <View style={styles.mark}>{mark}</View> : null}
      </View>
    </Pressable>
  );
}

/** One group of a ranking rail: avatar, level, name, topic or today's activity, and its place. */
export const CommunityGroupTile = Object.assign(CommunityGroupTileView, { heightFor });

/**
 * The line heights of name, topic and caption (18, 18 and 14) are the unscaled numbers heightFor
 * adds up, so change them together.
 */
const styles = StyleSheet.create({
  tile: { width: COMMUNITY_GROUP_TILE_WIDTH, alignItems: 'center' },
  gap8: { height: 8 },
  badge: { alignSelf: 'stretch', alignItems: 'center', justifyContent: 'center' },
  name: { fontSize: 13, lineHeight: 18, textAlign: 'center', alignSelf: 'stretch', ...tvlFont(400) },
  topic: { fontSize: 13, lineHeight: 18, textAlign: 'center', alignSelf: 'stretch', ...tvlFont(400) },
  caption: { fontSize: 10, lineHeight: 14, textAlign: 'center', ...tvlFont(400) },
  summary: { alignSelf: 'stretch', justifyContent: 'center', paddingHorizontal: 4 },
  rank: { flexDirection: 'row', alignItems: 'center', justifyContent: 'center' },
  rankText: { fontSize: 13, ...tvlFont(600) },
  mark: { marginLeft: 2 },
});
