import { Lattice } from './Lattice';
import type { UniversePoint } from './UniversePoint';

/** Lattice units to world units. */
const SCALE = 1.35;
/** Largest shift of the fixed jitter each way. */
const JITTER = 0.32;

/**
 * One island of the invitations layout grown as a tree from its root: every branch gets a
 * share of the turn in proportion to its size and each person the free hex cell nearest one
 * step out along the middle of their share. Gives each member's position relative to the
 * root, which sits at the origin; everybody else gets a small fixed jitter from their index.
 */
export function growIsland(
  island: readonly number[],
  root: number,
  neighbours: readonly (readonly number[])[],
): Map<number, UniversePoint> {
  'worklet';
  const parent = new Map<number, number>();
  const tree = [root];
  const seen = new Set([root]);
  for (let h = 0; h < tree.length; h++) {
    const v = tree[h]!;
    for (const w of neighbours[v] ?? []) {
      if (seen.has(w)) continue;
      seen.add(w);
      parent.set(w, v);
      tree.push(w);
    }
  }

  const children = new Map<number, number[]>();
  for (const v of tree) children.set(v, []);
  for (let h = 1; h < tree.length; h++) children.get(parent.get(tree[h]!)!)!.push(tree[h]!);

  const size = new Map<number, number>();
  for (const v of tree) size.set(v, 1);
  for (let h = tree.length - 1; h > 0; h--) {
    const v = tree[h]!;
    const p = parent.get(v)!;
    size.set(p, size.get(p)! + size.get(v)!);
  }

  // Tree order has every parent before its children, so sectors spread without recursion.
  const sector = new Map<number, readonly [number, number]>([[root, [0, 1]]]);
  const angle = new Map<number, number>([[root, 0]]);
  for (const v of tree) {
    const [from, to] = sector.get(v)!;
    const kids = [...children.get(v)!].sort((p, q) => size.get(q)! - size.get(p)!);
    let total = 0;
    for (const c of kids) total += size.get(c)!;
    let cursor = from;
    for (const c of kids) {
      const share = ((to - from) * size.get(c)!) / total;
      sector.set(c, [cursor, cursor + share]);
      angle.set(c, cursor + share / 2);
      cursor += share;
    }
  }

  const lattice = Lattice.create(Math.max(island.length, tree.length));
  const cell = new Map<number, UniversePoint>([[root, Lattice.take(lattice, { x: 0, y: 0 })]]);
  for (let h = 1; h < tree.length; h++) {
    const v = tree[h]!;
    const from = cell.get(parent.get(v)!)!;
    const a = 2 * Math.PI * angle.get(v)!;
    cell.set(v, Lattice.take(lattice, { x: from.x + Math.cos(a), y: from.y + Math.sin(a) }));
  }

  const out = new Map<number, UniversePoint>();
  for (const v of tree) {
    const c = cell.get(v)!;
    if (v === root) {
      out.set(v, { x: c.x * SCALE, y: c.y * SCALE });
      continue;
    }
    // Low 16 bits of i × 2654435761, the 32-bit golden-ratio hashing constant.
    const h = (Math.imul(v, 0x9e3779b1) >>> 0) & 0xffff;
    out.set(v, {
      x: c.x * SCALE + ((h & 0xff) / 255 - 0.5) * JITTER,
      y: c.y * SCALE + ((h >>> 8) / 255 - 0.5) * JITTER,
    });
  }
  return out;
}
