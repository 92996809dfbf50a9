/*
 * Paints a rounded box in the theme's material surface colour and clips its content to the
 * corners.
 */
import React, { type ReactNode } from 'react';
import { View, type ViewStyle } from 'react-native';

import { useTvlMaterialSurface } from './tvlMatteSettings';

export interface GlassContainerProps {
  children?: ReactNode;
  radius?: number;
  padding?: number;
  /**
   * Left undefined, width and height are decided by the content and the surrounding layout.
   */
  width?: number;
  height?: number;
  /**
   * Merged last, so it can override the values above, the surface colour and the clipping
   * included.
   */
  style?: ViewStyle;
  testID?: string;
}

/** A plain card-coloured rounded surface; the child is clipped to its shape. */
export function GlassContainer({
  children,
  radius = 0,
  padding = 0,
  width,
  height,
  style,
  testID,
}: GlassContainerProps) {
  const surface = useTvlMaterialSurface();
  return (
    <View
      testID={testID}
      style={[
        {
          backgroundColor: surface,
          borderRadius: radius,
          overflow: 'hidden',
          padding,
          width,
          height,
        },
        style,
      ]}
    >
      {children}
    </View>
  );
}
