/*
 * Shows a centred text in the theme's text colour, falling back to the standard search prompt only
 * when text is missing; an empty string is kept and shows nothing.
 */
import React from 'react';
import { Text } from 'react-native';

import { ResourceString } from '../../../../resources/ResourceString';
import { useTvlTheme } from '../../../../theme/TvlTheme';
import { tvlFont } from '../../../../theme/tvlFonts';

/** A centred prompt of a search screen. */
export function ChatSearchHint({ text }: { text?: string }) {
  const theme = useTvlTheme();
  return (
    <Text
      testID="chat-search-hint"
      style={{ paddingHorizontal: 32, fontSize: 17, ...tvlFont(600), letterSpacing: -0.43, color: theme.textColor, textAlign: 'center' }}
    >
      {text ?? ResourceString.chatSearchPrompt}
    </Text>
  );
}
