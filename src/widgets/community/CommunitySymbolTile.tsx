/*
 * Centres a 22-point icon in a fixed 44-point box filled with the given colour.
 */
import React from 'react';
import { View } from 'react-native';

import { useTvlTheme } from '../../theme/TvlTheme';
import type { TvlColor } from '../../theme/tvlColor';
import { TvlIcon, type TvlIconProps } from '../TvlIcon';

/** A 44 × 44 rounded square with a glyph, the leading picture of entry rows. */
export function CommunitySymbolTile({
  icon,
  color,
  iconColor,
  radius,
  testID,
}: {
  icon: TvlIconProps['icon'];
  color: TvlColor;
  /**
   * Falls back to the theme's text colour, so pass one when the tile's colour would hide that.
   */
  iconColor?: TvlColor;
  /**
   * In points: 22, half the side, gives a full circle, and smaller values give a rounded square.
   */
  radius: number;
  testID?: string;
}) {
  const theme = useTvlTheme();
  return (
    <View
      testID={testID}
      style={{
        width: 44,
        height: 44,
        borderRadius: radius,
        backgroundColor: color,
        alignItems: 'center',
        justifyContent: 'center',
      }}
    >
      <TvlIcon icon={icon} size={22} color={iconColor ?? theme.textColor} />
    </View>
  );
}
