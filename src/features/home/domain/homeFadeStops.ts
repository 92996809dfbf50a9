/** One stop of the home background fade. */
export interface HomeFadeStop {
  readonly offset: number;
  /** Blend from the first end colour to the second, 0..1. */
  readonly mix: number;
  readonly opacity: number;
}

/**
 * The 16 stops of the top fade: flat at 0.4 down to 0.3, then fading linearly to clear at the
 * bottom.
 */
export function homeFadeStops(): HomeFadeStop[] {
  const offsets = [0, 0.3];
  for (let k = 1; k <= 14; k++) offsets.push(0.3 + (0.7 * k) / 14);
  return offsets.map((t) => ({ offset: t, mix: t, opacity: homeFadeOpacity(t) }));
}

/** The opacity of the fade at t (0 top, 1 bottom). */
export function homeFadeOpacity(t: number): number {
  return t <= 0.3 ? 0.4 : Math.max(0, (0.4 * (1 - t)) / 0.7);
}
