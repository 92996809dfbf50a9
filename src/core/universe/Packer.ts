import { BUCKET_SIDE, spatialBucketKey } from './spatialBucketKey';
import type { UniversePoint } from './UniversePoint';

/** π × (3 − √5): successive spiral steps never line up. */
export const GOLDEN_ANGLE = 2.399963229728653;

const ORIGIN: UniversePoint = { x: 0, y: 0 };

interface PackedCircle {
  readonly c: UniversePoint;
  readonly r: number;
}

/** Circles packed around a point with a clearance, hashed into 3-unit buckets. */
export interface Packer {
  /** Clearance kept between any two circles. */
  readonly gap: number;
  readonly circles: PackedCircle[];
  readonly buckets: Map<number, number[]>;
  /** Largest distance from the origin of any point of a placed circle. */
  bound: number;
}

/** Negative, NaN or infinite radii count as 0, so the spiral search always ends. */
function cleanRadius(r: number): number {
  'worklet';
  return Number.isFinite(r) && r > 0 ? r : 0;
}

function create(gap: number): Packer {
  'worklet';
  return { gap, circles: [], buckets: new Map(), bound: 0 };
}

/** Whether a circle at `c` of radius `r` keeps the gap to every placed circle. */
function fits(packer: Packer, c: UniversePoint, r: number): boolean {
  'worklet';
  const reach = r + packer.gap;
  const c0 = Math.floor((c.x - reach) / BUCKET_SIDE);
  const c1 = Math.floor((c.x + reach) / BUCKET_SIDE);
  const r0 = Math.floor((c.y - reach) / BUCKET_SIDE);
  const r1 = Math.floor((c.y + reach) / BUCKET_SIDE);
  for (let col = c0; col <= c1; col++) {
    for (let row = r0; row <= r1; row++) {
      const list = packer.buckets.get(spatialBucketKey(col, row));
      if (list === undefined) continue;
      for (const index of list) {
        const other = packer.circles[index]!;
        // Squared: radii and gaps are never negative, and hypot is slow in this loop.
        const need = other.r + r + packer.gap;
        const dx = other.c.x - c.x;
        const dy = other.c.y - c.y;
        if (need * need > dx * dx + dy * dy) return false;
      }
    }
  }
  return true;
}

/**
 * Places a circle: at `near` when it is the first, else at the first point of a golden
 * spiral around `near` (never `near` itself) where it fits. Gives the centre.
 */
function place(packer: Packer, radius: number, near: UniversePoint = ORIGIN): UniversePoint {
  'worklet';
  const r = cleanRadius(radius);
  const from = Number.isFinite(near.x) && Number.isFinite(near.y) ? near : ORIGIN;
  let c = from;
  if (packer.circles.length > 0) {
    for (let k = 1; ; k++) {
      const d = 0.7 * Math.sqrt(k);
      const a = k * GOLDEN_ANGLE;
      const p = { x: from.x + d * Math.cos(a), y: from.y + d * Math.sin(a) };
      if (fits(packer, p, r)) {
        c = p;
        break;
      }
    }
  }
  const index = packer.circles.length;
  packer.circles.push({ c, r });
  const c0 = Math.floor((c.x - r) / BUCKET_SIDE);
  const c1 = Math.floor((c.x + r) / BUCKET_SIDE);
  const r0 = Math.floor((c.y - r) / BUCKET_SIDE);
  const r1 = Math.floor((c.y + r) / BUCKET_SIDE);
  for (let col = c0; col <= c1; col++) {
    for (let row = r0; row <= r1; row++) {
      const key = spatialBucketKey(col, row);
      const list = packer.buckets.get(key);
      if (list === undefined) packer.buckets.set(key, [index]);
      else list.push(index);
    }
  }
  const far = Math.hypot(c.x, c.y) + r;
  if (far > packer.bound) packer.bound = far;
  return c;
}

/** Worklets capture functions, not this object, so none of them refers to it. */
export const Packer = { create, fits, place } as const;
