/*
 * Draws one goal as a pressable row: icon tile, title, optional deadline and remaining lines, and
 * a plus button. The memo wrapper compares items by look and not by identity, so a mounted row can
 * keep an item whose callbacks have since been replaced. Both press handlers therefore ask for the
 * latest item at the moment of the tap instead of using the one they were drawn with.
 */
import React, { memo } from 'react';
import { Pressable, StyleSheet, Text, View, useWindowDimensions } from 'react-native';

import { useTvlTheme } from '../../../theme/TvlTheme';
import { tvlFont } from '../../../theme/tvlFonts';
import { PlusIcon } from '../../../widgets/tvlIconSet';
import { homeCardColors } from './homeCardColors';
import { TvlEmojiTile } from '../../../widgets/entity/TvlEmojiTile';
import { HomeGoalItem } from './HomeGoalItem';
import { useHomeLatest } from './HomeLatestItems';
import { homeRowExtent } from './homeRowExtent';
import { homeRowStyles } from './homeRowStyles';

export interface HomeGoalRowProps {
  item: HomeGoalItem;
  showDivider: boolean;
  /**
   * Key under which the newest item is looked up; the item's own id is used when it is absent.
   */
  latestKey?: string;
}

/** The green reward badge. */
export function HomeRewardBadge({ reward }: { reward: string }) {
  // Makes no check of its own: the row places the badge inside the remaining line, so a reward
  // with an empty `left` is not shown.
  return (
    <View style={styles.badge}>
      <Text style={styles.badgeText}>{reward}</Text>
    </View>
  );
}

function HomeGoalRowView({ item, showDivider, latestKey }: HomeGoalRowProps) {
  const theme = useTvlTheme();
  const { fontScale } = useWindowDimensions();
  // Called inside the press handlers, not during render; reading the callback from `item` here
  // would bring back stale handlers after an update that the memo skipped.
  const latest = useHomeLatest(latestKey ?? item.id, item);
  // Three lines means title, deadline and remaining line together; a goal with just one of the
  // last two has `lines` 2 and takes the other extent.
  const height = homeRowExtent(fontScale, item.lines >= 3);
  const themed = homeRowStyles.of(theme);
  // Only the presence of the callback affects drawing, dimming and disabling the plus. sameLook
  // compares that same presence, so gaining or losing the callback does redraw the row.
  const bump = item.onBump != null;
  return (
    <Pressable testID={`home-goal-${item.id}`} onPress={() => latest().onTap?.()} style={[styles.row, homeRowStyles.height(height)]}>
      <TvlEmojiTile emoji={item.emoji} color={item.color} size={52} radius={16} />
      <View style={styles.gap8} />
      <View
        testID={showDivider ? `home-goal-divider-${item.id}` : undefined}
        style={[styles.rest, showDivider ? themed.divider : null]}
      >
        <View style={styles.texts}>
          <Text numberOfLines={1} style={[styles.title, themed.title]}>
            {item.title}
          </Text>
          {item.overdue || item.meta !== '' ? (
            <Text
              testID={`home-goal-meta-${item.id}`}
              numberOfLines={1}
              style={[styles.sub, item.overdue ? themed.subOverdue : themed.sub]}
            >
              {item.meta}
            </Text>
          ) : null}
          {item.left !== '' ? (
            <View style={styles.leftLine} testID={`home-goal-left-${item.id}`}>
              <Text numberOfLines={1} adjustsFontSizeToFit style={[styles.sub, styles.shrink, themed.sub]}>
                {item.left}
              </Text>
              <View style={styles.gap4} />
              <HomeRewardBadge reward={item.reward} />
            </View>
          ) : null}
        </View>
        <View style={styles.gap16} />
        <Pressable
          testID={`home-goal-bump-${item.id}`}
          accessibilityRole="button"
          accessibilityState={{ disabled: !bump }}
          disabled={!bump}
          onPress={() => latest().onBump?.()}
          style={[styles.add, { opacity: bump ? 1 : 0.4 }]}
        >
          <View style={styles.addCircle}>
            <PlusIcon size={15} weight="bold" color="#FFFFFF" />
          </View>
        </Pressable>
      </View>
    </Pressable>
  );
}

/** One goal row; redraws only when what it shows changes. */
export const HomeGoalRow = memo(
  HomeGoalRowView,
  (a, b) => a.showDivider === b.showDivider && a.latestKey === b.latestKey && HomeGoalItem.sameLook(a.item, b.item),
);

/**
 * Some sizes depend on each other: the badge's 16 line height plus 2 padding above and below fills
 * the 20 high remaining line, and the circle's radius 11 is half its 22 width. The plus has a 28
 * by 44 press area around that smaller circle.
 */
const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: 16 },
  gap4: { width: 4 },
  gap8: { width: 8 },
  gap16: { width: 16 },
  rest: { flex: 1, alignSelf: 'stretch', flexDirection: 'row', alignItems: 'center', paddingVertical: 10 },
  texts: { flex: 1, justifyContent: 'center' },
  title: { fontSize: 17, lineHeight: 22, ...tvlFont() },
  sub: { fontSize: 15, lineHeight: 20, ...tvlFont() },
  shrink: { flexShrink: 1 },
  leftLine: { height: 20, flexDirection: 'row', alignItems: 'center' },
  add: { width: 28, height: 44, alignItems: 'center', justifyContent: 'center' },
  addCircle: {
    width: 22,
    height: 22,
    borderRadius: 11,
    backgroundColor: homeCardColors.green,
    alignItems: 'center',
    justifyContent: 'center',
  },
  badge: { borderRadius: 6, backgroundColor: homeCardColors.greenSoft, paddingHorizontal: 6, paddingVertical: 2 },
  badgeText: { fontSize: 12, lineHeight: 16, color: homeCardColors.green, ...tvlFont() },
});
