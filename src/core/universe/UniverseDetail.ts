/** Smoothstep of x between a and b: 0 below a, 1 above b, eased in between. */
function smooth(x: number, a: number, b: number): number {
  'worklet';
  const u = Math.min(1, Math.max(0, (x - a) / (b - a)));
  return u * u * (3 - 2 * u);
}

export const UniverseDetail = { smooth } as const;
