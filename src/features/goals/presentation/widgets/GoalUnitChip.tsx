/*
 * Draws a tappable unit label whose colours follow the selected flag, and gives haptic feedback
 * before passing the tap on.
 */
import React from 'react';
import { Pressable, StyleSheet, Text } from 'react-native';

import { TvlHaptics } from '../../../../services/haptics/TvlHaptics';
import { useTvlTheme } from '../../../../theme/TvlTheme';

/**
 * Fixed for all themes and paired with a white label; an unselected chip takes both its colours
 * from the theme.
 */
const BLUE = '#007BFF';

/** A unit suggestion: filled blue while it is the typed unit. */
export function GoalUnitChip({
  label,
  selected,
  onTap,
  testID,
}: {
  label: string;
  /**
   * Owned by the parent: a tap alone does not change the chip's look until a new value is passed.
   */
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
      onPress={() => {
        TvlHaptics.selection();
        onTap();
      }}
      style={[styles.pill, { backgroundColor: selected ? BLUE : theme.groupedBackgroundColor }]}
    >
      <Text style={[styles.label, { color: selected ? '#FFFFFF' : theme.textColor }]}>{label}</Text>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  pill: { borderRadius: 20, paddingHorizontal: 14, paddingVertical: 8 },
  label: { fontSize: 15 },
});
