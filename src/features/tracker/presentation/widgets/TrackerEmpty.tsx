import React from 'react';
import { StyleSheet, Text } from 'react-native';

import { useTvlTheme } from '../../../../theme/TvlTheme';

/** The centred text of a tracker tab with nothing to list. */
export function TrackerEmpty({ text }: { text: string }) {
  const theme = useTvlTheme();
  return <Text style={[styles.text, { color: theme.secondaryLabelColor }]}>{text}</Text>;
}

const styles = StyleSheet.create({
  text: { marginTop: 48, marginBottom: 64, paddingHorizontal: 16, textAlign: 'center', fontSize: 15, lineHeight: 20 },
});
