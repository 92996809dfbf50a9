import { argb, type TvlColor } from '../../../../theme/tvlColor';
import { UniverseColors } from '../paint/UniverseColors';

/** The map's colours as the overlays draw them. */
export interface UniversePalette {
  readonly background: TvlColor;
  readonly text: TvlColor;
  readonly accent: TvlColor;
  /** The text colour at an opacity (0 .. 1). */
  textAt(opacity: number): TvlColor;
  readonly dark: boolean;
}

function paletteOf(colors: UniverseColors): UniversePalette {
  return {
    background: argb(colors.background),
    text: argb(colors.text),
    accent: argb(colors.accent),
    textAt: (a) => argb(UniverseColors.withAlpha(colors.text, a)),
    dark: colors.isDark,
  };
}

const DARK = paletteOf(UniverseColors.dark);
const LIGHT = paletteOf(UniverseColors.light);

/** The overlays' palette for the app's brightness. */
export function universePalette(dark: boolean): UniversePalette {
  return dark ? DARK : LIGHT;
}
