/*
 * Draws one centred delete button inside a `TvlFormCard` and passes a press straight to the
 * caller, with no confirmation step of its own. While disabled, the row keeps its place at half
 * opacity and presses do nothing.
 */
import React from 'react';
import { Pressable, StyleSheet, Text } from 'react-native';

import { ResourceString } from '../../resources/ResourceString';
import { TvlFormCard } from './TvlFormCard';

/**
 * Fixed rather than read from the theme, so the label keeps this colour whatever theme is active.
 */
const RED = '#FF4245';

/** A form's last card: one centred red delete row. */
export function TvlFormDeleteCard({
  onPress,
  disabled = false,
  testID,
}: {
  onPress: () => void;
  /** Dimmed and not tappable, as while a save runs. */
  disabled?: boolean;
  testID?: string;
}) {
  return (
    <TvlFormCard>
      <Pressable
        testID={testID}
        accessibilityRole="button"
        disabled={disabled}
        onPress={onPress}
        style={[styles.delete, disabled ? styles.dim : null]}
      >
        <Text style={styles.deleteText}>{ResourceString.goalDelete}</Text>
      </Pressable>
    </TvlFormCard>
  );
}

const styles = StyleSheet.create({
  delete: { height: 52, alignItems: 'center', justifyContent: 'center' },
  dim: { opacity: 0.5 },
  deleteText: { color: RED, fontSize: 17 },
});
