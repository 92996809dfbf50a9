export interface TvlPeriodSwitchMetrics {
  /** Width of one period column. */
  readonly column: number;
  readonly width: number;
  /** The surface's height inside the at least 44 high touch box. */
  readonly inner: number;
  readonly outer: number;
  readonly thumbTop: number;
  readonly thumbWidth: number;
  readonly thumbHeight: number;
}

/** Sizes of the day / week / month switch at the window's linear text scale (capped at 1.5). */
export function tvlPeriodSwitchMetrics(fontScale: number): TvlPeriodSwitchMetrics {
  const raw = Number.isFinite(fontScale) ? fontScale : 1;
  const s = Math.min(1.5, Math.max(1, raw));
  const column = 36 * s;
  const inner = 35 * s;
  const outer = Math.max(44, inner);
  return {
    column,
    width: 3 * column + 4,
    inner,
    outer,
    thumbTop: (outer - inner) / 2 + 3,
    thumbWidth: column - 2,
    thumbHeight: inner - 6,
  };
}

/** Left edge of the thumb over period `value` (0 day, 1 week, 2 month). */
export function tvlPeriodThumbLeft(value: number, column: number): number {
  return value * column + 3;
}
