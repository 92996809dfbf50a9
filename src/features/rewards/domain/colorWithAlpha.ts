import { argb, toArgb, type TvlColor } from '../../../theme/tvlColor';

/** The colour with its alpha replaced by `alpha` (0..1); texts that are no colour pass through. */
export function colorWithAlpha(color: TvlColor, alpha: number): TvlColor {
  const v = toArgb(color);
  if (v === null) return color;
  const a = Math.round(Math.min(1, Math.max(0, alpha)) * 255);
  return argb(((a << 24) | (v & 0xffffff)) >>> 0);
}
