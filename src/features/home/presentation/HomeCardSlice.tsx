import React, { type ReactNode } from 'react';
import { View } from 'react-native';

import { useTvlTheme } from '../../../theme/TvlTheme';

/** Where a slice sits in its card: it rounds the card's outer corners only. */
export type HomeCardSlicePlace = 'top' | 'middle' | 'bottom' | 'whole';

/**
 * One horizontal slice of a rounded home card (radius 26, 16 from the screen sides, 10 below
 * the card), so that a long card can be laid out as a run of separate list items.
 */
export function HomeCardSlice({
  place,
  children,
  radius = 26,
  testID,
}: {
  place: HomeCardSlicePlace;
  children?: ReactNode;
  radius?: number;
  testID?: string;
}) {
  const theme = useTvlTheme();
  const top = place === 'top' || place === 'whole' ? radius : 0;
  const bottom = place === 'bottom' || place === 'whole' ? radius : 0;
  return (
    <View
      testID={testID}
      style={{
        marginHorizontal: 16,
        marginBottom: bottom > 0 ? 10 : 0,
        backgroundColor: theme.cardColor,
        borderTopLeftRadius: top,
        borderTopRightRadius: top,
        borderBottomLeftRadius: bottom,
        borderBottomRightRadius: bottom,
        overflow: 'hidden',
      }}
    >
      {children}
    </View>
  );
}
