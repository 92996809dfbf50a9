/*
 * Renders the text in the theme's secondary label colour, inset by 16 on both sides and set 6
 * below whatever stands above it.
 */
import React from 'react';
import { Text } from 'react-native';

import { tvlKitTextStyles } from '../../../../theme/tvlKitTextStyles';
import { useTvlTheme } from '../../../../theme/TvlTheme';

/** A small note under a settings card. */
export function SettingsFootnote({ text }: { text: string }) {
  const theme = useTvlTheme();
  return (
    <Text
      style={[
        tvlKitTextStyles.footnote,
        { color: theme.secondaryLabelColor, marginHorizontal: 16, marginTop: 6 },
      ]}
    >
      {text}
    </Text>
  );
}
