/*
 * Draws a one-line pill button in two looks, filled or grey. The caller's handler is wrapped by
 * TvlHaptics.action before it reaches the Pressable, and the label doubles as the accessibility
 * name, so a screen reader gets the full text even when the visible line is cut.
 */
import React from 'react';
import { Pressable, StyleSheet, Text } from 'react-native';

import { TvlHaptics } from '../../../../services/haptics/TvlHaptics';
import { tvlFont } from '../../../../theme/tvlFonts';
import { useTvlTheme } from '../../../../theme/TvlTheme';

export interface CommunityTertiaryButtonProps {
  label: string;
  onPress: () => void;
  /** Filled with the text colour; otherwise a translucent grey pill. */
  primary?: boolean;
  testID?: string;
}

/** The pill button of event and ticket cards. */
export function CommunityTertiaryButton({ label, onPress, primary = false, testID }: CommunityTertiaryButtonProps) {
  const theme = useTvlTheme();
  return (
    <Pressable
      testID={testID}
      accessibilityRole="button"
      accessibilityState={{ disabled: false }}
      accessibilityLabel={label}
      onPress={TvlHaptics.action(onPress)}
      style={[styles.pill, { backgroundColor: primary ? theme.textColor : '#76768033' }]}
    >
      <Text numberOfLines={1} style={[styles.label, { color: primary ? theme.backgroundColor : theme.textColor }]}>
        {label}
      </Text>
    </Pressable>
  );
}

/**
 * The minimum height equals the 20-point line plus 7 points of padding above and below. Being a
 * minimum, it lets the pill grow with larger system text.
 */
const styles = StyleSheet.create({
  pill: {
    minHeight: 34,
    borderRadius: 999,
    paddingHorizontal: 14,
    paddingVertical: 7,
    alignItems: 'center',
    justifyContent: 'center',
  },
  label: { fontSize: 15, letterSpacing: -0.23, lineHeight: 20, textAlign: 'center', ...tvlFont('400') },
});
