import type { TvlDamageRect } from './TvlPictureFeed';

/** Past this share of the surface one whole redraw costs less than the clipped parts. */
const WHOLE_SHARE = 0.5;
const MAX_RECTS = 48;

/** A rectangle of device pixels. */
export interface TvlPixelRect {
  readonly x: number;
  readonly y: number;
  readonly width: number;
  readonly height: number;
}

/**
 * The device pixels `damage` touches on a surface of `pw` × `ph` at `ratio` device pixels per
 * logical one, rounded out to whole pixels; null when a whole redraw is the better deal.
 */
export function tvlDamagePixels(
  damage: readonly TvlDamageRect[],
  ratio: number,
  pw: number,
  ph: number,
): TvlPixelRect[] | null {
  if (damage.length > MAX_RECTS) return null;
  const out: TvlPixelRect[] = [];
  let area = 0;
  for (const d of damage) {
    if (!(Number.isFinite(d.x) && Number.isFinite(d.y) && Number.isFinite(d.width) && Number.isFinite(d.height)))
      return null;
    // One pixel more on each side: anti-aliased edges reach into the next pixel.
    const x0 = Math.max(0, Math.floor(d.x * ratio) - 1);
    const y0 = Math.max(0, Math.floor(d.y * ratio) - 1);
    const x1 = Math.min(pw, Math.ceil((d.x + d.width) * ratio) + 1);
    const y1 = Math.min(ph, Math.ceil((d.y + d.height) * ratio) + 1);
    if (x1 <= x0 || y1 <= y0) continue;
    out.push({ x: x0, y: y0, width: x1 - x0, height: y1 - y0 });
    area += (x1 - x0) * (y1 - y0);
  }
  return area > WHOLE_SHARE * pw * ph ? null : out;
}
