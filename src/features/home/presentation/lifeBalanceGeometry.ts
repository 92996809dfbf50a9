/** The life-balance diagram's design frame; everything scales by width / 393. */
export const lifeBalanceFrame = {
  width: 393,
  height: 240,
  cx: 196.5,
  cy: 120,
  radius: 83.5,
  labelWidth: 71.34,
  labelHeight: 53.2,
} as const;

/** Top-left corners of the six labels in the design frame. */
const SIX_LABELS: readonly (readonly [number, number])[] = [
  [241.19, 10.62],
  [291.66, 93.52],
  [241.19, 175.18],
  [81.11, 175.18],
  [31.0, 93.52],
  [81.11, 11.24],
];

/** Distance of a label's centre from the diagram's centre when the areas are not six. */
const LABEL_RING = 118;

/** Start (clockwise from the positive x axis) and sweep of sector i of n, in degrees. */
export function lifeBalanceSector(i: number, n: number): { start: number; sweep: number } {
  const step = 360 / n;
  return { start: i * step - 90 + 1, sweep: step - 2 };
}

/**
 * The sector under a tap at (x, y) in a view scaled by s, or null outside the circle. The
 * angle is split into the n sectors that are drawn, whatever n is.
 */
export function lifeBalanceSectorAt(n: number, s: number, x: number, y: number): number | null {
  if (!(n > 0) || !(s > 0) || !Number.isFinite(x) || !Number.isFinite(y)) return null;
  const dx = x - lifeBalanceFrame.cx * s;
  const dy = y - lifeBalanceFrame.cy * s;
  if (Math.hypot(dx, dy) > lifeBalanceFrame.radius * s) return null;
  const degrees = (((Math.atan2(dx, -dy) * 180) / Math.PI) % 360 + 360) % 360;
  return Math.min(n - 1, Math.max(0, Math.floor(degrees / (360 / n))));
}

/** Top-left corner of label i of n in the design frame: the fixed table for six, else a circle. */
export function lifeBalanceLabelAt(i: number, n: number): readonly [number, number] {
  if (n === 6) return SIX_LABELS[i] ?? [0, 0];
  const angle = (((i + 0.5) * 360) / n) * (Math.PI / 180);
  const cx = lifeBalanceFrame.cx + LABEL_RING * Math.sin(angle);
  const cy = lifeBalanceFrame.cy - LABEL_RING * Math.cos(angle);
  return [cx - lifeBalanceFrame.labelWidth / 2, cy - lifeBalanceFrame.labelHeight / 2];
}

/** An SVG path of a filled circular sector. */
export function lifeBalanceSectorPath(cx: number, cy: number, r: number, startDeg: number, sweepDeg: number): string {
  const a0 = (startDeg * Math.PI) / 180;
  const a1 = ((startDeg + sweepDeg) * Math.PI) / 180;
  const x0 = cx + r * Math.cos(a0);
  const y0 = cy + r * Math.sin(a0);
  const x1 = cx + r * Math.cos(a1);
  const y1 = cy + r * Math.sin(a1);
  const large = sweepDeg > 180 ? 1 : 0;
  return `M ${cx} ${cy} L ${x0} ${y0} A ${r} ${r} 0 ${large} 1 ${x1} ${y1} Z`;
}
