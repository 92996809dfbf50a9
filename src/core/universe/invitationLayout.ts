/*
 * Turns invitation links into a two-way neighbour table and splits the people into connected
 * islands by breadth-first search. The islands are sorted, each is grown as a tree around its
 * root, and its offsets are moved to the centre the packer gives it. The people left over are
 * scattered last, because their ring starts from the packer's final bound.
 */
import { growIsland } from './growIsland';
import { Packer } from './Packer';
import { reach } from './reach';
import { scatter } from './scatter';
import type { UniverseLayout } from './UniverseLayout';
import type { UniverseLink } from './UniverseLink';
import type { UniversePoint } from './UniversePoint';

/**
 * Who invited whom: every island of people joined by invitations grown as a tree, the
 * islands packed around the origin with the user's first, and everybody without an
 * invitation scattered around them.
 */
export function invitationLayout(
  nodes: readonly { readonly id: string }[],
  links: readonly UniverseLink[],
  me: number | undefined,
): UniverseLayout {
  'worklet';
  const n = nodes.length;
  const neighbours: number[][] = nodes.map(() => []);
  for (const l of links) {
    if (l.kind !== 'invitation' || l.a === l.b) continue;
    // An index outside the node list would have no neighbour list to push to.
    if (l.a < 0 || l.a >= n || l.b < 0 || l.b >= n) continue;
    neighbours[l.a]!.push(l.b);
    neighbours[l.b]!.push(l.a);
  }
  // Ascending lists make the search and the trees independent of the order of the links.
  for (const list of neighbours) list.sort((u, v) => u - v);

  const mine = me !== undefined && me >= 0 && me < n ? me : undefined;
  const visited: boolean[] = new Array(n).fill(false);
  const islands: number[][] = [];
  const loners: number[] = [];
  const visit = (start: number): void => {
    if (visited[start]) return;
    visited[start] = true;
    // A user without invitations still becomes an island of one, so they are packed first instead
    // of being scattered.
    if (neighbours[start]!.length === 0 && start !== mine) {
      loners.push(start);
      return;
    }
    const island = [start];
    // The island is its own queue: people appended in the loop are visited by it later.
    for (let h = 0; h < island.length; h++) {
      for (const w of neighbours[island[h]!]!) {
        if (visited[w]) continue;
        visited[w] = true;
        island.push(w);
      }
    }
    islands.push(island);
  };
  if (mine !== undefined) visit(mine);
  for (let v = 0; v < n; v++) visit(v);

  // The user's island is found first, so it is the one holding `mine` at its head.
  islands.sort((p, q) => {
    const pm = p[0] === mine;
    const qm = q[0] === mine;
    if (pm !== qm) return pm ? -1 : 1;
    // Among equal sizes the head's id decides; outside the user's island the head is the lowest
    // index, as visits start in ascending order.
    if (p.length !== q.length) return q.length - p.length;
    const a = nodes[p[0]!]!.id;
    const b = nodes[q[0]!]!.id;
    return a < b ? -1 : a > b ? 1 : 0;
  });

  const positions: UniversePoint[] = nodes.map(() => ({ x: 0, y: 0 }));
  const packer = Packer.create(1.5);
  for (const island of islands) {
    let root = island[0]!;
    if (root !== mine) {
      // The root is the person with the most invitation links, and a tie keeps the one found
      // earlier. In a chain 0–1–2 the counts are 1, 2, 1, so 1 becomes the root.
      for (const v of island) if (neighbours[v]!.length > neighbours[root]!.length) root = v;
    }
    const offsets = growIsland(island, root, neighbours);
    let r = 0.6;
    for (const o of offsets.values()) r = Math.max(r, Math.hypot(o.x, o.y));
    const c = Packer.place(packer, r + 0.7);
    for (const [v, o] of offsets) positions[v] = { x: c.x + o.x, y: c.y + o.y };
  }

  loners.sort((u, v) => u - v);
  scatter(positions, loners, packer.bound + 1.4);
  return {
    positions,
    center: { x: 0, y: 0 },
    radius: reach(positions),
    scattered: loners,
    hubs: [],
  };
}
