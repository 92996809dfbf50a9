export interface HomeDayRing {
  readonly cx: number;
  readonly cy: number;
  readonly r: number;
  /** Top and bottom of the arc's bounding square: the gradient runs between them. */
  readonly top: number;
  readonly bottom: number;
  /** The open arc, or null for a closed ring. */
  readonly path: string | null;
}

const round = (n: number) => Math.round(n * 1000) / 1000;

/**
 * The progress ring of a day in a box of `width` × `height`: from the top, clockwise. Centred,
 * or with `bottomAligned` sitting at the bottom of a taller box. Nothing for no progress.
 */
export function homeDayProgressRing(
  width: number,
  height: number,
  progress: number,
  strokeWidth: number,
  bottomAligned: boolean,
): HomeDayRing | null {
  if (!(progress > 0)) return null;
  const p = Math.min(1, progress);
  const cx = width / 2;
  const cy = bottomAligned ? height - width / 2 : height / 2;
  const inset = bottomAligned ? 3.75 : strokeWidth / 2;
  const r = width / 2 - inset;
  const base = { cx, cy, r, top: cy - r, bottom: cy + r };
  if (p >= 1) return { ...base, path: null };
  const end = (-90 + 360 * p) * (Math.PI / 180);
  const ex = round(cx + r * Math.cos(end));
  const ey = round(cy + r * Math.sin(end));
  const large = p > 0.5 ? 1 : 0;
  return { ...base, path: `M ${round(cx)} ${round(cy - r)} A ${r} ${r} 0 ${large} 1 ${ex} ${ey}` };
}
