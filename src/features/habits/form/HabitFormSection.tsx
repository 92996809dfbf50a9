/*
 * Renders a caption in the theme's secondary label colour, with fixed margins of 20 above and 8
 * below, so callers add no spacing of their own.
 */
import React from 'react';
import { Text } from 'react-native';

import { useTvlTheme } from '../../../theme/TvlTheme';

/** The caption over a group of the form's cards. */
export function HabitFormSection({ text }: { text: string }) {
  const theme = useTvlTheme();
  return (
    <Text
      style={{
        color: theme.secondaryLabelColor,
        fontSize: 15,
        lineHeight: 20,
        letterSpacing: -0.23,
        marginLeft: 16,
        marginRight: 16,
        marginTop: 20,
        marginBottom: 8,
      }}
    >
      {text}
    </Text>
  );
}
