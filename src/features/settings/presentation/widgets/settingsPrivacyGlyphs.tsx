/*
 * Registers the drawing as a side effect of being imported and exports a spec for the same path;
 * the two meet only through NOSIGN, so the path must stay shared.
 */
import React from 'react';
import { ProhibitIcon } from 'phosphor-react-native/src/icons/Prohibit';

import { useTvlTheme } from '../../../../theme/TvlTheme';
import { TvlGlyphSpec } from '../../../../widgets/TvlGlyphSpec';
import { TvlGlyph } from '../../../../widgets/TvlGlyph';

const NOSIGN = 'assets/profile/nosign.png';

function NoSign({ size }: { size: number }) {
  const theme = useTvlTheme();
  return <ProhibitIcon size={size} color={theme.textColor} />;
}

// The theme is read in NoSign, not here, because hooks cannot run at module level.
TvlGlyph.registerDrawing(NOSIGN, ({ width, height }) => <NoSign size={Math.min(width, height)} />);

/** The pictures of the privacy pages, drawn in code under their asset names. */
export const settingsPrivacyGlyphs = {
  nosign: new TvlGlyphSpec(NOSIGN, 22, 22, true),
};
