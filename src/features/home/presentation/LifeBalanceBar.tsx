/*
 * Draws one life area as a vertical bar whose fill rises from the bottom to the score's percent.
 * The caller fixes the column's height; the value text, the two gaps and the label take what they
 * need, and the flexible track gets the rest. The score supplies the value text, the fill and the
 * key for colours and test ids, while the optional area supplies only the emoji and the title, so
 * a bar without an area still shows its percentage.
 */
import React from 'react';
import { StyleSheet, Text, View } from 'react-native';
import Svg, { Defs, LinearGradient, Rect, Stop } from 'react-native-svg';

import { tvlAreaBar } from '../../../core/areas/tvlAreaBar';
import type { LifeAreaScore } from '../../../core/areas/tvlLifeBalance';
import { balanceAreaEmoji, type LifeArea } from '../../../data/remote/LifeArea';
import { useTvlTheme } from '../../../theme/TvlTheme';
import { argb } from '../../../theme/tvlColor';
import { tvlFont } from '../../../theme/tvlFonts';
import { HomeSectionHeader } from './HomeSectionHeader';
import { lifeBalanceValueText } from './lifeBalanceValueText';

const TRACK = 28;

export interface LifeBalanceBarProps {
  score: LifeAreaScore;
  barHeight: number;
  area?: LifeArea | null;
  languageCode: string;
}

function Track({ percent, areaKey }: { percent: number; areaKey: string }) {
  // NaN and both infinities count as 0, so the height below is a valid percentage: 140 becomes
  // 100, -5 becomes 0, and Infinity gives an empty bar, not a full one.
  const p = Math.min(100, Math.max(0, Number.isFinite(percent) ? percent : 0));
  const [top, bottom] = tvlAreaBar(areaKey);
  // The id is used again inside url(#...), so only letters, digits and underscores of the key are
  // kept: "a-b" gives "bar-ab".
  const id = `bar-${areaKey.replace(/[^0-9A-Za-z_]/g, '')}`;
  return (
    <View style={[styles.track, { backgroundColor: HomeSectionHeader.fillsTertiary }]}>
      {p > 0 ? (
        <View testID={`life-bar-fill-${areaKey}`} style={[styles.fill, { height: `${p}%` }]}>
          <Svg width="100%" height="100%">
            <Defs>
              <LinearGradient id={id} x1="0" y1="0" x2="0" y2="1">
                <Stop offset="0" stopColor={argb(top)} />
                <Stop offset="1" stopColor={argb(bottom)} />
              </LinearGradient>
            </Defs>
            <Rect x={0} y={0} width="100%" height="100%" fill={`url(#${id})`} />
          </Svg>
        </View>
      ) : null}
    </View>
  );
}

/** The vertical bar of one life area: value, track and the area's emoji and title. */
export function LifeBalanceBar({ score, barHeight, area, languageCode }: LifeBalanceBarProps) {
  const theme = useTvlTheme();
  // Without an emoji its gap is left out too, so the title moves up directly under the track's
  // gap.
  const emoji = balanceAreaEmoji(area);
  return (
    <View testID={`life-bar-${score.key}`} style={[styles.column, { height: barHeight }]}>
      <Text style={[styles.value, { color: theme.secondaryLabelColor }]}>{lifeBalanceValueText(score)}</Text>
      <View style={styles.gap} />
      <Track percent={score.percent} areaKey={score.key} />
      <View style={styles.gap} />
      <View style={styles.label}>
        {emoji ? (
          <>
            <Text style={styles.emoji}>{emoji}</Text>
            <View style={styles.gap4} />
          </>
        ) : null}
        <Text numberOfLines={1} style={[styles.title, { color: theme.secondaryLabelColor }]}>
          {area ? area.title(languageCode) : ''}
        </Text>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  column: { alignItems: 'center' },
  value: { fontSize: 13, ...tvlFont() },
  gap: { height: 8 },
  gap4: { height: 4 },
  track: { flex: 1, width: TRACK, borderRadius: 999, overflow: 'hidden', justifyContent: 'flex-end' },
  fill: { width: '100%' },
  label: { width: 52, alignItems: 'center' },
  emoji: { fontSize: 13 },
  title: { fontSize: 13, textAlign: 'center', ...tvlFont() },
});
