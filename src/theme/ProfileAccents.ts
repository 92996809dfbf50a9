/*
 * Turns an accent text into the two colours of a gradient. gradientArgbOf() tries the preset table
 * first, then parses the text and pairs the colour with a lighter one from lighten(); gradientOf()
 * wraps the same numbers as view colours.
 */
import { argb, type TvlColor } from './tvlColor';

const presets: Readonly<Record<string, readonly [number, number]>> = {
  '#FCD2FF': [0xfffcd2ff, 0xfffffadd],
  '#FFC8C7': [0xffffc8c7, 0xfffffbd6],
  '#FFDEB2': [0xffffdeb2, 0xfffffcdb],
  '#CDFEFC': [0xffcdfefc, 0xffd1feff],
  '#CCD5FF': [0xffccd5ff, 0xffd6fcff],
  '#D0D7FF': [0xffd0d7ff, 0xffbabfff],
  '#FDC4D4': [0xfffdc4d4, 0xfffad6c2],
  '#EAAEF5': [0xffeaaef5, 0xfff9d2be],
  '#CDB8FF': [0xffcdb8ff, 0xfff0b2d3],
  '#C8C2FF': [0xffc8c2ff, 0xffc2e2ff],
  '#9AA3FE': [0xff9aa3fe, 0xff8eafe1],
  '#CBA7F1': [0xffcba7f1, 0xff9f95cf],
};

const FALLBACK = 0xff2c2c2e;

/**
 * One channel of the HSL to RGB conversion. The caller shifts the hue by a third either way, so t0
 * can leave 0..1 by at most that much and one wrap is enough.
 */
function hueToRgb(p: number, q: number, t0: number): number {
  let t = t0;
  if (t < 0) t += 1;
  if (t > 1) t -= 1;
  if (t < 1 / 6) return p + (q - p) * 6 * t;
  if (t < 1 / 2) return q;
  if (t < 2 / 3) return p + (q - p) * (2 / 3 - t) * 6;
  return p;
}

/** The same colour with its HSL lightness raised by `delta` (clamped), hue and saturation kept. */
function lighten(color: number, delta: number): number {
  const r = ((color >>> 16) & 0xff) / 255;
  const g = ((color >>> 8) & 0xff) / 255;
  const b = (color & 0xff) / 255;
  const max = Math.max(r, g, b);
  const min = Math.min(r, g, b);
  const l = (max + min) / 2;
  let h = 0;
  let s = 0;
  const d = max - min;
  if (d !== 0) {
    // The divisor is zero only for pure black or white, where d is 0 and this branch is not
    // reached.
    s = d / (1 - Math.abs(2 * l - 1));
    if (max === r) h = ((g - b) / d + (g < b ? 6 : 0)) / 6;
    else if (max === g) h = ((b - r) / d + 2) / 6;
    else h = ((r - g) / d + 4) / 6;
  }
  // For pure red, lightness 0.5 becomes 0.66, so q = 1 and p = 0.32: red stays 255, green and blue
  // become 82, giving 0xffff5252.
  const l2 = Math.min(1, Math.max(0, l + delta));
  let r2 = l2;
  let g2 = l2;
  let b2 = l2;
  if (s !== 0) {
    const q = l2 < 0.5 ? l2 * (1 + s) : l2 + s - l2 * s;
    const p = 2 * l2 - q;
    r2 = hueToRgb(p, q, h + 1 / 3);
    g2 = hueToRgb(p, q, h);
    b2 = hueToRgb(p, q, h - 1 / 3);
  }
  const ch = (v: number) => Math.min(255, Math.max(0, Math.round(v * 255)));
  // The shift into the top byte makes a negative 32-bit number; >>> 0 turns it back into the
  // unsigned form the literals have.
  return ((0xff << 24) | (ch(r2) << 16) | (ch(g2) << 8) | ch(b2)) >>> 0;
}

/** Two-colour gradients of the accents that profiles, groups and habits carry as "#RRGGBB". */
export class ProfileAccents {
  private constructor() {}

  /** The opaque colour of a six-digit hexadecimal text, or null. */
  static _parse(text: string): number | null {
    // Short forms and colour names are not expanded: "#abc" leaves three digits, gives null and
    // ends as FALLBACK.
    const rest = text.replace('#', '').trim();
    if (rest.length !== 6 || !/^[0-9a-fA-F]{6}$/.test(rest)) return null;
    return (0xff000000 | parseInt(rest, 16)) >>> 0;
  }

  /** ARGB pair of an accent: a preset pair, a lighter companion, or dark grey twice. */
  static gradientArgbOf(accent: string): [number, number] {
    const upper = accent.toUpperCase();
    const preset = presets[upper];
    if (preset) return [preset[0], preset[1]];
    const parsed = ProfileAccents._parse(accent);
    if (parsed === null) return [FALLBACK, FALLBACK];
    // Lightening this grey would clamp at 1 and give white as the second colour.
    if (upper === '#F2F2F7') return [parsed, parsed];
    return [parsed, lighten(parsed, 0.16)];
  }

  static gradientOf(accent: string): [TvlColor, TvlColor] {
    const [a, b] = ProfileAccents.gradientArgbOf(accent);
    return [argb(a), argb(b)];
  }
}
