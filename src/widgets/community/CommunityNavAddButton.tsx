/*
 * Draws a round, filled plus button in the theme's text colour, with the icon in the inverse
 * colour to stand out. The label is given to screen readers, as the button has no visible text.
 * Without onTap it is disabled and gets no press handler.
 */
import React from 'react';
import { Pressable, StyleSheet } from 'react-native';

import { TvlHaptics } from '../../services/haptics/TvlHaptics';
import { useTvlTheme } from '../../theme/TvlTheme';
import { PlusIcon } from '../tvlIconSet';

/** The filled round "add" button of the community title bars. */
export function CommunityNavAddButton({
  label,
  onTap,
  testID,
}: {
  label: string;
  onTap?: () => void;
  testID?: string;
}) {
  const theme = useTvlTheme();
  return (
    <Pressable
      testID={testID}
      accessibilityRole="button"
      accessibilityLabel={label}
      disabled={!onTap}
      onPress={onTap ? TvlHaptics.action(onTap) : undefined}
      style={[styles.circle, { backgroundColor: theme.textColor }]}
    >
      <PlusIcon size={22} weight="bold" color={theme.inverseTextColor} />
    </Pressable>
  );
}

/**
 * The radius is half the 44-point side, which makes the square a circle; change them together.
 */
const styles = StyleSheet.create({
  circle: {
    width: 44,
    height: 44,
    borderRadius: 22,
    alignItems: 'center',
    justifyContent: 'center',
  },
});
