/*
 * Draws a hairline in the separator colour, placed absolutely over the top of its parent, so it
 * takes no space and shifts no row content.
 */
import React from 'react';
import { StyleSheet, View } from 'react-native';

import { useTvlTheme } from '../../../../theme/TvlTheme';

/** The thin line along a settings row's top edge. */
export function SettingsRowDivider({ testID }: { testID?: string }) {
  const theme = useTvlTheme();
  return (
    <View testID={testID} style={[styles.line, { backgroundColor: theme.opaqueSeparatorColor }]} />
  );
}

const styles = StyleSheet.create({
  line: { position: 'absolute', top: 0, left: 0, right: 0, height: StyleSheet.hairlineWidth },
});
