/*
 * Draws a dark shade with a clear square in its middle and white brackets at the square's corners,
 * fitted to the box it is given. The first render is an empty view; its layout event stores the
 * size, and the next render builds both SVG paths from it. The two path functions work out the
 * square's edges by the same arithmetic, so a change to one has to be made in the other.
 */
import React, { memo, useState } from 'react';
import { type LayoutChangeEvent, StyleSheet, View } from 'react-native';
import Svg, { Path } from 'react-native-svg';

const HOLE = 260;
const RADIUS = 24;
const BRACKET = 36;

/** The page darkened but for the rounded square in its middle: one path, filled even-odd. */
function shadePath(w: number, h: number): string {
  // In a view of 400 by 800 the square runs from 70 to 330 across and from 270 to 530 down.
  const l = (w - HOLE) / 2;
  const t = (h - HOLE) / 2;
  const r = l + HOLE;
  const b = t + HOLE;
  const R = RADIUS;
  return (
    `M0 0H${w}V${h}H0Z` +
    `M${l + R} ${t}H${r - R}A${R} ${R} 0 0 1 ${r} ${t + R}V${b - R}A${R} ${R} 0 0 1 ${r - R} ${b}` +
    `H${l + R}A${R} ${R} 0 0 1 ${l} ${b - R}V${t + R}A${R} ${R} 0 0 1 ${l + R} ${t}Z`
  );
}

/** Four corner brackets along the square's rounded corners. */
function bracketsPath(w: number, h: number): string {
  const l = (w - HOLE) / 2;
  const t = (h - HOLE) / 2;
  const r = l + HOLE;
  const b = t + HOLE;
  const R = RADIUS;
  // An arm reaches 36 from the corner and the curve takes 24 of that, which leaves a straight run
  // of 12.
  const B = BRACKET;
  return (
    `M${l} ${t + B}V${t + R}A${R} ${R} 0 0 1 ${l + R} ${t}H${l + B}` +
    `M${r} ${t + B}V${t + R}A${R} ${R} 0 0 0 ${r - R} ${t}H${r - B}` +
    `M${r} ${b - B}V${b - R}A${R} ${R} 0 0 1 ${r - R} ${b}H${r - B}` +
    `M${l} ${b - B}V${b - R}A${R} ${R} 0 0 0 ${l + R} ${b}H${l + B}`
  );
}

function Viewfinder() {
  const [size, setSize] = useState<{ w: number; h: number } | null>(null);
  const onLayout = (e: LayoutChangeEvent) => {
    const { width, height } = e.nativeEvent.layout;
    // A new object with the same numbers would still cause a render, so an equal size is skipped.
    if (size === null || size.w !== width || size.h !== height) setSize({ w: width, h: height });
  };
  return (
    <View testID="ticket-scanner-viewfinder" pointerEvents="none" style={StyleSheet.absoluteFill} onLayout={onLayout}>
      {size !== null ? (
        <Svg width={size.w} height={size.h}>
          <Path d={shadePath(size.w, size.h)} fill="#000000" fillOpacity={0.4} fillRule="evenodd" />
          <Path d={bracketsPath(size.w, size.h)} stroke="#FFFFFF" strokeWidth={5} strokeLinecap="round" fill="none" />
        </Svg>
      ) : null}
    </View>
  );
}

/** The camera view's frame: drawn once for its size, and it lets every touch through. */
export const _Viewfinder = memo(Viewfinder);
