import { argb, type TvlColor } from '../../../../theme/tvlColor';

/**
 * A habit chip's fill from the colour text a public snapshot carries: "#" and 6 hex digits
 * (opaque) or 8 (ARGB), its own alpha replaced by 15 %. Anything else gives none, and the chip
 * takes the neutral fill.
 */
export function habitChipColor(c: string | null | undefined): TvlColor | null {
  if (typeof c !== 'string' || !c.startsWith('#') || c.length < 7) return null;
  let digits = c.slice(1);
  if (digits.length === 6) digits = `FF${digits}`;
  if (!/^[0-9a-fA-F]{1,8}$/.test(digits)) return null;
  const value = parseInt(digits, 16);
  if (!Number.isFinite(value)) return null;
  return argb(((Math.round(0.15 * 255) << 24) | (value & 0xffffff)) >>> 0);
}
