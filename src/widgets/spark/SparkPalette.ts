import { useTvlColorScheme } from '../../theme/TvlTheme';
import { argb, type TvlColor } from '../../theme/tvlColor';

const onDark = argb(0xffffcc68);
const onLight = argb(0xffa86b13);

function sparkColorFor(brightness: 'light' | 'dark'): TvlColor {
  return brightness === 'dark' ? onDark : onLight;
}

function useSparkColor(): TvlColor {
  return sparkColorFor(useTvlColorScheme().brightness);
}

/** The tint of the spark glyph; `of` is a hook reading the nearest scope's brightness. */
export const SparkPalette = { of: useSparkColor, forBrightness: sparkColorFor } as const;
