/** The standard ease-out-back curve: overshoots a little, then settles at 1. */
export function easeOutBack(t: number): number {
  'worklet';
  const c1 = 1.70158;
  const c3 = c1 + 1;
  const u = t - 1;
  return 1 + c3 * u * u * u + c1 * u * u;
}

/** A glass card's back and face at reveal value v (0 face down, 1 face up). */
export function questReveal(v: number): {
  backOpacity: number;
  backScale: number;
  faceOpacity: number;
  faceShift: number;
} {
  'worklet';
  return {
    backOpacity: 1 - v,
    backScale: 1 - 0.18 * v,
    faceOpacity: v,
    faceShift: (1 - easeOutBack(v)) * 30,
  };
}
