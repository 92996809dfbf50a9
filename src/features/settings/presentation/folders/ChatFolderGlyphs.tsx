import React from 'react';
import Svg, { Path } from 'react-native-svg';

import type { TvlColor } from '../../../../theme/tvlColor';

/** A bin with a lid and two grooves, drawn square; `size` is its height. */
function Trash({ size, color }: { size: number; color: TvlColor }) {
  return (
    <Svg width={size} height={size} viewBox="0 0 24 24" fill="none">
      <Path
        d="M4 6.5h16M9.5 6.5V4.8c0-.7.6-1.3 1.3-1.3h2.4c.7 0 1.3.6 1.3 1.3v1.7M6.2 6.5l.9 12.6c.1 1 .9 1.9 2 1.9h5.8c1 0 1.9-.8 2-1.9l.9-12.6M10.2 10.5v6.5M13.8 10.5v6.5"
        stroke={color}
        strokeWidth={1.7}
        strokeLinecap="round"
        strokeLinejoin="round"
      />
    </Svg>
  );
}

/** Three short lines: the place a row is dragged by. */
function Handle({ size, color }: { size: number; color: TvlColor }) {
  return (
    <Svg width={size} height={size} viewBox="0 0 24 24" fill="none">
      <Path d="M4 7h16M4 12h16M4 17h16" stroke={color} strokeWidth={1.8} strokeLinecap="round" />
    </Svg>
  );
}

/** A check mark for the picked badge. */
function Check({ size, color }: { size: number; color: TvlColor }) {
  return (
    <Svg width={size} height={size} viewBox="0 0 10 10" fill="none">
      <Path d="M2 5.2l2 2 4-4.4" stroke={color} strokeWidth={1.6} strokeLinecap="round" strokeLinejoin="round" />
    </Svg>
  );
}

/** The folder pages' own pictures. */
export const ChatFolderGlyphs = { Trash, Handle, Check };
