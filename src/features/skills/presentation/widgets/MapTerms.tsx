/*
 * Draws one underlined caption in the theme's text colour at 70% opacity, so it stays readable in
 * any theme yet quieter than full text; the underline is styling alone, as no press handler is
 * attached.
 */
import React from 'react';
import { StyleSheet, Text } from 'react-native';

import { ResourceString } from '../../../../resources/ResourceString';
import { scaleAlpha } from '../../../../theme/tvlColor';
import { tvlFont } from '../../../../theme/tvlFonts';
import { useTvlTheme } from '../../../../theme/TvlTheme';

/** The map's terms caption; it opens nothing. */
export function MapTerms() {
  const theme = useTvlTheme();
  return (
    <Text testID="map-terms" style={[styles.text, { color: scaleAlpha(theme.textColor, 0.7) }]}>
      {ResourceString.skillsMapTerms}
    </Text>
  );
}

const styles = StyleSheet.create({
  text: { ...tvlFont(400), fontSize: 13, letterSpacing: -0.08, textDecorationLine: 'underline' },
});
