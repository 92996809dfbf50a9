/*
 * Draws the choice icons as vector strokes and registers them under the asset paths that the
 * choices carry. A choice can then name its icon by a plain string, and TvlGlyph finds the drawing
 * once registration has run.
 */
import React from 'react';
import Svg, { Path } from 'react-native-svg';

import { useTvlThemeMaybe } from '../../../../theme/TvlTheme';
import { TvlGlyph } from '../../../../widgets/TvlGlyph';
import { AI_ICON_HABIT, AI_ICON_REFLECT, AI_ICON_SPARK, AI_ICON_TIME } from './aiChatChoices';

// The same strokes as the files under assets/shared/ (24 × 24 view box).
const PATHS: Readonly<Record<string, readonly string[]>> = {
  [AI_ICON_HABIT]: ['M12 21a9 9 0 1 0 0-18 9 9 0 0 0 0 18Z', 'M7.8 12.3l2.8 2.8 5.6-6'],
  [AI_ICON_TIME]: ['M12 21a9 9 0 1 0 0-18 9 9 0 0 0 0 18Z', 'M12 7.2V12l3.4 2.2'],
  [AI_ICON_REFLECT]: ['M4 5.5h16v10H10l-4.5 3.8V15.5H4Z', 'M8 9.5h8', 'M8 12.3h5'],
  [AI_ICON_SPARK]: ['M12 3.2l2 6.8 6.8 2-6.8 2-2 6.8-2-6.8-6.8-2 6.8-2Z'],
};

function ChoiceGlyph({ paths, size }: { paths: readonly string[]; size: number }) {
  // Falls back to black where no theme is provided, so the icon can render outside the themed
  // tree.
  const color = useTvlThemeMaybe()?.textColor ?? '#000000';
  return (
    <Svg width={size} height={size} viewBox="0 0 24 24" fill="none">
      {paths.map((d) => (
        <Path key={d} d={d} stroke={color} strokeWidth={1.8} strokeLinecap="round" strokeLinejoin="round" />
      ))}
    </Svg>
  );
}

/** Registers the option bubbles' icons with `TvlGlyph` once the chat page's code is there. */
export function registerAiChoiceGlyphs(): void {
  for (const [asset, paths] of Object.entries(PATHS)) {
    // The smaller side keeps the drawing square: a 24 by 20 slot gives a 20 px icon. Colour is
    // read when the glyph renders, not at registration.
    TvlGlyph.registerDrawing(asset, ({ width, height }) => <ChoiceGlyph paths={paths} size={Math.min(width, height)} />);
  }
}

