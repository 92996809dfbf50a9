import { BUCKET_SIDE, spatialBucketKey } from './spatialBucketKey';
import type { UniversePoint } from './UniversePoint';

/** √3 / 2 to seven places. */
const ROW = 0.8660254;

/** Axial steps around a hex ring. */
const DIRECTIONS: readonly (readonly [number, number])[] = [
  [1, 0],
  [1, -1],
  [0, -1],
  [-1, 0],
  [-1, 1],
  [0, 1],
];

/** A fixed set of hexagonal cells of spacing 1, handed out nearest-first. */
export interface Lattice {
  readonly cells: UniversePoint[];
  readonly free: boolean[];
  readonly buckets: Map<number, number[]>;
  readonly freeCount: Map<number, number>;
  /** Rings built plus 1. */
  extent: number;
}

function bucketOf(p: UniversePoint): readonly [number, number] {
  'worklet';
  return [Math.floor(p.x / BUCKET_SIDE), Math.floor(p.y / BUCKET_SIDE)];
}

/** The 6k points at hex distance k ≥ 1 from the origin, by angle in [0, 2π) from (k, 0). */
function ring(k: number): UniversePoint[] {
  'worklet';
  const out: { p: UniversePoint; angle: number }[] = [];
  let q = -k;
  let r = k;
  for (const [dq, dr] of DIRECTIONS) {
    for (let s = 0; s < k; s++) {
      const p = { x: q + r / 2, y: r * ROW };
      const a = Math.atan2(p.y, p.x);
      out.push({ p, angle: a < 0 ? a + 2 * Math.PI : a });
      q += dq;
      r += dr;
    }
  }
  out.sort((u, v) => u.angle - v.angle);
  return out.map((e) => e.p);
}

function addCell(lattice: Lattice, p: UniversePoint): void {
  'worklet';
  const [col, row] = bucketOf(p);
  const key = spatialBucketKey(col, row);
  const list = lattice.buckets.get(key);
  if (list === undefined) lattice.buckets.set(key, [lattice.cells.length]);
  else list.push(lattice.cells.length);
  lattice.freeCount.set(key, (lattice.freeCount.get(key) ?? 0) + 1);
  lattice.cells.push(p);
  lattice.free.push(true);
}

/** Exactly `capacity` cells: the origin, whole rings, and a last ring sampled evenly all round. */
function create(capacity: number): Lattice {
  'worklet';
  const lattice: Lattice = {
    cells: [],
    free: [],
    buckets: new Map(),
    freeCount: new Map(),
    extent: 1,
  };
  const cap = Number.isFinite(capacity) ? Math.floor(capacity) : 0;
  if (cap > 0) addCell(lattice, { x: 0, y: 0 });
  let k = 0;
  while (lattice.cells.length < cap) {
    k++;
    const points = ring(k);
    const m = points.length;
    const n = Math.min(cap - lattice.cells.length, m);
    for (let i = 0; i < n; i++) addCell(lattice, points[Math.floor(((i + 0.5) * m) / n)]!);
  }
  lattice.extent = k + 1;
  return lattice;
}

/**
 * Takes the free cell nearest `p` (the first of equally near ones) and gives its position;
 * with no free cell gives `p` back and takes nothing. Searches outward by rings of buckets
 * and stops once no unscanned bucket can hold a nearer cell.
 */
function take(lattice: Lattice, p: UniversePoint): UniversePoint {
  'worklet';
  if (!Number.isFinite(p.x) || !Number.isFinite(p.y)) return p;
  const [a, b] = bucketOf(p);
  const limit = Math.ceil((lattice.extent + Math.hypot(p.x, p.y)) / BUCKET_SIDE);
  let best = -1;
  let bestD2 = Infinity;
  const scan = (col: number, row: number): void => {
    const key = spatialBucketKey(col, row);
    if ((lattice.freeCount.get(key) ?? 0) === 0) return;
    for (const index of lattice.buckets.get(key) ?? []) {
      if (!lattice.free[index]) continue;
      const c = lattice.cells[index]!;
      const d2 = (c.x - p.x) * (c.x - p.x) + (c.y - p.y) * (c.y - p.y);
      if (d2 < bestD2) {
        best = index;
        bestD2 = d2;
      }
    }
  };
  for (let i = 0; i <= limit + 2; i++) {
    if (i === 0) {
      scan(a, b);
    } else {
      for (let j = a - i; j <= a + i; j++) {
        scan(j, b - i);
        scan(j, b + i);
      }
      for (let j = b - i + 1; j <= b + i - 1; j++) {
        scan(a - i, j);
        scan(a + i, j);
      }
    }
    if (best >= 0 && bestD2 <= BUCKET_SIDE * i * (BUCKET_SIDE * i)) break;
  }
  if (best < 0) return p;
  lattice.free[best] = false;
  const [col, row] = bucketOf(lattice.cells[best]!);
  const key = spatialBucketKey(col, row);
  lattice.freeCount.set(key, (lattice.freeCount.get(key) ?? 1) - 1);
  return lattice.cells[best]!;
}

/** Worklets capture functions, not this object, so none of them refers to it. */
export const Lattice = { create, ring, take } as const;
