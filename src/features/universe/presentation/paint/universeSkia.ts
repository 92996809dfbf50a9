import type {
  BlurStyle,
  ClipOp,
  PaintStyle,
  PointMode,
  StrokeCap,
} from '@shopify/react-native-skia';

import type { TvlSkiaApi } from '../../../../widgets/skia/TvlSkiaModule';

/** The drawing API handed to the painters; they never import Skia, so it loads on demand. */
export type UniverseSkia = TvlSkiaApi;

// Skia's enums by value: importing them would pull Skia into the start bundle.
export const FILL = 0 as PaintStyle;
export const STROKE = 1 as PaintStyle;
export const ROUND_CAP = 1 as StrokeCap;
export const POINTS = 0 as PointMode;
export const LINES = 1 as PointMode;
export const BLUR_NORMAL = 0 as BlurStyle;
export const DIFFERENCE = 0 as ClipOp;
export const CLAMP = 0;
