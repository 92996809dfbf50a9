/*
 * Wraps `GlassSearchBar` and keeps the query in its own state, storing each change before passing
 * it to `onChanged`. The flow is one way: the caller hears about the text but cannot preset or
 * clear it, and remounting the field starts it empty.
 */
import React, { useState } from 'react';

import { ResourceString } from '../../resources/ResourceString';
import { useTvlTheme } from '../../theme/TvlTheme';
import { scaleAlpha } from '../../theme/tvlColor';
import { tvlFont } from '../../theme/tvlFonts';
import { GlassSearchBar } from '../glass/GlassSearchBar';

/** The search field of lists and pickers; reports every change. */
export function TvlSearchField({
  onChanged,
  hint,
  testID,
}: {
  onChanged: (query: string) => void;
  hint?: string;
  testID?: string;
}) {
  const theme = useTvlTheme();
  const [text, setText] = useState('');
  // Shared by both icons and the placeholder, so the hint and the icons stay equally faint.
  const dim = scaleAlpha(theme.textColor, 0.4);
  return (
    <GlassSearchBar
      testID={testID}
      value={text}
      onChanged={(t) => {
        setText(t);
        onChanged(t);
      }}
      placeholder={hint ?? ResourceString.groupSearch}
      searchIconColor={dim}
      clearIconColor={dim}
      textStyle={{ fontSize: 15, ...tvlFont(400), color: theme.textColor }}
      placeholderStyle={{ fontSize: 15, ...tvlFont(400), color: dim }}
    />
  );
}

/** The name the app's screens were first written with. */
export const GroupSearchField = TvlSearchField;
