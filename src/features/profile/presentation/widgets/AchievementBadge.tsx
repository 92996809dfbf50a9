/*
 * Draws one earned achievement as a pressable column and opens its detail sheet on a tap. The
 * achievement's colour text becomes a translucent fill and a stronger border for the emoji tile,
 * while the title takes its colour from the theme. The overlay openers from the hook are handed to
 * the sheet, whose result is not awaited.
 */
import React from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { tvlParseHexColor } from '../../../../core/goals/tvlColor';
import type { TvlEarnedAchievement } from '../../../../core/rewards/tvlAchievements';
import { useTvlTheme } from '../../../../theme/TvlTheme';
import { argb } from '../../../../theme/tvlColor';
import { tvlFont } from '../../../../theme/tvlFonts';
import { useTvlOverlay } from '../../../../widgets/overlay/useTvlOverlay';
import { AchievementDetailSheet } from '../../../rewards';

/** The tile's fill and border: the achievement's colour at 15 % and 33 %. */
function tileColorsOf(colorText: string): { fill: string; border: string } {
  // The mask drops whatever the parser put above the 24 colour bits, so the alpha set next is
  // exact: 0x26 is 38 of 255 and 0x54 is 84 of 255. A parsed 0xFFFF8800 gives 0x26FF8800 and
  // 0x54FF8800.
  const rgb = tvlParseHexColor(colorText) & 0xffffff;
  return { fill: argb((0x26000000 | rgb) >>> 0), border: argb((0x54000000 | rgb) >>> 0) };
}

/** One earned achievement: its emoji on a tile of its colour and its title; a tap opens it. */
function AchievementBadgeView({ earned }: { earned: TvlEarnedAchievement }) {
  const theme = useTvlTheme();
  const overlay = useTvlOverlay();
  const a = earned.achievement;
  const tile = tileColorsOf(a.color);
  return (
    <Pressable
      testID={`achievement-badge-${a.id}`}
      accessibilityRole="button"
      accessibilityLabel={a.title}
      onPress={() => void AchievementDetailSheet.show(overlay, earned)}
      style={styles.badge}
    >
      <View testID={`achievement-badge-tile-${a.id}`} style={[styles.tile, { backgroundColor: tile.fill, borderColor: tile.border }]}>
        <Text style={styles.emoji}>{a.emoji}</Text>
      </View>
      <Text numberOfLines={2} style={[styles.title, { color: theme.secondaryLabelColor }]}>
        {a.title}
      </Text>
    </Pressable>
  );
}

/**
 * Exposes the colour helper on the component, so the tile's colours can be had without rendering a
 * badge.
 */
export const AchievementBadge = Object.assign(AchievementBadgeView, { tileColorsOf });

const styles = StyleSheet.create({
  badge: { width: 72, alignItems: 'center' },
  tile: { width: 58, height: 58, borderRadius: 16, borderWidth: 1, alignItems: 'center', justifyContent: 'center' },
  emoji: { fontSize: 27 },
  title: { marginTop: 6, fontSize: 12, textAlign: 'center', ...tvlFont(400) },
});
