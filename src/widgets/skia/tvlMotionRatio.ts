/**
 * Device pixels per logical one a browser surface draws a frame in motion at: half of `ratio`
 * each way. What moves is seen at that; the first frame at rest is drawn at `ratio` again.
 */
export function tvlMotionRatio(ratio: number): number {
  return ratio / 2;
}
