/*
 * Draws one pressable tile with a glyph above a single-line label. Whether a tap handler was
 * passed decides the tile's whole state: presses, the accessibility state, the glyph's opacity and
 * the label's colour all follow from it.
 */
import React, { type ReactNode } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { TvlHaptics } from '../../../../services/haptics/TvlHaptics';
import { useTvlTheme } from '../../../../theme/TvlTheme';
import { scaleAlpha } from '../../../../theme/tvlColor';
import { tvlFont } from '../../../../theme/tvlFonts';

export interface QuickActionProps {
  glyph: ReactNode;
  label: string;
  onTap?: () => void;
  testID?: string;
}

/** A square action tile; without an action it is dimmed and takes no taps. */
export function QuickAction({ glyph, label, onTap, testID }: QuickActionProps) {
  const theme = useTvlTheme();
  // There is no separate disabled prop: a caller turns the tile off by leaving out `onTap`.
  // Passing an empty function would still give a tile that looks and reads as enabled.
  const enabled = onTap !== undefined;
  return (
    <Pressable
      testID={testID}
      accessibilityRole="button"
      accessibilityLabel={label}
      accessibilityState={{ disabled: !enabled }}
      disabled={!enabled}
      onPress={enabled ? TvlHaptics.action(onTap) : undefined}
      android_ripple={{ color: scaleAlpha(theme.textColor, 0.1) }}
      style={[styles.tile, { backgroundColor: theme.groupedBackgroundColor }]}
    >
      <View style={[styles.glyph, { opacity: enabled ? 1 : 0.35 }]}>{glyph}</View>
      <Text
        numberOfLines={1}
        style={[styles.label, { color: enabled ? theme.textColor : scaleAlpha(theme.textColor, 0.35) }]}
      >
        {label}
      </Text>
    </Pressable>
  );
}

/**
 * `flex: 1` lets tiles in one row take equal widths, and `overflow: 'hidden'` keeps the Android
 * ripple inside the rounded corners.
 */
const styles = StyleSheet.create({
  tile: {
    flex: 1,
    height: 57,
    borderRadius: 20,
    overflow: 'hidden',
    paddingHorizontal: 4,
    paddingVertical: 6,
    alignItems: 'center',
    justifyContent: 'center',
  },
  glyph: { height: 22, alignItems: 'center', justifyContent: 'center' },
  label: { marginTop: 5, fontSize: 13, letterSpacing: -0.08, lineHeight: 18, textAlign: 'center', ...tvlFont(400) },
});
