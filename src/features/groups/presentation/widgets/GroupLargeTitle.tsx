/*
 * Sets its text in bold at size 34 in the theme's text colour and marks it as a header for screen
 * readers.
 */
import React from 'react';
import { StyleSheet, Text } from 'react-native';

import { useTvlTheme } from '../../../../theme/TvlTheme';
import { tvlFont } from '../../../../theme/tvlFonts';

/** The large page title of the admin pages. */
export function GroupLargeTitle({ text }: { text: string }) {
  const theme = useTvlTheme();
  return (
    <Text accessibilityRole="header" style={[styles.title, { color: theme.textColor }]}>
      {text}
    </Text>
  );
}

const styles = StyleSheet.create({
  title: { ...tvlFont(700), fontSize: 34, paddingHorizontal: 16, paddingTop: 4, paddingBottom: 12 },
});
