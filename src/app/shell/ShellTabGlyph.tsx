/*
 * Draws one of three tab bar icons as inline vector shapes in a single given colour. The kind
 * picks both the box and the shapes, and the shapes' coordinates are written for that box.
 */
import React from 'react';
import Svg, { Circle, Path } from 'react-native-svg';

import type { TvlColor } from '../../theme/tvlColor';

/** The tab bar's glyphs of assets/tabbar/ (community 32×21, chat 33×26, AI 22×27), drawn as SVG. */
export type ShellTabGlyphKind = 'community' | 'chat' | 'ai';

/**
 * Each box serves as both the drawn size and the viewBox, so one path unit is one layout unit.
 * Changing a size here does not scale the shapes: the small AI star reaches y 26.5, so a height
 * under that would cut it.
 */
const boxes: Record<ShellTabGlyphKind, { width: number; height: number }> = {
  community: { width: 32, height: 21 },
  chat: { width: 33, height: 26 },
  ai: { width: 22, height: 27 },
};

export function ShellTabGlyph({ kind, color, testID }: { kind: ShellTabGlyphKind; color: TvlColor; testID?: string }) {
  const { width, height } = boxes[kind];
  // The kinds are tested one by one with no fallback. A new kind must get a box to compile, but
  // would draw an empty Svg until it has a branch here too.
  return (
    <Svg width={width} height={height} viewBox={`0 0 ${width} ${height}`} testID={testID}>
      {kind === 'community' ? (
        <>
          <Circle cx={16} cy={5.5} r={4.5} fill={color} />
          <Circle cx={6} cy={7.5} r={3.5} fill={color} opacity={0.75} />
          <Circle cx={26} cy={7.5} r={3.5} fill={color} opacity={0.75} />
          <Path d="M7.5 21c0-5 3.8-8.5 8.5-8.5s8.5 3.5 8.5 8.5z" fill={color} />
          <Path d="M0 20c0-3.6 2.6-6.3 6-6.3 1.2 0 2.2.3 3.1.8A11 11 0 0 0 6.3 20z" fill={color} opacity={0.75} />
          <Path d="M32 20c0-3.6-2.6-6.3-6-6.3-1.2 0-2.2.3-3.1.8a11 11 0 0 1 2.8 5.5z" fill={color} opacity={0.75} />
        </>
      ) : null}
      {kind === 'chat' ? (
        <Path
          d="M16.5 1C8 1 1.5 6.2 1.5 12.6c0 3.6 2 6.8 5.3 8.9L5.5 25l5.2-2.4c1.8.5 3.8.8 5.8.8 8.5 0 15-5.2 15-11.7S25 1 16.5 1z"
          fill={color}
        />
      ) : null}
      {kind === 'ai' ? (
        <>
          <Path d="M11 1l2.6 7.4L21 11l-7.4 2.6L11 21l-2.6-7.4L1 11l7.4-2.6z" fill={color} />
          <Path d="M18 19l1 2.8 2.8 1-2.8 1-1 2.7-1-2.7-2.8-1 2.8-1z" fill={color} />
        </>
      ) : null}
    </Svg>
  );
}
