/*
 * Draws one row of a form card inside a single Pressable: the icon, a label that takes the free
 * width, and the trailing view. Whether the row acts as a button depends only on a tap handler
 * being passed, and the row keeps no state of its own.
 */
import React, { type ReactNode } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { useTvlTheme } from '../../../../theme/TvlTheme';

/** A row of the wizard's cards: an optional icon, the label, an optional trailing view. */
export function EventFormRow({
  label,
  icon,
  trailing,
  onTap,
  topLine = false,
  testID,
}: {
  label: string;
  icon?: ReactNode;
  trailing?: ReactNode;
  /**
   * Without a handler the Pressable is disabled and has no button role, so a row that only carries
   * a switch is not itself announced as a button.
   */
  onTap?: () => void;
  topLine?: boolean;
  testID?: string;
}) {
  const theme = useTvlTheme();
  return (
    <View>
      {topLine ? <View style={[styles.line, { backgroundColor: theme.opaqueSeparatorColor }]} /> : null}
      <Pressable
        testID={testID}
        disabled={!onTap}
        accessibilityRole={onTap ? 'button' : undefined}
        onPress={onTap}
        style={styles.row}
      >
        {icon ? <View style={styles.icon}>{icon}</View> : null}
        <Text numberOfLines={2} style={[styles.label, { color: theme.textColor }]}>
          {label}
        </Text>
        {trailing ? <View style={styles.trailing}>{trailing}</View> : null}
      </Pressable>
    </View>
  );
}

const styles = StyleSheet.create({
  line: { height: 0.5 },
  row: { minHeight: 52, flexDirection: 'row', alignItems: 'center' },
  icon: { marginRight: 8 },
  label: { flex: 1, fontSize: 17 },
  trailing: { marginLeft: 8, flexDirection: 'row', alignItems: 'center' },
});
