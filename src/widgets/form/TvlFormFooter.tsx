/*
 * Shows a note in the secondary label colour, with the same 16 side padding as `TvlFormRow`, so
 * both texts start at one edge.
 */
import React from 'react';
import { Text } from 'react-native';

import { useTvlTheme } from '../../theme/TvlTheme';
import { tvlFormTextStyles } from './tvlFormTextStyles';

/** The note under a form card. */
export function TvlFormFooter({ text }: { text: string }) {
  const theme = useTvlTheme();
  return (
    <Text
      style={[
        tvlFormTextStyles.footer,
        { color: theme.secondaryLabelColor, paddingHorizontal: 16, paddingVertical: 7 },
      ]}
    >
      {text}
    </Text>
  );
}
