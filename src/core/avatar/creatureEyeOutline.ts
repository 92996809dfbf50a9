import { avatarClamp } from './avatarClamp';

/** Points on each edge of an eye outline. */
const SAMPLES = 17;

/**
 * The outline of one eye as flat numbers, written into `out` (at least 68 long, so a painter
 * reuses one buffer each frame): the upper edge's 17 x, y pairs left to right, then the lower
 * edge's, also left to right. The eye's edge is cut by the upper and lower lids, bent into a
 * crescent by the smile and closed towards 62 % of the opening. `side` is −1 for the left eye
 * and 1 for the right (the lid slant is mirrored).
 */
export function creatureEyeOutline(
  out: Float64Array | number[],
  cx: number,
  cy: number,
  width: number,
  height: number,
  closed: number,
  lowerLid: number,
  side: number,
  smile: number,
  tilt: number,
  upperLid: number,
): void {
  const rx = width / 2;
  const ry = height / 2;
  const k = smile <= 0 ? 0 : smile >= 1 ? 1 : smile * smile * (3 - 2 * smile);
  const upperLine = cy - ry + upperLid * height;
  const lowerLine = cy + ry - lowerLid * height;
  const lens = Math.max(0.36 * height, 2.4);
  const lowerAt = 2 * SAMPLES;
  for (let i = 0; i < SAMPLES; i++) {
    const a = i / 8 - 1;
    const x = cx + a * rx;
    const d = Math.sqrt(Math.max(1 - a * a, 0));
    // An upright eye is a stadium, a wide one an ellipse.
    const top = rx <= ry ? cy - (ry - rx) - rx * d : cy - ry * d;
    const bottom = rx <= ry ? cy + (ry - rx) + rx * d : cy + ry * d;
    const lid = upperLine + tilt * a * side * 0.42 * height;
    let y1 = Math.max(top, lid);
    let y2 = Math.min(bottom, lowerLine);
    if (k > 0) {
      const b = y1 + lens * (0.6 * (1 - a * a) + 0.4);
      if (y2 > b) y2 += (b - y2) * Math.sqrt(k);
    }
    if (y1 > y2) {
      const mid = (avatarClamp(lid, top, bottom) + avatarClamp(lowerLine, top, bottom)) / 2;
      y1 = mid;
      y2 = mid;
    }
    const m = y1 + 0.62 * (y2 - y1);
    if (closed > 0) {
      y1 += (m - y1) * closed;
      y2 += (m - y2) * closed;
    }
    out[2 * i] = x;
    out[2 * i + 1] = y1;
    out[lowerAt + 2 * i] = x;
    out[lowerAt + 2 * i + 1] = y2;
  }
}
