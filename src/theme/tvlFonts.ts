import { Platform, type TextStyle } from 'react-native';

/**
 * Roboto in the weights the app draws, one bundled file each; the family name is the file's
 * name on both platforms (embedded at build on the phone, loaded at start in the browser).
 */
export const tvlFontFamilies = {
  400: 'Roboto_400Regular',
  500: 'Roboto_500Medium',
  600: 'Roboto_600SemiBold',
  700: 'Roboto_700Bold',
} as const;

export type TvlFontWeight = keyof typeof tvlFontFamilies;

/** How long the browser's start waits for the files; past it text shows in the fallback first. */
export const TVL_FONT_WAIT_MS = 3000;

// Until the files have arrived the browser draws a sans-serif, never its default serif.
const webFallback = ', sans-serif';

function nearestWeight(weight: TextStyle['fontWeight'] | number | undefined): TvlFontWeight {
  if (weight === undefined || weight === 'normal') return 400;
  if (weight === 'bold') return 700;
  const n = typeof weight === 'number' ? weight : Number(weight);
  if (!Number.isFinite(n) || n <= 450) return 400;
  if (n <= 550) return 500;
  if (n <= 650) return 600;
  return 700;
}

/**
 * The Roboto family of a weight (any style weight maps to the nearest bundled one). The weight
 * lives in the family: a style that also set `fontWeight` would be thickened a second time.
 */
export function tvlFont(weight?: TextStyle['fontWeight'] | number): { fontFamily: string } {
  const family = tvlFontFamilies[nearestWeight(weight)];
  return { fontFamily: Platform.OS === 'web' ? family + webFallback : family };
}

/** A caller's text style with a `fontWeight` it sets turned into the matching Roboto family. */
export function tvlFontStyle(style: TextStyle | undefined): TextStyle | undefined {
  if (!style || style.fontWeight === undefined) return style;
  const { fontWeight, ...rest } = style;
  return { ...rest, ...tvlFont(fontWeight) };
}
