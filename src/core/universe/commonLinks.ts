import { findRoot } from './findRoot';
import { mortonCode } from './mortonCode';
import type { UniverseAffinity } from './UniverseAffinity';
import type { UniverseLink } from './UniverseLink';
import type { UniversePoint } from './UniversePoint';

/** How many places ahead along the curve a member looks for partners. */
const REACH = 8;
/** Extra links stop at this many links of one member in one affinity. */
const EXTRA_LIMIT = 3;

/**
 * The common and circle links of the sorted affinities over the honeycomb positions: per
 * affinity (topics never link) a spanning tree of short pairs among members near each other
 * along a Morton curve, plus extra short links for members with few. A pair shared by several
 * affinities is one link carrying all of them. Links keep the order of their first creation.
 */
export function commonLinks(
  affinities: readonly UniverseAffinity[],
  positions: readonly UniversePoint[],
): UniverseLink[] {
  'worklet';
  const n = positions.length;
  const stride = n + 1;
  const codes: number[] = [];
  for (let i = 0; i < n; i++) {
    const p = positions[i]!;
    codes.push(mortonCode(p.x, p.y));
  }
  const links: UniverseLink[] = [];
  const byPair = new Map<number, number>();

  for (let k = 0; k < affinities.length; k++) {
    const affinity = affinities[k]!;
    if (affinity.kind === 'topic') continue;
    const order = affinity.members.filter((m) => m >= 0 && m < n);
    if (order.length < 2) continue;
    order.sort((u, v) => codes[u]! - codes[v]! || u - v);

    // Candidates hold places in `order`; pairs are compared by their nodes.
    const cand: { i: number; j: number; d2: number; tie: number }[] = [];
    for (let i = 0; i < order.length; i++) {
      const u = order[i]!;
      const pu = positions[u]!;
      const last = Math.min(order.length - 1, i + REACH);
      for (let j = i + 1; j <= last; j++) {
        const v = order[j]!;
        if (v === u) continue;
        const pv = positions[v]!;
        const dx = pu.x - pv.x;
        const dy = pu.y - pv.y;
        cand.push({ i, j, d2: dx * dx + dy * dy, tie: u * stride + v });
      }
    }
    cand.sort((p, q) => p.d2 - q.d2 || p.tie - q.tie);

    const parent = order.map((_, i) => i);
    const used = new Set<number>();
    const count = order.map(() => 0);
    const viaGoal = affinity.kind === 'groupGoal' || affinity.kind === 'goal';
    const inGroup = affinity.groupId !== undefined;

    const add = (i: number, j: number, tree: boolean): void => {
      const u = order[i]!;
      const v = order[j]!;
      const a = Math.min(u, v);
      const b = Math.max(u, v);
      const key = a * stride + b;
      used.add(key);
      count[i]!++;
      count[j]!++;
      const at = byPair.get(key);
      const old = at === undefined ? undefined : links[at];
      const link: UniverseLink = {
        a,
        b,
        kind: inGroup || old?.kind === 'circle' ? 'circle' : 'common',
        backbone: tree || (old?.backbone ?? false),
        viaGoal: viaGoal || (old?.viaGoal ?? false),
        reasons: old === undefined ? [k] : [...old.reasons, k],
      };
      if (at === undefined) {
        byPair.set(key, links.length);
        links.push(link);
      } else {
        links[at] = link;
      }
    };

    for (const c of cand) {
      const ru = findRoot(parent, c.i);
      const rv = findRoot(parent, c.j);
      if (ru === rv) continue;
      parent[ru] = rv;
      add(c.i, c.j, true);
    }
    for (const c of cand) {
      const u = order[c.i]!;
      const v = order[c.j]!;
      if (used.has(Math.min(u, v) * stride + Math.max(u, v))) continue;
      if (count[c.i]! >= EXTRA_LIMIT || count[c.j]! >= EXTRA_LIMIT) continue;
      add(c.i, c.j, false);
    }
  }
  return links;
}
