import React, { type ReactNode } from 'react';

import type { TvlColor } from '../../theme/tvlColor';
import { StarIcon } from '../tvlIconSet';
import { TvlChevronGlyph, TvlLifePreserverGlyph } from './tvlHomeGlyphs';
import { TvlRewardArtwork, type TvlRewardArtworkName } from './TvlRewardArtwork';

export interface TvlGlyphStandInProps {
  readonly width: number;
  readonly height: number;
  /** A tint asked for; the picture's own colours without one. */
  readonly color: TvlColor | null;
}

const STAR_GOLD = '#FFC53D';

const reward = (name: TvlRewardArtworkName) =>
  function RewardStandIn({ width, height }: TvlGlyphStandInProps) {
    return <TvlRewardArtwork name={name} width={width} height={height} />;
  };

/**
 * Pictures named by asset path that this checkout draws itself. A picture registered under
 * the same path with `TvlGlyph.register` wins, so real files can replace these one by one.
 */
export const tvlGlyphStandIns: Readonly<Record<string, (p: TvlGlyphStandInProps) => ReactNode>> = {
  'assets/profile/star_fill.png': ({ width, height, color }) => (
    <StarIcon size={Math.min(width, height)} weight="fill" color={color ?? STAR_GOLD} />
  ),
  'assets/rewards/first.png': reward('first'),
  'assets/rewards/rhythm.png': reward('rhythm'),
  'assets/rewards/level.png': reward('level'),
  'assets/rewards/together.png': reward('together'),
  'assets/rewards/goal.png': reward('goal'),
  'assets/groupIcons/chevron.png': (p) => <TvlChevronGlyph {...p} />,
  'assets/home/lifepreserver.svg': (p) => <TvlLifePreserverGlyph {...p} />,
};
