import React from 'react';
import { Text } from 'react-native';

import { ResourceString } from '../../resources/ResourceString';
import { tvlKitTextStyles } from '../../theme/tvlKitTextStyles';
import { useTvlTheme } from '../../theme/TvlTheme';
import { tvlFont } from '../../theme/tvlFonts';

/** A field's error line in red. */
export function TvlFieldError({ text, testID }: { text: string; testID?: string }) {
  return (
    <Text
      testID={testID}
      style={{
        fontSize: 13,
        ...tvlFont(400),
        color: '#FC4436FF',
        letterSpacing: -0.08,
        lineHeight: 18,
        marginBottom: 16,
      }}
    >
      {text}
    </Text>
  );
}

/** The grey note under a field; the group description note when no text is given. */
export function TvlFieldFootnote({ text, inline = false }: { text?: string; inline?: boolean }) {
  const theme = useTvlTheme();
  const padding = inline
    ? { paddingLeft: 0, paddingTop: 4, paddingRight: 0, paddingBottom: 12 }
    : { paddingLeft: 16, paddingTop: 8, paddingRight: 16, paddingBottom: 6 };
  return (
    <Text style={[tvlKitTextStyles.footnote, { color: theme.secondaryLabelColor }, padding]}>
      {text ?? ResourceString.groupDescFootnote}
    </Text>
  );
}

/** The name the app's screens were first written with. */
export const GroupFieldError = TvlFieldError;
export const GroupFieldFootnote = TvlFieldFootnote;
