import { AvatarPath, type AvatarPathCommand } from './AvatarPath';
import { creatureEyeOutline } from './creatureEyeOutline';

/**
 * The closed outline of one eye, sampled at 17 x positions (see `creatureEyeOutline`): the
 * upper edge left to right, then the lower edge back.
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
  const points = new Float64Array(68);
  creatureEyeOutline(points, cx, cy, width, height, closed, lowerLid, side, smile, tilt, upperLid);
  const commands: AvatarPathCommand[] = [];
  for (let i = 0; i < 34; i += 2) {
    commands.push({ op: i === 0 ? 'move' : 'line', x: points[i] ?? 0, y: points[i + 1] ?? 0 });
  }
  for (let i = 66; i >= 34; i -= 2) {
    commands.push({ op: 'line', x: points[i] ?? 0, y: points[i + 1] ?? 0 });
  }
  commands.push({ op: 'close' });
  return new AvatarPath(commands);
}
