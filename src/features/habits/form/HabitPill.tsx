/*
 * Draws one pressable pill whose fill and text colours swap when it is selected. It holds no
 * state: a tap only calls `onTap`, and the look changes once the parent renders it again with a
 * new `selected`.
 */
import React from 'react';
import { Pressable, StyleSheet, Text } from 'react-native';

import { useTvlTheme } from '../../../theme/TvlTheme';

/** A toggle pill of the repeat step's day, month-day and month choices. */
export function HabitPill({
  label,
  selected,
  onTap,
  testID,
}: {
  label: string;
  selected: boolean;
  onTap: () => void;
  testID?: string;
}) {
  const theme = useTvlTheme();
  return (
    <Pressable
      testID={testID}
      accessibilityRole="button"
      accessibilityState={{ selected }}
      onPress={onTap}
      style={[styles.pill, { backgroundColor: selected ? theme.textColor : theme.cardColor }]}
    >
      <Text
        numberOfLines={1}
        style={[styles.label, { color: selected ? theme.inverseTextColor : theme.textColor }]}
      >
        {label}
      </Text>
    </Pressable>
  );
}

/**
 * The flex lets pills in one row share its width equally, whatever the length of their labels.
 */
const styles = StyleSheet.create({
  pill: {
    minHeight: 36,
    borderRadius: 24,
    alignItems: 'center',
    justifyContent: 'center',
    flex: 1,
  },
  label: { fontSize: 15 },
});
