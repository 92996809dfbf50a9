import React from 'react';
import Svg, { Circle, Path } from 'react-native-svg';

import type { TvlGlyphStandInProps } from './tvlGlyphStandIns';

/** The section chevron: a right caret drawn in a 7 × 12 box. */
export function TvlChevronGlyph({ width, height, color }: TvlGlyphStandInProps) {
  return (
    <Svg width={width} height={height} viewBox="0 0 7 12">
      <Path
        d="M1.2 1.2l4.6 4.8-4.6 4.8"
        stroke={color ?? '#3C3C434D'}
        strokeWidth={1.7}
        strokeLinecap="round"
        strokeLinejoin="round"
        fill="none"
      />
    </Svg>
  );
}

/** A life preserver: a ring with four bands. */
export function TvlLifePreserverGlyph({ width, height, color }: TvlGlyphStandInProps) {
  const ink = color ?? '#000000';
  return (
    <Svg width={width} height={height} viewBox="0 0 24 24">
      <Circle cx={12} cy={12} r={9.5} stroke={ink} strokeWidth={2} fill="none" />
      <Circle cx={12} cy={12} r={4} stroke={ink} strokeWidth={2} fill="none" />
      <Path
        d="M5.3 5.3l3.9 3.9M14.8 14.8l3.9 3.9M18.7 5.3l-3.9 3.9M9.2 14.8l-3.9 3.9"
        stroke={ink}
        strokeWidth={3}
        strokeLinecap="round"
      />
    </Svg>
  );
}
