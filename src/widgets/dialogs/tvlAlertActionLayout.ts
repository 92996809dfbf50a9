import type { TvlTextMeasure } from '../tvlGlassMenuWidth';

/** Space between the two buttons, and their label inset on each side. */
export const TVL_ALERT_ACTION_GAP = 10;
const LABEL_INSET = 8;
/** A label may run this much wider than half a row before the buttons stack. */
const SIDE_BY_SIDE_SLACK = 1.15;
const LABEL_SIZE = 17;

export interface TvlAlertActionLayout {
  /** Action on top, cancel below, each the full width. */
  readonly stacked: boolean;
  /** Label sizes in the order cancel, action: scaled text, shrunk (never grown) to fit. */
  readonly fontSizes: readonly [number, number];
}

/**
 * Side by side while both labels fit 15 % past half the row, else stacked. Labels are measured
 * as one semibold line at the device's text scale.
 */
export function tvlAlertActionLayout(
  width: number,
  labels: readonly [string, string],
  fontScale: number,
  measure: TvlTextMeasure,
): TvlAlertActionLayout {
  const scale = Number.isFinite(fontScale) && fontScale > 0 ? fontScale : 1;
  const size = LABEL_SIZE * scale;
  const half = (width - TVL_ALERT_ACTION_GAP) / 2 - 16;
  const widths = labels.map((l) => measure(l, size, 600));
  const stacked = widths.some((w) => !(w <= half * SIDE_BY_SIDE_SLACK));
  // In a row the label box of a half button is exactly `half` wide.
  const room = stacked ? width - 2 * LABEL_INSET : half;
  const fit = (w: number | undefined) =>
    w !== undefined && Number.isFinite(w) && w > room && room > 0 ? (size * room) / w : size;
  return { stacked, fontSizes: [fit(widths[0]), fit(widths[1])] };
}
