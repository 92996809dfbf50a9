/*
 * Puts a title and a switch on one line, with an optional thin divider above them. The row keeps
 * no state of its own: it passes `value` down and hands `onChanged` to the switch, so the owner
 * must supply the new value after a change.
 */
import React from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { useTvlTheme } from '../../../../theme/TvlTheme';
import { tvlFont } from '../../../../theme/tvlFonts';
import { TvlToggleSwitch } from '../../../../widgets/TvlToggleSwitch';

/** A titled switch of the admin pages; without a change callback the switch is disabled. */
export function GroupToggleRow({
  title,
  value,
  onChanged,
  divider = false,
  testID,
}: {
  title: string;
  value: boolean;
  onChanged?: (next: boolean) => void;
  divider?: boolean;
  /**
   * Names the outer view; the switch gets the same id with "-switch" added, or none when this is
   * absent.
   */
  testID?: string;
}) {
  const theme = useTvlTheme();
  return (
    <View testID={testID}>
      {divider ? <View style={[styles.line, { backgroundColor: theme.separatorColor }]} /> : null}
      <View style={styles.row}>
        <Text style={[styles.title, { color: theme.textColor }]}>{title}</Text>
        <TvlToggleSwitch
          value={value}
          onChanged={onChanged}
          label={title}
          testID={testID && `${testID}-switch`}
        />
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  line: { height: 1 },
  row: { minHeight: 52, flexDirection: 'row', alignItems: 'center', paddingHorizontal: 16 },
  title: { ...tvlFont(400), flex: 1, fontSize: 17, marginRight: 16 },
});
