/*
 * Renders a heading that screen readers announce as a header; its margins, 16 above and 6 below,
 * place it closer to what follows than to what precedes.
 */
import React from 'react';
import { Text } from 'react-native';

import { tvlKitTextStyles } from '../../../../theme/tvlKitTextStyles';
import { useTvlTheme } from '../../../../theme/TvlTheme';

/** A small heading above a settings card. */
export function SettingsSectionTitle({ text }: { text: string }) {
  const theme = useTvlTheme();
  return (
    <Text
      accessibilityRole="header"
      style={[
        tvlKitTextStyles.footnote,
        { color: theme.secondaryLabelColor, marginHorizontal: 16, marginTop: 16, marginBottom: 6 },
      ]}
    >
      {text}
    </Text>
  );
}
