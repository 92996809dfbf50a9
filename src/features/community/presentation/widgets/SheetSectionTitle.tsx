/*
 * Renders one line of heading text in the theme's text colour.
 */
import React from 'react';
import { StyleSheet, Text, type StyleProp, type TextStyle } from 'react-native';

import { useTvlTheme } from '../../../../theme/TvlTheme';
import { tvlFont } from '../../../../theme/tvlFonts';

/** A section's bold title in a detail sheet. */
export function SheetSectionTitle({ text, style }: { text: string; style?: StyleProp<TextStyle> }) {
  const theme = useTvlTheme();
  // The colour comes last, so a caller's style can change size or margins but not the colour.
  return <Text style={[styles.title, style, { color: theme.textColor }]}>{text}</Text>;
}

const styles = StyleSheet.create({
  title: { fontSize: 22, ...tvlFont(700) },
});
