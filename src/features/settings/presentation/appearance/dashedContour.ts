/** A dash along a contour: from `start` (inclusive) to `end` (exclusive), in px of length. */
export interface ContourDash {
  readonly start: number;
  readonly end: number;
}

/** The outline's rounded rectangle and the dashes laid along it. */
export interface DashedContour {
  /** The corner radius in force after clamping. */
  readonly radius: number;
  /** An SVG path of the outline, inset by half a pixel so the 1 px stroke stays inside. */
  readonly path: string;
  readonly length: number;
  readonly dashes: readonly ContourDash[];
}

const DASH = 4;
const GAP = 3;
const INSET = 0.5;

function finiteOr0(value: number): number {
  return Number.isFinite(value) ? value : 0;
}

/** Dashes of 4 px with 3 px gaps from length 0, the last cut at the contour's end. */
function dashesAlong(length: number): ContourDash[] {
  const dashes: ContourDash[] = [];
  for (let d = 0; d < length; d += DASH + GAP) dashes.push({ start: d, end: Math.min(d + DASH, length) });
  return dashes;
}

/**
 * The dashed outline of a `width` × `height` area: one rounded-rectangle contour, its radius
 * clamped between 0 and half the shorter side (so a huge radius gives a stadium).
 */
export function dashedContour(width: number, height: number, radius: number): DashedContour {
  const w = Math.max(0, finiteOr0(width) - 2 * INSET);
  const h = Math.max(0, finiteOr0(height) - 2 * INSET);
  const r = Math.min(Math.max(0, Number.isNaN(radius) ? 0 : radius), Math.min(w, h) / 2);
  if (w === 0 || h === 0) return { radius: r, path: '', length: 0, dashes: [] };
  const straight = 2 * (w - 2 * r) + 2 * (h - 2 * r);
  const length = straight + 2 * Math.PI * r;
  const x0 = INSET;
  const y0 = INSET;
  const x1 = x0 + w;
  const y1 = y0 + h;
  // Starts where the top edge's straight part begins and runs clockwise.
  const arc = (x: number, y: number) => (r > 0 ? ` A${r} ${r} 0 0 1 ${x} ${y}` : ` L${x} ${y}`);
  const path =
    `M${x0 + r} ${y0} L${x1 - r} ${y0}` +
    arc(x1, y0 + r) +
    ` L${x1} ${y1 - r}` +
    arc(x1 - r, y1) +
    ` L${x0 + r} ${y1}` +
    arc(x0, y1 - r) +
    ` L${x0} ${y0 + r}` +
    arc(x0 + r, y0) +
    ' Z';
  return { radius: r, path, length, dashes: dashesAlong(length) };
}
