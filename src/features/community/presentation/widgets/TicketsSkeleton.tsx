/*
 * Draws `count` empty rounded boxes in the theme's card colour, stacked in a column by default or
 * laid side by side when `horizontal` is set.
 */
import React from 'react';
import { StyleSheet, View } from 'react-native';

import { useTvlTheme } from '../../../../theme/TvlTheme';

/** Card-coloured placeholders, as tall as the tallest ticket card, while a first read runs. */
export function TicketsSkeleton({ count, horizontal = false }: { count: number; horizontal?: boolean }) {
  const theme = useTvlTheme();
  return (
    <View testID="tickets-skeleton" style={[styles.box, horizontal && styles.row]}>
      {Array.from({ length: count }, (_, i) => (
        <View key={i} style={[styles.placeholder, horizontal && styles.rail, { backgroundColor: theme.cardColor }]} />
      ))}
    </View>
  );
}

/**
 * In the column a placeholder stretches to the box's width; a row gives it no width of its own, so
 * `rail` sets 340.
 */
const styles = StyleSheet.create({
  box: { paddingHorizontal: 16, gap: 10 },
  row: { flexDirection: 'row' },
  placeholder: { height: 174, borderRadius: 26 },
  rail: { width: 340 },
});
