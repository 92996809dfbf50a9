/*
 * Sets a title beside a `TvlToggleSwitch`. The row is a plain view, so a tap on the title does
 * nothing; only the switch responds. The title doubles as the switch's label, and the caller holds
 * the state and passes the new `value` back.
 */
import React from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { useTvlTheme } from '../../theme/TvlTheme';
import { TvlToggleSwitch } from '../TvlToggleSwitch';
import { tvlFormTextStyles } from './tvlFormTextStyles';

/** A form row with a title and the app's switch. */
export function TvlToggleRow({
  title,
  value,
  onChanged,
  testID,
}: {
  title: string;
  value: boolean;
  onChanged?: (next: boolean) => void;
  testID?: string;
}) {
  const theme = useTvlTheme();
  return (
    <View style={styles.row}>
      <Text style={[tvlFormTextStyles.row, styles.title, { color: theme.textColor }]}>{title}</Text>
      <TvlToggleSwitch testID={testID} label={title} value={value} onChanged={onChanged} />
    </View>
  );
}

const styles = StyleSheet.create({
  row: {
    minHeight: 60,
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: 16,
    paddingVertical: 10,
  },
  title: { flex: 1, marginRight: 12 },
});
