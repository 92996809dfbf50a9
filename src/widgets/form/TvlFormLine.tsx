import React from 'react';
import { StyleSheet, View } from 'react-native';

import { useTvlTheme } from '../../theme/TvlTheme';

/** The hairline between the rows of one form card, inset 16 from the left. */
export function TvlFormLine() {
  const theme = useTvlTheme();
  return (
    <View testID="tvl-form-line" style={[styles.line, { backgroundColor: theme.separatorColor }]} />
  );
}

const styles = StyleSheet.create({ line: { height: 0.5, marginLeft: 16 } });
