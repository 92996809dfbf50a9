/*
 * Draws the glyph's shared paths in one fill colour, scaled from their view box to a square of the
 * given size, and hides the whole drawing from screen readers.
 */
import React from 'react';
import { View } from 'react-native';
import Svg, { Path } from 'react-native-svg';

import { SparkPalette } from './SparkPalette';
import { sparkGlyphPaths, sparkGlyphViewBox } from './sparkGlyphPath';

/** The spark glyph in a square of `size`, in the palette's colour; never announced. */
export function SparkIcon({ size }: { size: number }) {
  // `of` is a hook, so it must be called on every render, ahead of any return.
  const color = SparkPalette.of();
  return (
    <View
      testID="spark-icon"
      style={{ width: size, height: size }}
      accessibilityElementsHidden
      importantForAccessibility="no-hide-descendants"
    >
      <Svg width={size} height={size} viewBox={sparkGlyphViewBox}>
        {sparkGlyphPaths.map((d) => (
          <Path key={d} d={d} fill={color} />
        ))}
      </Svg>
    </View>
  );
}
