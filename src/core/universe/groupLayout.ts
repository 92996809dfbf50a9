import { Lattice } from './Lattice';
import { Packer } from './Packer';
import { reach } from './reach';
import { scatter } from './scatter';
import type { UniverseGroup } from './UniverseGroup';
import type { UniverseLayout } from './UniverseLayout';
import type { UniversePoint } from './UniversePoint';

/** π × 1.1547: a packed circle holds about one lattice cell per member. */
const CELL_AREA = 3.6275970371001343;
/** Lattice units to world units. */
const SCALE = 1.35;

/** A group's packed circle: about one lattice cell per member plus a rim of 1.1. */
export function groupCircleRadius(members: number): number {
  'worklet';
  return Math.sqrt(members / CELL_AREA) + 1.1;
}

/**
 * People by their groups: a circle per group sized by its members, packed around the origin
 * with the user's groups first; members on the hex cells nearest their group's centre, people
 * of several groups between them, and people of no group scattered around the packed field.
 * `nodeGroups` holds each node's group indexes.
 */
export function groupLayout(
  nodeCount: number,
  groups: readonly UniverseGroup[],
  nodeGroups: readonly (readonly number[])[],
  me: number | undefined,
): UniverseLayout {
  'worklet';
  const order = groups.map((_, i) => i);
  const hasMe = groups.map((g) => me !== undefined && g.members.includes(me));
  order.sort((i, j) => {
    const gi = groups[i]!;
    const gj = groups[j]!;
    if (hasMe[i] !== hasMe[j]) return hasMe[i] ? -1 : 1;
    if (gi.members.length !== gj.members.length) return gj.members.length - gi.members.length;
    return gi.id < gj.id ? -1 : gi.id > gj.id ? 1 : 0;
  });

  const packer = Packer.create(0.9);
  const packed: UniversePoint[] = [];
  for (const g of order) {
    packed[g] = Packer.place(packer, groupCircleRadius(groups[g]!.members.length));
  }

  const b = Math.ceil(packer.bound);
  const lattice = Lattice.create(3 * (b + 3) * (b + 4) + 1);
  const centers: UniversePoint[] = [];
  for (const g of order) centers[g] = Lattice.take(lattice, packed[g]!);

  const placed: (UniversePoint | undefined)[] = new Array(nodeCount).fill(undefined);
  for (const g of order) {
    for (const m of groups[g]!.members) {
      if (m < 0 || m >= nodeCount || placed[m] !== undefined) continue;
      if ((nodeGroups[m]?.length ?? 0) !== 1) continue;
      placed[m] = Lattice.take(lattice, centers[g]!);
    }
  }
  for (let v = 0; v < nodeCount; v++) {
    const own = (nodeGroups[v] ?? []).filter((g) => centers[g] !== undefined);
    if (placed[v] !== undefined || own.length === 0) continue;
    let x = 0;
    let y = 0;
    for (const g of own) {
      x += centers[g]!.x;
      y += centers[g]!.y;
    }
    placed[v] = Lattice.take(lattice, { x: x / own.length, y: y / own.length });
  }

  const positions: UniversePoint[] = placed.map((p) =>
    p === undefined ? { x: 0, y: 0 } : { x: p.x * SCALE, y: p.y * SCALE },
  );
  const hubs = groups.map((_, g) => ({ x: centers[g]!.x * SCALE, y: centers[g]!.y * SCALE }));

  const shown: UniversePoint[] = [...hubs];
  for (let v = 0; v < nodeCount; v++) if (placed[v] !== undefined) shown.push(positions[v]!);
  let center: UniversePoint = { x: 0, y: 0 };
  let r0 = 1.6;
  if (shown.length > 0) {
    let x0 = Infinity;
    let y0 = Infinity;
    let x1 = -Infinity;
    let y1 = -Infinity;
    for (const p of shown) {
      x0 = Math.min(x0, p.x);
      y0 = Math.min(y0, p.y);
      x1 = Math.max(x1, p.x);
      y1 = Math.max(y1, p.y);
    }
    center = { x: (x0 + x1) / 2, y: (y0 + y1) / 2 };
    let far = 0;
    for (const p of shown) far = Math.max(far, Math.hypot(p.x - center.x, p.y - center.y));
    r0 = far + 1.6;
  }

  const loose: number[] = [];
  if (me !== undefined && me >= 0 && me < nodeCount && placed[me] === undefined) loose.push(me);
  for (let v = 0; v < nodeCount; v++) if (placed[v] === undefined && v !== me) loose.push(v);
  scatter(positions, loose, r0, center);

  return {
    positions,
    center: { x: 0, y: 0 },
    radius: reach([...positions, ...hubs]),
    scattered: loose.filter((v) => v !== me),
    hubs,
  };
}
