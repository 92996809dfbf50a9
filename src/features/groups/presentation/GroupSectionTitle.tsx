/*
 * Renders a heading whose colour follows the current theme, while font and spacing are fixed; the
 * padding is built in, with more room above (20) than below (8).
 */
import React from 'react';
import { StyleSheet, Text } from 'react-native';

import { useTvlTheme } from '../../../theme/TvlTheme';
import { tvlFont } from '../../../theme/tvlFonts';

/** The section title of the form's step pages. */
export function GroupSectionTitle({ text }: { text: string }) {
  const theme = useTvlTheme();
  return <Text style={[styles.title, { color: theme.secondaryLabelColor }]}>{text}</Text>;
}

const styles = StyleSheet.create({
  title: {
    fontSize: 17,
    ...tvlFont(600),
    lineHeight: 22,
    paddingHorizontal: 20,
    paddingTop: 20,
    paddingBottom: 8,
  },
});
