/*
 * Turns one progress value into a row of separate segments, and into a percentage that screen
 * readers announce for the bar as a whole.
 */
import React from 'react';
import { StyleSheet, View } from 'react-native';

import { useTvlTheme } from '../../theme/TvlTheme';
import { argb, scaleAlpha } from '../../theme/tvlColor';
import { tvlRitualPercent, tvlRitualSegmentFill } from './tvlRitualProgressFill';

const FILL = argb(0xff99a9f4);

/** A 6-high bar of equal segments filled from the left. */
export function TvlRitualProgress({
  value,
  segments,
  testID = 'ritual-progress',
}: {
  value: number;
  segments: number;
  /**
   * Also the prefix of each fill's test id, such as 'ritual-progress-fill-0'.
   */
  testID?: string;
}) {
  const theme = useTvlTheme();
  // Array.from needs a usable length: 4.9 becomes 4, while -2, NaN and Infinity become 0 and leave
  // the bar empty. The fills are computed from this count, so they match the segments drawn.
  const count = Math.max(0, Math.trunc(Number.isFinite(segments) ? segments : 0));
  return (
    <View
      testID={testID}
      style={styles.bar}
      accessible
      accessibilityRole="progressbar"
      accessibilityValue={{ text: `${tvlRitualPercent(value)}%` }}
    >
      {Array.from({ length: count }, (_, i) => (
        <View
          key={i}
          style={[
            styles.segment,
            { backgroundColor: scaleAlpha(theme.textColor, 0.08), marginLeft: i === 0 ? 0 : 4 },
          ]}
        >
          <View
            testID={`${testID}-fill-${i}`}
            style={[
              styles.fill,
              { width: `${tvlRitualSegmentFill(value, count, i) * 100}%`, backgroundColor: FILL },
            ]}
          />
        </View>
      ))}
    </View>
  );
}

/**
 * Clipping to the segment gives the square-ended fill its rounded corners.
 */
const styles = StyleSheet.create({
  bar: { height: 6, flexDirection: 'row' },
  segment: { flex: 1, borderRadius: 4, overflow: 'hidden' },
  fill: { height: '100%' },
});
