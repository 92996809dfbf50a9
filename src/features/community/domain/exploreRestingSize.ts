/** The explore panel's resting sizes, as shares of the height below the header. */
export const EXPLORE_SIZES = [0.2, 0.54, 1.0] as const;

/** Flings slower than this (px/s) rest on the nearest size. */
const FLING_SPEED = 450;
/** How far past a size a fling must already be to skip it. */
const FLING_SLACK = 0.02;

/**
 * Where a released panel rests: the nearest size for a slow release (the smaller on a tie),
 * else the next size in the fling's direction beyond a small slack. `v` is positive downwards.
 */
export function exploreRestingSize(c: number, v: number): number {
  'worklet';
  const [small, middle, large] = EXPLORE_SIZES;
  if (Math.abs(v) <= FLING_SPEED) {
    let best: number = small;
    for (const s of [small, middle, large]) if (Math.abs(s - c) < Math.abs(best - c)) best = s;
    return best;
  }
  if (v < 0) {
    for (const s of [small, middle, large]) if (s > c + FLING_SLACK) return s;
    return large;
  }
  for (const s of [large, middle, small]) if (s < c - FLING_SLACK) return s;
  return small;
}
