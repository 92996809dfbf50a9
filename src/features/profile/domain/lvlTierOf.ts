/** One band of levels: its gradient (right edge first) and its glyph. */
export interface LvlTier {
  readonly from: number;
  readonly to: number;
  readonly glyph: string;
  /** The lowest glyph takes the theme's tint; the others keep their own colours. */
  readonly tinted: boolean;
}

const GREY = 0xff8e8e93;

// Lowest level first; a level takes the last band whose start it reaches.
const TIERS: readonly (LvlTier & { readonly min: number })[] = [
  { min: -Infinity, from: GREY, to: GREY, glyph: 'assets/level/min.png', tinted: true },
  { min: 4, from: 0xff744dff, to: 0xff4dccff, glyph: 'assets/level/medium.png', tinted: false },
  { min: 7, from: 0xffa64dff, to: 0xffd24dff, glyph: 'assets/level/top.png', tinted: false },
  { min: 10, from: 0xffffa34d, to: 0xfffe4d4d, glyph: 'assets/level/ultra.png', tinted: false },
];

/** The level band shared by the avatar ring and the level badge; no level counts as 0. */
export function lvlTierOf(level: number | null | undefined): LvlTier {
  const n = level ?? 0;
  let tier = TIERS[0]!;
  for (const t of TIERS) if (n >= t.min) tier = t;
  return tier;
}
