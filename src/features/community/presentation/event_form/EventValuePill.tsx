/*
 * Draws a tappable capsule around a ready-made label. It keeps no state: the caller formats the
 * value, sets the highlight through `active` and decides what a tap does.
 */
import React from 'react';
import { Pressable, StyleSheet, Text } from 'react-native';

import { useTvlTheme } from '../../../../theme/TvlTheme';
import { argb } from '../../../../theme/tvlColor';

/**
 * A fixed colour, not a theme one, so the highlight looks the same in every theme.
 */
const BLUE = argb(0xff007bff);

/** A capsule showing a picked value (a date, a time); blue while its picker is open. */
export function EventValuePill({
  label,
  active = false,
  onTap,
  testID,
}: {
  label: string;
  active?: boolean;
  onTap: () => void;
  testID?: string;
}) {
  const theme = useTvlTheme();
  return (
    <Pressable
      testID={testID}
      accessibilityRole="button"
      onPress={onTap}
      style={[styles.pill, { backgroundColor: theme.groupedBackgroundColor }]}
    >
      <Text style={[styles.label, { color: active ? BLUE : theme.textColor }]}>{label}</Text>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  pill: { height: 34, borderRadius: 17, paddingHorizontal: 11, justifyContent: 'center', alignItems: 'center' },
  label: { fontSize: 17 },
});
