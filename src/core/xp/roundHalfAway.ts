/**
 * Rounds to the nearest integer, halves away from zero (−2.5 → −3, 2.5 → 3).
 * Binary noise from a preceding multiplication (2.345 × 100 = 234.4999…) is
 * dropped first, so decimal halves round the way a person reads them.
 */
export function roundHalfAway(x: number): number {
  if (!Number.isFinite(x)) return x;
  const abs = Number(Math.abs(x).toPrecision(15));
  const r = Math.floor(abs + 0.5);
  return x < 0 ? (r === 0 ? 0 : -r) : r;
}
