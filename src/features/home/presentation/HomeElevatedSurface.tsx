/*
 * Wraps its children in a view with rounded corners filled with the theme's card colour; the
 * caller's style comes last, so it can override the radius, clipping and colour.
 */
import React, { type ReactNode } from 'react';
import { View, type ViewStyle } from 'react-native';

import { useTvlTheme } from '../../../theme/TvlTheme';

/** A card-coloured rounded surface that clips its child. */
export function HomeElevatedSurface({
  children,
  radius = 26,
  style,
  testID,
}: {
  children?: ReactNode;
  radius?: number;
  style?: ViewStyle;
  testID?: string;
}) {
  const theme = useTvlTheme();
  return (
    <View testID={testID} style={[{ borderRadius: radius, overflow: 'hidden', backgroundColor: theme.cardColor }, style]}>
      {children}
    </View>
  );
}
