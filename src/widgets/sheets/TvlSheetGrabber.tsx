/*
 * Draws a small centred bar in a theme colour, which takes up 5 + 5 + 6 = 16 of height with its
 * margins.
 */
import React from 'react';
import { View } from 'react-native';

import { useTvlTheme } from '../../theme/TvlTheme';

/** The drag handle at the top of most sheets. */
export function TvlSheetGrabber() {
  const theme = useTvlTheme();
  return (
    <View
      testID="tvl-sheet-grabber"
      style={{
        alignSelf: 'center',
        width: 36,
        height: 5,
        borderRadius: 2,
        marginTop: 5,
        marginBottom: 6,
        backgroundColor: theme.tertiaryLabelColor,
      }}
    />
  );
}
