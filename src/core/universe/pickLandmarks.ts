import { pairRank } from './pairRank';
import type { UniversePoint } from './UniversePoint';

/** Landmarks keep at least this distance from each other. */
const SPACING = 2.5;

/**
 * Faces that stand out: the best connected first (degree counted up to 5, ties by the rank
 * of the id with "face"), each accepted only when no accepted one lies closer than 2.5.
 * Gives node indexes in the order chosen.
 */
export function pickLandmarks(
  ids: readonly string[],
  degrees: readonly number[],
  positions: readonly UniversePoint[],
): number[] {
  'worklet';
  const weight = degrees.map((d) => Math.min(d, 5));
  const face = ids.map((id) => pairRank(id, 'face'));
  const order = ids.map((_, i) => i);
  order.sort((i, j) => weight[j]! - weight[i]! || face[i]! - face[j]! || i - j);

  const grid = new Map<string, UniversePoint[]>();
  const chosen: number[] = [];
  for (const v of order) {
    const p = positions[v];
    if (p === undefined || !Number.isFinite(p.x) || !Number.isFinite(p.y)) continue;
    const cx = Math.floor(p.x / SPACING);
    const cy = Math.floor(p.y / SPACING);
    let clear = true;
    for (let dx = -1; dx <= 1 && clear; dx++) {
      for (let dy = -1; dy <= 1 && clear; dy++) {
        for (const q of grid.get(cx + dx + ',' + (cy + dy)) ?? []) {
          if (Math.hypot(q.x - p.x, q.y - p.y) < SPACING) {
            clear = false;
            break;
          }
        }
      }
    }
    if (!clear) continue;
    chosen.push(v);
    const key = cx + ',' + cy;
    const list = grid.get(key);
    if (list === undefined) grid.set(key, [p]);
    else list.push(p);
  }
  return chosen;
}
