/** Start and end colour (ARGB) of a life area's bar. */
export type TvlAreaColors = readonly [number, number];

const BARS: Readonly<Record<string, TvlAreaColors>> = {
  body: [0xff209cff, 0xff61dcff],
  mind: [0xffb68aff, 0xffc498ff],
  work: [0xffff5a4c, 0xffffa597],
  people: [0xff79ffff, 0xff7effff],
  spirit: [0xffffffba, 0xffffffc7],
  rest: [0xff0c86ff, 0xff61dcff],
};

const OTHER: TvlAreaColors = [0xff007bff, 0xff007bff];

export function tvlAreaBar(key: string): TvlAreaColors {
  // The own-key check comes first because a plain lookup also finds inherited members:
  // `BARS['constructor']` is a function, not a colour pair, and `??` would let it through.
  return Object.prototype.hasOwnProperty.call(BARS, key) ? (BARS[key] ?? OTHER) : OTHER;
}
