/** Nearest integer, halves away from zero (−2.5 → −3). */
function roundAway(v: number): number {
  'worklet';
  return v < 0 ? -Math.round(-v) : Math.round(v);
}

/** One axis: 32 steps per unit around 32768, clamped to 16 bits; beyond ±1024 units it sticks to the edge. */
function quantize(v: number): number {
  'worklet';
  const q = roundAway(v * 32 + 32768);
  // NaN falls to the low edge rather than poisoning the code.
  return q >= 0 ? (q <= 65535 ? q : 65535) : 0;
}

/** Z-order code of a position: bit i of x goes to bit 2i, bit i of y to bit 2i + 1; unsigned 32-bit. */
export function mortonCode(x: number, y: number): number {
  'worklet';
  const qx = quantize(x);
  const qy = quantize(y);
  let code = 0;
  for (let i = 0; i < 16; i++) {
    code |= ((qx >>> i) & 1) << (2 * i);
    code |= ((qy >>> i) & 1) << (2 * i + 1);
  }
  return code >>> 0;
}
