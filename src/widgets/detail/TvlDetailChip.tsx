/*
 * Draws a rounded pill tinted with a faint shade of the theme's text colour, and gives icons
 * inside it that same text colour. It acts as a button only when a tap handler is passed.
 */
import React, { type ReactNode } from 'react';
import { Pressable, StyleSheet, Text } from 'react-native';

import { useTvlTheme } from '../../theme/TvlTheme';
import { scaleAlpha } from '../../theme/tvlColor';
import { TvlIconTheme } from '../TvlIconTheme';
import { tvlFont } from '../../theme/tvlFonts';

/** One pill of a fact line; a text child gets the pill's 17 pt type. */
export function TvlDetailChip({
  child,
  onTap,
  testID,
}: {
  child: ReactNode;
  onTap?: () => void;
  testID?: string;
}) {
  const theme = useTvlTheme();
  // React Native needs bare text inside a Text element. Testing the type, not truthiness, lets 0
  // and an empty string through as text too.
  const content =
    typeof child === 'string' || typeof child === 'number' ? (
      <Text style={[styles.text, { color: theme.textColor }]}>{child}</Text>
    ) : (
      child
    );
  return (
    <Pressable
      testID={testID}
      accessibilityRole={onTap ? 'button' : undefined}
      disabled={!onTap}
      onPress={onTap}
      style={[styles.pill, { backgroundColor: scaleAlpha(theme.textColor, 0.12) }]}
    >
      <TvlIconTheme color={theme.textColor}>{content}</TvlIconTheme>
    </Pressable>
  );
}

/**
 * The width limit and the shrinking text let a long value wrap inside the pill. One line is 22 + 2
 * · 6 = 34 high, so the radius of 100 gives fully round ends.
 */
const styles = StyleSheet.create({
  pill: {
    borderRadius: 100,
    paddingHorizontal: 12,
    paddingVertical: 6,
    flexDirection: 'row',
    alignItems: 'center',
    maxWidth: '100%',
  },
  text: { ...tvlFont(), fontSize: 17, lineHeight: 22, flexShrink: 1 },
});
