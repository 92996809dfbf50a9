import type { UniversePoint } from './UniversePoint';

/** Field radius for zoom fitting: the farthest position from the origin, at least 1, plus 0.6. */
export function reach(positions: readonly UniversePoint[]): number {
  'worklet';
  let far = 1;
  for (const p of positions) {
    const d = Math.hypot(p.x, p.y);
    if (d > far) far = d;
  }
  return far + 0.6;
}
