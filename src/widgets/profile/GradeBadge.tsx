import React from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { useTvlTheme } from '../../theme/TvlTheme';
import { tvlFont } from '../../theme/tvlFonts';
import { TvlGlyphSpec } from '../TvlGlyphSpec';
import { TvlGlyph } from '../TvlGlyph';
import { tvlDecimalText } from '../../resources/tvlDecimalText';

const STAR = new TvlGlyphSpec('assets/profile/star_fill.png', 15, 14);

/**
 * A star with the average rating and the number of ratings; nothing at all without a rating.
 * `onDark` is for a dark backdrop under any theme (a photo's hero): the figures are white then.
 */
export function GradeBadge({ rating, count, onDark = false }: { rating?: number | null; count: number; onDark?: boolean }) {
  const theme = useTvlTheme();
  if (rating === null || rating === undefined || !Number.isFinite(rating)) {
    return <View testID="grade-badge-empty" style={styles.empty} />;
  }
  return (
    <View testID="grade-badge" style={styles.row}>
      {TvlGlyph.spec(STAR, { testID: 'grade-badge-star' })}
      <Text style={[styles.text, styles.rating, { color: onDark ? '#FFFFFF' : theme.textColor }]}>
        {tvlDecimalText(rating, { digits: 1, fixed: true })}
      </Text>
      <Text style={[styles.text, styles.count, { color: onDark ? 'rgba(255, 255, 255, 0.6)' : theme.secondaryLabelColor }]}>
        {`(${count})`}
      </Text>
    </View>
  );
}

const styles = StyleSheet.create({
  empty: { width: 0, height: 0 },
  row: { height: 18, flexDirection: 'row', alignItems: 'center', alignSelf: 'flex-start' },
  text: { fontSize: 13, letterSpacing: -0.08, lineHeight: 18, ...tvlFont(400) },
  rating: { marginLeft: 4 },
  count: { marginLeft: 6 },
});
