import type { BlendMode, ClipOp, PaintStyle, StrokeCap, TileMode } from '@shopify/react-native-skia';

import type { TvlSkiaApi } from '../../../widgets/skia/TvlSkiaModule';

/** The drawing API the painters are handed; they never import Skia, so its code loads on demand. */
export type OnboardingSkia = TvlSkiaApi;

// Skia's enums, by value: importing them would pull Skia into the web's start bundle.
export const FILL = 0 as PaintStyle;
export const STROKE = 1 as PaintStyle;
export const ROUND_CAP = 1 as StrokeCap;
export const CLAMP = 0 as TileMode;
export const INTERSECT = 1 as ClipOp;
export const DST_IN = 6 as BlendMode;

/** An ARGB colour with its alpha multiplied by a (0 .. 1). */
export function withAlpha(color: number, a: number): number {
  const base = (color >>> 24) / 255;
  const alpha = Math.round(Math.min(1, Math.max(0, a * base)) * 255);
  return ((alpha << 24) | (color & 0xffffff)) >>> 0;
}
