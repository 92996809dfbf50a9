/*
 * Draws a rounded label that is only as wide as its text, because it aligns itself to the start
 * instead of stretching across its parent.
 */
import React from 'react';
import { StyleSheet, View } from 'react-native';

import { scaleAlpha, type TvlColor } from '../../theme/tvlColor';
import { SparkText } from '../spark/SparkText';
import { tvlFont } from '../../theme/tvlFonts';

/** A small tinted label under a row title; point amounts get the spark glyph. */
export function CommunityBadge({
  text,
  color,
  testID,
}: {
  text: string;
  /**
   * Used as it is for the text, and with its alpha scaled by 0.1 for the background.
   */
  color: TvlColor;
  testID?: string;
}) {
  return (
    <View testID={testID} style={[styles.badge, { backgroundColor: scaleAlpha(color, 0.1) }]}>
      <SparkText text={text} style={{ fontSize: 12, ...tvlFont('400'), lineHeight: 16, color }} />
    </View>
  );
}

const styles = StyleSheet.create({
  badge: { borderRadius: 6, paddingHorizontal: 6, paddingVertical: 2, alignSelf: 'flex-start' },
});
