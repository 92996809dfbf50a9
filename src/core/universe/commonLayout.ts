/*
 * Turns people and their shared affinities into map positions. Each person gets one primary
 * affinity, affinities with such people become clusters, and a graph of shared people orders the
 * clusters, which are packed into topic regions. Centres live in packing coordinates, while
 * positions are shifted by the user's target so that the user is at the origin. Seating then runs
 * in a fixed order over one shared grid: user, retained people, people between clusters, cluster
 * members, people without affinities. Each seat must be marked in the grid before the next is
 * searched. Index order and explicit tie-breaks keep the result repeatable.
 */
import { affinitySignature } from './affinitySignature';
import { fieldBounds } from './fieldBounds';
import { NeighbourhoodSlots } from './NeighbourhoodSlots';
import { Packer, GOLDEN_ANGLE } from './Packer';
import { pairRank } from './pairRank';
import { roundField } from './roundField';
import type { UniverseAffinity } from './UniverseAffinity';
import { UniverseAffinityKind } from './UniverseAffinityKind';
import type { UniverseNodeData } from './UniverseGraphData';
import type { UniversePoint } from './UniversePoint';

/** 0 for anything of a group, 1 for a personal habit or goal, 2 for a topic: lower comes first. */
function priority(a: UniverseAffinity): number {
  'worklet';
  return a.groupId !== undefined ? 0 : a.kind === 'topic' ? 2 : 1;
}

/**
 * Compares by UTF-16 code units, not by locale, so ties resolve alike on each device.
 */
function compareText(a: string, b: string): number {
  'worklet';
  return a < b ? -1 : a > b ? 1 : 0;
}

function meanOf(points: readonly UniversePoint[]): UniversePoint {
  'worklet';
  let x = 0;
  let y = 0;
  for (const p of points) {
    x += p.x;
    y += p.y;
  }
  // An empty list gives the origin, which avoids dividing 0 by 0.
  return points.length === 0 ? { x: 0, y: 0 } : { x: x / points.length, y: y / points.length };
}

function entryOf<T>(map: Readonly<Record<string, T>> | undefined, id: string): T | undefined {
  'worklet';
  // Only own properties count, so an id such as 'constructor' does not pick up a value inherited
  // from Object.prototype.
  return map !== undefined && Object.prototype.hasOwnProperty.call(map, id) ? map[id] : undefined;
}

/**
 * Every affinity whose whole member list equals a cluster's takes that cluster's centre;
 * of clusters with equal lists the latest in the sequence wins.
 */
function alignEquivalentCenters(
  affinities: readonly UniverseAffinity[],
  sequence: readonly number[],
  centers: (UniversePoint | undefined)[],
): void {
  'worklet';
  const byMembers = new Map<string, number>();
  // A later cluster overwrites an earlier one with the same list. Lists match as joined text, so
  // the same people in another order would not match.
  for (const c of sequence) byMembers.set(affinities[c]!.members.join(','), c);
  affinities.forEach((a, i) => {
    const c = byMembers.get(a.members.join(','));
    // The winning cluster maps to itself, so its centre stays unchanged while others copy it.
    if (c !== undefined) centers[i] = centers[c];
  });
}

/**
 * Positions follow the order of the nodes passed in. The centre is the middle of their bounding
 * box and need not be the user's place at the origin.
 */
export interface CommonLayoutResult {
  readonly center: UniversePoint;
  readonly positions: UniversePoint[];
  readonly radius: number;
}

/**
 * Where everybody stands on the map: people sharing something in clusters, clusters sharing
 * people side by side, clusters of one dominant topic in one region, the user at the origin.
 * People whose signature did not change since the previous build keep their places.
 */
export function commonLayout(
  nodes: readonly UniverseNodeData[],
  affinities: readonly UniverseAffinity[],
  nodeAffinities: readonly (readonly number[])[],
  me: number | undefined,
  previousPositions: Readonly<Record<string, UniversePoint>>,
  previousMemberships: Readonly<Record<string, string>> | undefined,
): CommonLayoutResult {
  'worklet';
  const n = nodes.length;
  // An index out of range is treated as no user, so later steps can read nodes[mine] without a
  // check.
  const mine = me !== undefined && me >= 0 && me < n ? me : undefined;

  // The user's own topics changed: nobody keeps a place.
  let memberships = previousMemberships;
  let previous: Readonly<Record<string, UniversePoint>> = previousPositions;
  if (mine !== undefined) {
    const old = entryOf(memberships, nodes[mine]!.id);
    // Topics follow the last '#' of the signature, so a '#' within an affinity key does no harm.
    // Without an old entry the history is kept.
    if (
      old !== undefined &&
      old.slice(old.lastIndexOf('#') + 1) !== nodes[mine]!.topics.join(',')
    ) {
      memberships = undefined;
      previous = {};
    }
  }

  const prio = affinities.map(priority);
  // The primary is the affinity with the lowest priority number, then the fewest members: someone
  // in groups of 10 and 4 belongs to the 4. Kind and key settle ties, and -1 means no affinity at
  // all.
  const primary: number[] = nodeAffinities.map((list) => {
    let best = -1;
    for (const a of list) {
      if (best < 0) {
        best = a;
        continue;
      }
      const x = affinities[a]!;
      const y = affinities[best]!;
      const order =
        prio[a]! - prio[best]! ||
        x.members.length - y.members.length ||
        UniverseAffinityKind.index(x.kind) - UniverseAffinityKind.index(y.kind) ||
        compareText(x.key, y.key);
      if (order < 0) best = a;
    }
    return best;
  });
  const primaryMembers: number[][] = affinities.map(() => []);
  primary.forEach((a, v) => {
    if (a >= 0) primaryMembers[a]!.push(v);
  });
  // An affinity that is nobody's primary has nobody to seat, so it gets no cluster of its own.
  const isCluster = primaryMembers.map((m) => m.length > 0);
  const myCluster = mine !== undefined ? primary[mine]! : -1;
  const clusters = affinities.map((_, i) => i).filter((i) => isCluster[i]);
  // The user's cluster comes first because this order picks the starting points of the walk below,
  // and clusters are packed in the order of that walk. A myCluster of -1 matches none.
  clusters.sort(
    (a, b) =>
      (b === myCluster ? 1 : 0) - (a === myCluster ? 1 : 0) ||
      prio[a]! - prio[b]! ||
      primaryMembers[b]!.length - primaryMembers[a]!.length ||
      compareText(affinities[a]!.key, affinities[b]!.key),
  );

  // Symmetric weights between clusters: one person in clusters a and b adds 1 to both directions.
  // A person in three clusters strengthens three pairs.
  const weight = new Map<number, Map<number, number>>();
  const bump = (a: number, b: number): void => {
    for (const [p, q] of [
      [a, b],
      [b, a],
    ] as const) {
      const row = weight.get(p) ?? new Map<number, number>();
      row.set(q, (row.get(q) ?? 0) + 1);
      weight.set(p, row);
    }
  };
  for (const list of nodeAffinities) {
    const clustersOf = list.filter((a) => isCluster[a]);
    for (let i = 0; i < clustersOf.length; i++)
      for (let j = i + 1; j < clustersOf.length; j++)
        if (clustersOf[i] !== clustersOf[j]) bump(clustersOf[i]!, clustersOf[j]!);
  }
  // A group whose members all have other primaries would leave no trace. It links the
  // lowest-indexed of their clusters to each of the others, so clusters 2, 5 and 7 gain the pairs
  // 2-5 and 2-7.
  affinities.forEach((a, i) => {
    if (a.kind !== 'group' || isCluster[i]) return;
    const ps = [...new Set(a.members.map((m) => primary[m]!).filter((p) => p >= 0))].sort(
      (x, y) => x - y,
    );
    for (let j = 1; j < ps.length; j++) bump(ps[0]!, ps[j]!);
  });

  // Breadth-first walk that lists each cluster once, with connected clusters in one unbroken run.
  // Neighbours are taken by priority, then by how many people they share.
  const sequence: number[] = [];
  const visited = new Set<number>();
  for (const start of clusters) {
    if (visited.has(start)) continue;
    visited.add(start);
    const queue = [start];
    for (let h = 0; h < queue.length; h++) {
      const c = queue[h]!;
      sequence.push(c);
      const row = weight.get(c);
      if (row === undefined) continue;
      const next = [...row.keys()].filter((d) => !visited.has(d));
      next.sort(
        (a, b) =>
          prio[a]! - prio[b]! ||
          row.get(b)! - row.get(a)! ||
          compareText(affinities[a]!.key, affinities[b]!.key),
      );
      for (const d of next) {
        // Marked when queued, not when reached; otherwise two neighbours could queue the same
        // cluster twice.
        visited.add(d);
        queue.push(d);
      }
    }
  }

  const hasTopic = affinities.some((a) => a.kind === 'topic');
  const byKey = new Map<string, number>();
  affinities.forEach((a, i) => byKey.set(a.key, i));
  const regionKeys: string[] = [];
  const regionOf = new Map<string, number[]>();
  for (const c of sequence) {
    let key = '';
    if (hasTopic) {
      const a = affinities[c]!;
      const group = a.groupId !== undefined ? byKey.get('group:' + a.groupId) : undefined;
      // A cluster tied to a group is judged by the whole group, so the group and its goals land in
      // the same region.
      const population = group !== undefined ? affinities[group]!.members : primaryMembers[c]!;
      const counts = new Map<string, number>();
      for (const v of population)
        for (const t of nodes[v]?.topics ?? []) counts.set(t, (counts.get(t) ?? 0) + 1);
      const ranked = [...counts.entries()].sort((x, y) => y[1] - x[1] || compareText(x[0], y[0]));
      const top = ranked[0];
      // The top topic needs 35% of the people, rounded up: 4 of 10. Below that the key stays
      // empty, and all such clusters share one region.
      if (top !== undefined && top[1] >= Math.max(1, Math.ceil(0.35 * population.length)))
        key = top[0];
    }
    const list = regionOf.get(key);
    if (list === undefined) {
      regionKeys.push(key);
      regionOf.set(key, [c]);
    } else {
      list.push(c);
    }
  }
  const regions = regionKeys.map((k) => regionOf.get(k)!);

  const centers: (UniversePoint | undefined)[] = affinities.map(() => undefined);
  const outer = Packer.create(0.65);
  for (const region of regions) {
    // Each region is packed around its own origin first, then placed as a single disc among the
    // regions.
    const inner = Packer.create(0.3);
    const local = new Map<number, UniversePoint>();
    for (const c of region) {
      let wx = 0;
      let wy = 0;
      let w = 0;
      for (const [d, dw] of weight.get(c) ?? []) {
        const at = local.get(d);
        // Neighbours in another region or not yet packed have no local point and exert no pull.
        if (at === undefined) continue;
        wx += dw * at.x;
        wy += dw * at.y;
        w += dw;
      }
      // The weighted mean of the packed neighbours is scaled towards the region's origin: one
      // neighbour at (4, 0) gives (1.4, 0). The size grows with the square root of the members, so
      // 4 people give 0.64 * 2 + 0.2 = 1.48.
      const near = w > 0 ? { x: (0.35 * wx) / w, y: (0.35 * wy) / w } : { x: 0, y: 0 };
      local.set(c, Packer.place(inner, 0.64 * Math.sqrt(primaryMembers[c]!.length) + 0.2, near));
    }
    // The bound is read only after the whole region is packed, since it has to cover every cluster
    // in it.
    const at = Packer.place(outer, inner.bound);
    for (const [c, p] of local) centers[c] = { x: at.x + p.x, y: at.y + p.y };
  }
  alignEquivalentCenters(affinities, sequence, centers);

  // The spot a person is drawn to: the mean of the distinct centres at the priority level of their
  // primary. Equal centres count once, so a group and its goal at 0 plus another group at 3 give
  // 1.5, not 1.
  const target = (v: number): UniversePoint => {
    const p = primary[v]!;
    if (p < 0) return { x: 0, y: 0 };
    const distinct: UniversePoint[] = [];
    for (const a of nodeAffinities[v]!) {
      const c = centers[a];
      if (c === undefined || prio[a] !== prio[p]) continue;
      if (!distinct.some((d) => d.x === c.x && d.y === c.y)) distinct.push(c);
    }
    const t = meanOf(distinct);
    const pc = centers[p];
    if (!hasTopic || pc === undefined) return t;
    // With topics present, the spot may stray from the primary's centre only this far: 1.1 for 4
    // members, and 2 from 25 members on. Beyond that it is pulled back along the same line.
    const limit = Math.min(2, 0.3 * Math.sqrt(primaryMembers[p]!.length) + 0.5);
    const d = Math.hypot(t.x - pc.x, t.y - pc.y);
    return d <= limit
      ? t
      : { x: pc.x + ((t.x - pc.x) * limit) / d, y: pc.y + ((t.y - pc.y) * limit) / d };
  };

  // Fixed before the centres move below. Subtracting it converts packing coordinates to map
  // coordinates, and adding it converts back.
  const o = mine !== undefined ? target(mine) : { x: 0, y: 0 };
  const positions: UniversePoint[] = nodes.map(() => ({ x: 0, y: 0 }));
  const placed: boolean[] = nodes.map(() => false);
  const grid = NeighbourhoodSlots.create();
  if (mine !== undefined) {
    placed[mine] = true;
    // Taken first, so nobody else is offered the origin.
    NeighbourhoodSlots.occupy(grid, positions[mine]!);
  }

  const data = { nodes, affinities, memberships: nodeAffinities };
  const retained: boolean[] = nodes.map(() => false);
  let kept = 0;
  nodes.forEach((node, v) => {
    const p = entryOf(previous, node.id);
    if (p === undefined || !Number.isFinite(p.x) || !Number.isFinite(p.y)) return;
    // Without stored signatures, a finite previous point is enough to be retained.
    if (memberships !== undefined && entryOf(memberships, node.id) !== affinitySignature(data, v))
      return;
    retained[v] = true;
    kept++;
    // The user counts as kept but stays at the origin, whatever the previous point was.
    if (v === mine) return;
    positions[v] = { x: p.x, y: p.y };
    placed[v] = true;
    NeighbourhoodSlots.occupy(grid, positions[v]!);
  });

  let moved = false;
  for (const c of sequence) {
    const keptMembers = primaryMembers[c]!.filter((v) => retained[v]);
    if (keptMembers.length === 0) continue;
    const m = meanOf(keptMembers.map((v) => positions[v]!));
    // Centres follow the people who stayed, so newcomers are seated next to them and not at the
    // freshly packed spot.
    centers[c] = { x: m.x + o.x, y: m.y + o.y };
    moved = true;
  }
  // Moved clusters leave affinities with the same members at the old centre until they are aligned
  // again.
  if (moved) alignEquivalentCenters(affinities, sequence, centers);

  for (let v = 0; v < n; v++) {
    if (placed[v] || primary[v]! < 0) continue;
    const t = target(v);
    const pc = centers[primary[v]!]!;
    // This pass seats people drawn between clusters, before ordinary members can fill those spots.
    // A target within 0.1 of the centre is left to the next pass.
    if (Math.hypot(t.x - pc.x, t.y - pc.y) < 0.1) continue;
    let p = { x: t.x - o.x, y: t.y - o.y };
    if (!NeighbourhoodSlots.clear(grid, p))
      p = NeighbourhoodSlots.take(grid, p, 0, v * GOLDEN_ANGLE)[1];
    positions[v] = p;
    placed[v] = true;
    NeighbourhoodSlots.occupy(grid, p);
  }

  for (const c of sequence) {
    const cc = centers[c]!;
    const around = { x: cc.x - o.x, y: cc.y - o.y };
    // The starting angle comes from the cluster's key, so it does not change when indexes shift.
    const phase = 2 * Math.PI * pairRank(affinities[c]!.key, 'placement');
    let k = 0;
    for (const v of primaryMembers[c]!) {
      if (placed[v]) continue;
      const [next, p] = NeighbourhoodSlots.take(grid, around, k, phase);
      // The index returned by one search is handed to the next member of the same cluster.
      k = next;
      positions[v] = p;
      placed[v] = true;
      NeighbourhoodSlots.occupy(grid, p);
    }
  }

  // Only people without any affinity are left here, and they are seated around the user.
  let k = 0;
  for (let v = 0; v < n; v++) {
    if (placed[v]) continue;
    const [next, p] = NeighbourhoodSlots.take(grid, { x: 0, y: 0 }, k, 0.37);
    k = next;
    positions[v] = p;
    placed[v] = true;
    NeighbourhoodSlots.occupy(grid, p);
  }

  let final = positions;
  // Rounding may move anybody, so it runs only when fewer than two people or less than half were
  // kept: with 10 people, 4 kept runs it and 5 skips it.
  if (kept < 2 || 0.5 * n > kept) {
    const lists = regions.map((r) => r.map((c) => primaryMembers[c]!));
    const loose = nodes.map((_, v) => v).filter((v) => primary[v]! < 0);
    // People without affinities form one last region of their own.
    if (loose.length > 0) lists.push([loose]);
    const sameLevel = nodeAffinities.map((list, v) =>
      primary[v]! < 0 ? [] : list.filter((a) => prio[a] === prio[primary[v]!]),
    );
    final = roundField(positions, mine, lists, affinities, sameLevel);
  }
  const { center, radius } = fieldBounds(final);
  return { center, positions: final, radius };
}
