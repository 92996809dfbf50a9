import React, { useState } from 'react';
import { StyleSheet, View, type LayoutChangeEvent } from 'react-native';
import Svg, { Defs, LinearGradient, Rect, Stop } from 'react-native-svg';

import type { TvlColor } from '../../../../theme/tvlColor';

export interface GradientBoxBorderProps {
  /** Top to bottom. */
  readonly colors: readonly [TvlColor, TvlColor];
  readonly width: number;
  readonly radius?: number;
  readonly id: string;
}

/** A thin border whose colour runs top to bottom; fills its parent and ignores touches. */
function GradientBoxBorderView({ colors, width, radius = 0, id }: GradientBoxBorderProps) {
  const [size, setSize] = useState({ w: 0, h: 0 });
  const onLayout = (e: LayoutChangeEvent) => {
    const { width: w, height: h } = e.nativeEvent.layout;
    if (w !== size.w || h !== size.h) setSize({ w, h });
  };
  const half = width / 2;
  return (
    <View pointerEvents="none" style={StyleSheet.absoluteFill} onLayout={onLayout}>
      {size.w > 0 && size.h > 0 ? (
        <Svg width={size.w} height={size.h}>
          <Defs>
            <LinearGradient id={id} x1="0" y1="0" x2="0" y2={size.h} gradientUnits="userSpaceOnUse">
              <Stop offset="0" stopColor={colors[0]} />
              <Stop offset="1" stopColor={colors[1]} />
            </LinearGradient>
          </Defs>
          {/* Deflated by half the line, so the whole stroke stays inside the box. */}
          <Rect
            x={half}
            y={half}
            width={Math.max(0, size.w - width)}
            height={Math.max(0, size.h - width)}
            rx={Math.max(0, radius - half)}
            fill="none"
            stroke={`url(#${id})`}
            strokeWidth={width}
          />
        </Svg>
      ) : null}
    </View>
  );
}

export const GradientBoxBorder = Object.assign(GradientBoxBorderView, {
  /** The room the border takes on each side. */
  insetsOf(width: number) {
    return { top: width, right: width, bottom: width, left: width };
  },
  scale(width: number, factor: number): number {
    return width * factor;
  },
});
