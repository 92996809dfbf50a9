/*
 * Draws a label in the theme's secondary label colour; the caller passes the day already worded,
 * as nothing is formatted here.
 */
import React from 'react';
import { Text } from 'react-native';

import { useTvlTheme } from '../../../../theme/TvlTheme';
import { tvlFont } from '../../../../theme/tvlFonts';

/** The day above a group of search results. */
export function ChatSearchDayHeader({ label }: { label: string }) {
  const theme = useTvlTheme();
  return (
    <Text style={{ paddingHorizontal: 16, paddingVertical: 10, fontSize: 17, ...tvlFont(600), color: theme.secondaryLabelColor }}>
      {label}
    </Text>
  );
}
