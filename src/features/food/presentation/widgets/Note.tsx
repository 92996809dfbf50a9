/*
 * Renders small text in the theme's secondary colour, with a line height of 1.35 times the font
 * size (about 17.6 for 13) so that wrapped notes stay readable.
 */
import React from 'react';
import { Text } from 'react-native';

import { useTvlTheme } from '../../../../theme/TvlTheme';
import { tvlFont } from '../../../../theme/tvlFonts';

/** A note line of the food review page. */
export function Note({ text, testID }: { text: string; testID?: string }) {
  const theme = useTvlTheme();
  return (
    <Text
      testID={testID}
      style={{
        fontSize: 13,
        lineHeight: 13 * 1.35,
        ...tvlFont(400),
        color: theme.secondaryLabelColor,
        marginVertical: 6,
      }}
    >
      {text}
    </Text>
  );
}
