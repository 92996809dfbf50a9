import { avatarClamp } from './avatarClamp';
import { AvatarPath, type AvatarPathCommand } from './AvatarPath';

const SAMPLES = 17;

/**
 * The closed outline of one eye, sampled at 17 x positions: the eye's edge cut by the upper
 * and lower lids, bent into a crescent by the smile and closed towards 62 % of the opening.
 * `side` is −1 for the left eye and 1 for the right (the lid slant is mirrored).
 */
export function creatureEyePath(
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
): AvatarPath {
  const rx = width / 2;
  const ry = height / 2;
  const k = smile <= 0 ? 0 : smile >= 1 ? 1 : smile * smile * (3 - 2 * smile);
  const upperLine = cy - ry + upperLid * height;
  const lowerLine = cy + ry - lowerLid * height;
  const lens = Math.max(0.36 * height, 2.4);
  const upper: [number, number][] = [];
  const lower: [number, number][] = [];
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
    upper.push([x, y1]);
    lower.push([x, y2]);
  }
  const commands: AvatarPathCommand[] = [];
  upper.forEach(([x, y], i) => commands.push({ op: i === 0 ? 'move' : 'line', x, y }));
  for (let i = lower.length - 1; i >= 0; i--) {
    const [x, y] = lower[i] as [number, number];
    commands.push({ op: 'line', x, y });
  }
  commands.push({ op: 'close' });
  return new AvatarPath(commands);
}
