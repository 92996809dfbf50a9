/** The filled share (0..1) of segment `i` of a bar of `segments` showing `value`. */
export function tvlRitualSegmentFill(value: number, segments: number, i: number): number {
  const v = Number.isFinite(value) ? value : 0;
  return Math.min(1, Math.max(0, v * segments - i));
}

/** The announced percentage: the value clamped to 0..1, in whole per cent. */
export function tvlRitualPercent(value: number): number {
  const v = Number.isFinite(value) ? value : 0;
  return Math.round(Math.min(1, Math.max(0, v)) * 100);
}
