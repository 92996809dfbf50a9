/**
 * Colours of the kit are written in code as 32-bit ARGB numbers (alpha first) and handed to
 * views as the "#RRGGBBAA" strings React Native and the browser understand.
 */
export type TvlColor = string;

function hex2(n: number): string {
  return n.toString(16).toUpperCase().padStart(2, '0');
}

/** 0xAARRGGBB → "#RRGGBBAA". */
export function argb(value: number): TvlColor {
  const v = value >>> 0;
  const a = (v >>> 24) & 0xff;
  const r = (v >>> 16) & 0xff;
  const g = (v >>> 8) & 0xff;
  const b = v & 0xff;
  return `#${hex2(r)}${hex2(g)}${hex2(b)}${hex2(a)}`;
}

/** "#RRGGBBAA", "#RRGGBB" or "rgba(r, g, b, a)" → 0xAARRGGBB; null for any other text. */
export function toArgb(color: TvlColor): number | null {
  const f = /^rgba?\(\s*(\d+)\s*,\s*(\d+)\s*,\s*(\d+)\s*(?:,\s*([\d.]+)\s*)?\)$/.exec(color);
  if (f) {
    const [r, g, b] = [f[1], f[2], f[3]].map(Number);
    const alpha = f[4] === undefined ? 1 : Number(f[4]);
    if (r === undefined || g === undefined || b === undefined) return null;
    // A channel past 255 or an alpha like "0.5.1" is not a colour of ours.
    if (r > 255 || g > 255 || b > 255 || !Number.isFinite(alpha)) return null;
    const a = Math.round(Math.min(1, alpha) * 255);
    return ((a << 24) | (r << 16) | (g << 8) | b) >>> 0;
  }
  const m = /^#([0-9a-fA-F]{6})([0-9a-fA-F]{2})?$/.exec(color);
  if (!m || m[1] === undefined) return null;
  const rgb = parseInt(m[1], 16);
  const a = m[2] === undefined ? 0xff : parseInt(m[2], 16);
  return ((a << 24) | rgb) >>> 0;
}

/** The colour with its alpha multiplied by `factor` (0..1); unknown texts pass through. */
export function scaleAlpha(color: TvlColor, factor: number): TvlColor {
  const v = toArgb(color);
  if (v === null) return color;
  const a = (v >>> 24) & 0xff;
  const next = Math.round(Math.min(1, Math.max(0, factor)) * a);
  return argb(((next << 24) | (v & 0xffffff)) >>> 0);
}

/** Alpha of a colour as 0..1 (1 for texts that are not ours). */
export function alphaOf(color: TvlColor): number {
  const v = toArgb(color);
  return v === null ? 1 : ((v >>> 24) & 0xff) / 255;
}
