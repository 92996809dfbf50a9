/*
 * Lays people out on a disc by handing out a fixed set of places. Regions take consecutive runs of
 * places by angle, `partition` cuts each run into one patch per cluster, and `match` seats the
 * members by comparing their wishes with the places. The wishes need every cluster's centre, so
 * all patches are assigned before anybody is seated. A last pass draws clusters together on a
 * second occupancy grid, and the result is shifted to put the user at the origin.
 */
import { NeighbourhoodSlots } from './NeighbourhoodSlots';
import type { UniverseAffinity } from './UniverseAffinity';
import type { UniversePoint } from './UniversePoint';

interface Place {
  /**
   * Order in which the place was taken; it breaks ties so that sorting gives the same result each
   * time.
   */
  readonly i: number;
  readonly p: UniversePoint;
}

interface Assignment {
  readonly nodes: number[];
  readonly places: Place[];
}

function mean(points: readonly UniversePoint[]): UniversePoint {
  'worklet';
  // Avoids dividing by zero; an empty list counts as the origin.
  if (points.length === 0) return { x: 0, y: 0 };
  let x = 0;
  let y = 0;
  for (const p of points) {
    x += p.x;
    y += p.y;
  }
  return { x: x / points.length, y: y / points.length };
}

/** Sorts along the longer side of the places' bounding box (x when square); gives the axis. */
function sortPlaces(places: Place[]): 'x' | 'y' {
  'worklet';
  let x0 = Infinity;
  let y0 = Infinity;
  let x1 = -Infinity;
  let y1 = -Infinity;
  for (const { p } of places) {
    x0 = Math.min(x0, p.x);
    y0 = Math.min(y0, p.y);
    x1 = Math.max(x1, p.x);
    y1 = Math.max(y1, p.y);
  }
  const axis = x1 - x0 >= y1 - y0 ? 'x' : 'y';
  places.sort((a, b) => a.p[axis] - b.p[axis] || a.i - b.i);
  return axis;
}

/** Splits the places between the clusters by halves of their sizes, recursively. */
function partition(
  clusters: readonly (readonly number[])[],
  places: Place[],
  out: Assignment[],
): void {
  'worklet';
  if (clusters.length === 0) return;
  if (clusters.length === 1) {
    out.push({ nodes: [...clusters[0]!], places });
    return;
  }
  let split = 1;
  let best = Infinity;
  let sum = 0;
  // Finds the cut whose left side comes nearest to half the places, the earlier one on a tie.
  // Sizes 5, 3, 2 on 10 places cut after the first: five places go to it and five to the other
  // two. Stopping before the last cluster leaves at least one on each side, so the recursion ends.
  for (let s = 1; s < clusters.length; s++) {
    sum += clusters[s - 1]!.length;
    const miss = Math.abs(sum - places.length / 2);
    if (miss < best) {
      best = miss;
      split = s;
    }
  }
  // Reorders the caller's array, so callers pass slices; the angular order in `placeOrder` must
  // survive for the next region.
  sortPlaces(places);
  let size = 0;
  for (let s = 0; s < split; s++) size += clusters[s]!.length;
  partition(clusters.slice(0, split), places.slice(0, size), out);
  partition(clusters.slice(split), places.slice(size), out);
}

/** Matches nodes to places by halves along the places' longer side. */
function match(
  nodes: number[],
  places: Place[],
  desired: readonly UniversePoint[],
  out: UniversePoint[],
): void {
  'worklet';
  if (nodes.length === 0 || places.length === 0) return;
  if (nodes.length === 1) {
    out[nodes[0]!] = places[0]!.p;
    return;
  }
  const axis = sortPlaces(places);
  const other = axis === 'x' ? 'y' : 'x';
  nodes.sort(
    (u, v) =>
      desired[u]![axis] - desired[v]![axis] || desired[u]![other] - desired[v]![other] || u - v,
  );
  // Both lists are cut at the same index, so equal lengths stay equal: five nodes and five places
  // split into two and three.
  const half = nodes.length >> 1;
  match(nodes.slice(0, half), places.slice(0, half), desired, out);
  match(nodes.slice(half), places.slice(half), desired, out);
}

/**
 * The disc arrangement: the people on evenly packed places of a disc, each region on a
 * sector of it (the user's first), each cluster on a compact patch of its sector, everybody
 * on the place matching their wish; then clusters are pulled a little together.
 * `regions` are lists of clusters, each a list of node indexes; `sameLevel` holds per node
 * the affinities of its primary's level.
 */
export function roundField(
  positions: readonly UniversePoint[],
  me: number | undefined,
  regions: readonly (readonly (readonly number[])[])[],
  affinities: readonly UniverseAffinity[],
  sameLevel: readonly (readonly number[])[],
): UniversePoint[] {
  'worklet';
  const n = positions.length;
  if (n < 2) return [...positions];

  const grid = NeighbourhoodSlots.create();
  const origin = { x: 0, y: 0 };
  NeighbourhoodSlots.occupy(grid, origin);
  const raw: UniversePoint[] = [origin];
  let k = 0;
  while (raw.length < n) {
    // `k` carries the search on from one take to the next, and each place is occupied before the
    // next is taken.
    const [next, p] = NeighbourhoodSlots.take(grid, origin, k, 0.37);
    k = next;
    NeighbourhoodSlots.occupy(grid, p);
    raw.push(p);
  }
  const places: Place[] = raw.map((p, i) => ({ i, p: { x: p.x * 1.16, y: p.y * 1.16 } }));

  const ordered = [...regions];
  if (me !== undefined) {
    const at = ordered.findIndex((r) => r.some((c) => c.includes(me)));
    // Zero means the user's region already leads and −1 that no region holds the user; neither
    // needs a move.
    if (at > 0) ordered.unshift(...ordered.splice(at, 1));
  }

  // Brings the angle from −π…π into one turn from the positive x axis: (0, −1) gives 3π/2 instead
  // of −π/2. Sectors then follow one another without a jump.
  const angle = (p: UniversePoint): number => (Math.atan2(p.y, p.x) + 2 * Math.PI) % (2 * Math.PI);
  const placeOrder = [...places].sort((a, b) => angle(a.p) - angle(b.p) || a.i - b.i);

  // The user and everybody who shares a group affinity with them.
  const circle = new Set<number>();
  if (me !== undefined) {
    circle.add(me);
    for (const a of affinities)
      if (a.kind === 'group' && a.members.includes(me)) for (const m of a.members) circle.add(m);
  }

  const assignments: Assignment[] = [];
  let cursor = 0;
  for (const region of ordered) {
    const s = region.reduce((t, c) => t + c.length, 0);
    let sector = placeOrder.slice(cursor, cursor + s);
    cursor += s;
    const own = region.filter(
      (c) => (me !== undefined && c.includes(me)) || c.every((v) => circle.has(v)),
    );
    const m = own.reduce((t, c) => t + c.length, 0);
    let rest = region;
    // When the user's clusters make up at most 30% of the region, they get its places nearest the
    // origin. In a region of 20 with 5 such people, they take the inner five and the rest share
    // the other fifteen. A larger share is left to the ordinary split.
    if (m > 0 && m <= 0.3 * s) {
      rest = region.filter((c) => !own.includes(c));
      sector = [...sector].sort(
        (a, b) => Math.hypot(a.p.x, a.p.y) - Math.hypot(b.p.x, b.p.y) || a.i - b.i,
      );
      partition(own, sector.slice(0, m), assignments);
      sector = sector.slice(m);
    }
    if (rest.length > 0) partition(rest, sector, assignments);
  }

  const clusterCenter: (UniversePoint | undefined)[] = new Array(n).fill(undefined);
  const assignmentOf: number[] = new Array(n).fill(-1);
  assignments.forEach((a, ai) => {
    const c = mean(a.places.map((pl) => pl.p));
    for (const v of a.nodes) {
      clusterCenter[v] = c;
      assignmentOf[v] = ai;
    }
  });
  // Averages over members, so a cluster weighs in once for each member it holds. People without a
  // cluster are left out.
  const affinityCenter = affinities.map((a) => {
    const cs: UniversePoint[] = [];
    for (const m of a.members) {
      const c = clusterCenter[m];
      if (c !== undefined) cs.push(c);
    }
    return cs.length > 0 ? mean(cs) : undefined;
  });
  const inputMean = assignments.map((a) => mean(a.nodes.map((v) => positions[v]!)));

  const desired: UniversePoint[] = positions.map((p, v) => {
    const own = clusterCenter[v] ?? { x: 0, y: 0 };
    const distinct: UniversePoint[] = [];
    for (const a of sameLevel[v] ?? []) {
      const c = affinityCenter[a];
      // Affinities with the same centre count once, so several of them inside one cluster don't
      // outweigh one elsewhere.
      if (c !== undefined && !distinct.some((d) => d.x === c.x && d.y === c.y)) distinct.push(c);
    }
    const base = distinct.length > 0 ? mean(distinct) : own;
    const m = assignmentOf[v]! >= 0 ? inputMean[assignmentOf[v]!]! : p;
    // Adds 4% of the person's input offset from their cluster's mean. An offset of 5 moves the
    // wish by only 0.2, enough to order people who share the same base.
    return { x: base.x + 0.04 * (p.x - m.x), y: base.y + 0.04 * (p.y - m.y) };
  });

  const out: UniversePoint[] = [...positions];
  for (const a of assignments) {
    const nodes = [...a.nodes];
    const free = [...a.places];
    // The user chooses before the others and gets the free place nearest their wish. Both the
    // person and the place then leave the lists, which keeps the counts equal for `match`.
    if (me !== undefined && nodes.includes(me)) {
      let best = 0;
      let bestD = Infinity;
      free.forEach((pl, j) => {
        const d = (pl.p.x - desired[me]!.x) ** 2 + (pl.p.y - desired[me]!.y) ** 2;
        if (d < bestD) {
          best = j;
          bestD = d;
        }
      });
      if (free.length > 0) {
        out[me] = free[best]!.p;
        free.splice(best, 1);
      }
      nodes.splice(nodes.indexOf(me), 1);
    }
    match(nodes, free, desired, out);
  }

  let far = 0;
  for (const pl of places) far = Math.max(far, Math.hypot(pl.p.x, pl.p.y));
  const pull = NeighbourhoodSlots.create();
  // Everybody is entered before the first move, so a shift is also tested against people not yet
  // moved.
  for (let v = 0; v < n; v++) NeighbourhoodSlots.occupy(pull, out[v]!);
  for (const a of assignments) {
    if (a.nodes.length < 3) continue;
    // Taken once per cluster, so all its members are drawn to the same point even as they move.
    const c = mean(a.nodes.map((v) => out[v]!));
    for (const v of a.nodes) {
      const p = out[v]!;
      // The sixth power keeps the pull nearly whole until close to the rim. Halfway out `f` is
      // about 0.016 and the pull 0.158; at the rim it falls to 0.16 × 0.35 = 0.056, so the edge
      // moves least.
      const f = Math.min(1, Math.max(0, Math.hypot(p.x, p.y) / far)) ** 6;
      let sx = (c.x - p.x) * 0.16 * (1 - 0.65 * f);
      let sy = (c.y - p.y) * 0.16 * (1 - 0.65 * f);
      const len = Math.hypot(sx, sy);
      if (len > 0.45) {
        sx = (sx / len) * 0.45;
        sy = (sy / len) * 0.45;
      }
      // The person's own entry has to go first, or it would stand in the way of a short shift.
      NeighbourhoodSlots.release(pull, p);
      let to = p;
      // Tries the full shift, then a half, a quarter and so on down to 1/128. If none is clear,
      // the person stays where they were.
      for (let t = 0, scale = 1; t < 8; t++, scale /= 2) {
        const q = { x: p.x + sx * scale, y: p.y + sy * scale };
        if (NeighbourhoodSlots.clear(pull, q)) {
          to = q;
          break;
        }
      }
      out[v] = to;
      NeighbourhoodSlots.occupy(pull, to);
    }
  }

  const shift = me !== undefined ? out[me]! : { x: 0, y: 0 };
  return out.map((p) => ({ x: p.x - shift.x, y: p.y - shift.y }));
}
