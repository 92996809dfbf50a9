/*
 * Draws a tappable tile with the caller's icon above a label and reports taps through a callback,
 * keeping no data of its own.
 */
import React, { type ReactNode } from 'react';
import { Pressable, StyleSheet, Text } from 'react-native';

import { useTvlTheme } from '../../../../theme/TvlTheme';
import { scaleAlpha } from '../../../../theme/tvlColor';
import { tvlFont } from '../../../../theme/tvlFonts';

/** One add tile of the food log: the icon over its label. */
export function AddButton({
  icon,
  label,
  onTap,
  testID,
}: {
  icon: ReactNode;
  label: string;
  onTap: () => void;
  testID?: string;
}) {
  // The text colour also tints the tile, at 0.08 opacity at rest and 0.14 while pressed, so it
  // follows the theme.
  const theme = useTvlTheme();
  return (
    <Pressable
      testID={testID}
      accessibilityRole="button"
      accessibilityLabel={label}
      onPress={onTap}
      android_ripple={{ color: scaleAlpha(theme.textColor, 0.12) }}
      style={({ pressed }) => [
        styles.tile,
        { backgroundColor: scaleAlpha(theme.textColor, pressed ? 0.14 : 0.08) },
      ]}
    >
      {icon}
      <Text numberOfLines={2} style={[styles.label, { color: theme.textColor }]}>
        {label}
      </Text>
    </Pressable>
  );
}

/**
 * `flex: 1` lets tiles in one row share its width, and `minHeight` lets a two-line label make the
 * tile taller.
 */
const styles = StyleSheet.create({
  tile: {
    flex: 1,
    minHeight: 64,
    borderRadius: 16,
    paddingHorizontal: 4,
    paddingVertical: 10,
    alignItems: 'center',
    justifyContent: 'center',
    gap: 4,
  },
  label: { fontSize: 13, ...tvlFont(400), textAlign: 'center' },
});
