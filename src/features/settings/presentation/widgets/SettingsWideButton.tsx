/*
 * Hands the tap callback to TvlHaptics.action and gives Pressable the wrapped handler, so callers
 * pass a plain function and the button keeps no state.
 */
import React from 'react';
import { Pressable, StyleSheet, Text } from 'react-native';

import { TvlHaptics } from '../../../../services/haptics/TvlHaptics';
import { tvlFont } from '../../../../theme/tvlFonts';

/** A full-width pill button, white with black text in both themes. */
export function SettingsWideButton({
  label,
  onPressed,
  testID,
}: {
  label: string;
  onPressed: () => void;
  testID?: string;
}) {
  return (
    <Pressable
      testID={testID}
      accessibilityRole="button"
      onPress={TvlHaptics.action(onPressed)}
      style={styles.pill}
    >
      <Text style={styles.label}>{label}</Text>
    </Pressable>
  );
}

/**
 * The radius far exceeds half the pill's height, so the ends stay round even when larger text
 * makes it taller.
 */
const styles = StyleSheet.create({
  pill: {
    alignSelf: 'stretch',
    backgroundColor: '#FFFFFF',
    borderRadius: 999,
    paddingVertical: 14,
    alignItems: 'center',
  },
  label: { color: '#000000', fontSize: 16, ...tvlFont(600) },
});
