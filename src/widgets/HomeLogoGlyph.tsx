import React from 'react';
import Svg, { Path } from 'react-native-svg';

import type { TvlColor } from '../theme/tvlColor';

/** The brand logo, 29 wide unless told (the height follows): an open ring around a leaf. */
export function HomeLogoGlyph({ color, width = 29, testID }: { color: TvlColor; width?: number; testID?: string }) {
  return (
    <Svg width={width} height={(width * 26) / 29} viewBox="0 0 29 26" testID={testID}>
      <Path d="M14.5 2.5a10.5 10.5 0 1 0 10.2 13l-3-.8a7.4 7.4 0 1 1-7.2-9.1z" fill={color} />
      <Path d="M14.5 6.5c4.8 0 7.5 2.8 7.5 6.5-3.9 0-7.5-2.3-7.5-6.5z" fill={color} />
    </Svg>
  );
}
