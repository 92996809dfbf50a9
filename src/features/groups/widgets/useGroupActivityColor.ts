/*
 * Derives a colour from the accent and the card colour, recomputing only when one of them changes;
 * a card colour without an ARGB value counts as opaque white.
 */
import { useMemo } from 'react';

import { useTvlTheme } from '../../../theme/TvlTheme';
import { argb, toArgb, type TvlColor } from '../../../theme/tvlColor';
import { groupActivityColor } from '../domain/groupActivityColor';

/** The group's activity colour on the theme's card colour. */
export function useGroupActivityColor(accent: string | null | undefined): TvlColor {
  const card = useTvlTheme().cardColor;
  return useMemo(() => argb(groupActivityColor(accent, toArgb(card) ?? 0xffffffff)), [accent, card]);
}
