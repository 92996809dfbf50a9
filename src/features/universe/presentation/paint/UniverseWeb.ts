import { UniverseDetail } from '../../../../core/universe/UniverseDetail';
import type { UniverseLink } from '../../../../core/universe/UniverseLink';
import type { UniversePoint } from '../../../../core/universe/UniversePoint';
import type { UniverseRect } from '../../../../core/universe/UniverseRect';

/**
 * How strongly a web link shows: background links only, never invitations; backbone links
 * at full weight, the rest fading in by rank as the lens step grows.
 */
function weight(
  link: UniverseLink,
  linkWeight: number,
  rank: number,
  _settled: number,
  step: number,
  background: number,
): number {
  if (background <= 0 || link.kind === 'invitation') return 0;
  const g = link.backbone ? 1 : UniverseDetail.smooth(step, 12 * rank + 12, 12 * rank + 20);
  return background * linkWeight * g;
}

/** Whether the segment p–q passes through the rectangle (right and bottom edges excluded). */
function crosses(p: UniversePoint, q: UniversePoint, r: UniverseRect): boolean {
  const inside = (x: number, y: number) => x >= r.left && x < r.right && y >= r.top && y < r.bottom;
  if (inside(p.x, p.y) || inside(q.x, q.y)) return true;
  const dx = q.x - p.x;
  const dy = q.y - p.y;
  let t0 = 0;
  let t1 = 1;
  const edges: [number, number][] = [
    [-dx, p.x - r.left],
    [dx, r.right - p.x],
    [-dy, p.y - r.top],
    [dy, r.bottom - p.y],
  ];
  for (const [pe, qe] of edges) {
    if (pe === 0) {
      if (qe < 0) return false;
      continue;
    }
    const t = qe / pe;
    if (pe < 0) {
      if (t > t1) return false;
      if (t > t0) t0 = t;
    } else {
      if (t < t0) return false;
      if (t < t1) t1 = t;
    }
  }
  return t0 <= t1;
}

export const UniverseWeb = { weight, crosses } as const;
