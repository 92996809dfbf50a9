import React, { type ReactNode } from 'react';
import Svg, { Defs, LinearGradient, Path, Stop } from 'react-native-svg';

import { useTvlThemeMaybe } from '../../theme/TvlTheme';
import type { TvlColor } from '../../theme/tvlColor';

interface GlyphProps {
  readonly width: number;
  readonly height: number;
  readonly color: TvlColor | null;
}

/** The brand mark's outline, as in assets/brand/logo_mark.svg (64 × 64, even-odd). */
const LOGO_MARK =
  'M2 32 A30 30 0 1 0 62 32 A30 30 0 1 0 2 32 Z M7 32 A25 25 0 1 0 57 32 A25 25 0 1 0 7 32 Z ' +
  'M21.5 18 H42.5 A3.5 3.5 0 0 1 42.5 25 H35.5 V43 A3.5 3.5 0 0 1 28.5 43 V25 H21.5 A3.5 3.5 0 0 1 21.5 18 Z';

// A three-pointed crown on a band, in a 24 × 20 box.
const CROWN = 'M2 6 L7 11 L12 3 L17 11 L22 6 L20 16 L4 16 Z M4 17.5 H20 V19 A1 1 0 0 1 19 20 H5 A1 1 0 0 1 4 19 Z';

// A rounded star of the favourites entry, in a 24 × 22 box.
const FAVOURITE =
  'M12 1.5 L15 8 L22 8.8 L16.8 13.6 L18.3 20.5 L12 17 L5.7 20.5 L7.2 13.6 L2 8.8 L9 8 Z';

function useTint(color: TvlColor | null): TvlColor {
  const theme = useTvlThemeMaybe();
  return color ?? theme?.textColor ?? '#000000FF';
}

function LogoMark({ width, height, color }: GlyphProps) {
  return (
    <Svg width={width} height={height} viewBox="0 0 64 64">
      <Path d={LOGO_MARK} fill={useTint(color)} fillRule="evenodd" />
    </Svg>
  );
}

function Favourite({ width, height, color }: GlyphProps) {
  const tint = useTint(color);
  return (
    <Svg width={width} height={height} viewBox="0 0 24 22">
      <Path d={FAVOURITE} fill="none" stroke={tint} strokeWidth={1.8} strokeLinejoin="round" />
    </Svg>
  );
}

/** The first place's crown: gold unless a tint is asked for. */
function Crown({ width, height, color }: GlyphProps) {
  return (
    <Svg width={width} height={height} viewBox="0 0 24 20">
      <Defs>
        <LinearGradient id="tvl-crown" x1="0" y1="0" x2="0" y2="1">
          <Stop offset="0" stopColor="#FFD66B" />
          <Stop offset="1" stopColor="#F2A516" />
        </LinearGradient>
      </Defs>
      <Path d={CROWN} fill={color ?? 'url(#tvl-crown)'} />
    </Svg>
  );
}

/** The community screens' pictures by asset path: brand mark, crown and the favourites glyph. */
export const tvlCommunityGlyphs: Readonly<Record<string, (p: GlyphProps) => ReactNode>> = {
  'assets/brand/logo_mark.svg': (p) => <LogoMark {...p} />,
  'assets/community/crown.svg': (p) => <Crown {...p} />,
  'assets/groupIcons/menu/favorite.png': (p) => <Favourite {...p} />,
};
