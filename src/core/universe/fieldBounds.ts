import type { UniversePoint } from './UniversePoint';

/** Middle of the positions' bounding box, and the farthest of them from it (at least 1) plus 0.6. */
export function fieldBounds(positions: readonly UniversePoint[]): {
  center: UniversePoint;
  radius: number;
} {
  'worklet';
  if (positions.length === 0) return { center: { x: 0, y: 0 }, radius: 1 };
  let x0 = Infinity;
  let y0 = Infinity;
  let x1 = -Infinity;
  let y1 = -Infinity;
  for (const p of positions) {
    x0 = Math.min(x0, p.x);
    y0 = Math.min(y0, p.y);
    x1 = Math.max(x1, p.x);
    y1 = Math.max(y1, p.y);
  }
  const center = { x: (x0 + x1) / 2, y: (y0 + y1) / 2 };
  let far = 1;
  for (const p of positions) far = Math.max(far, Math.hypot(p.x - center.x, p.y - center.y));
  return { center, radius: far + 0.6 };
}
