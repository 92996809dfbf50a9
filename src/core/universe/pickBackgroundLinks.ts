import { findRoot } from './findRoot';
import type { UniverseLink } from './UniverseLink';
import type { UniversePoint } from './UniversePoint';

/** Longest background link. */
const MAX_LENGTH = 3.6;
/** Background links per node at most. */
const PER_NODE = 3;

/**
 * The sparse background web: a forest of the shortest common and circle links (ties by
 * rank), at most three per node and none longer than 3.6. Gives link indexes in the order
 * chosen.
 */
export function pickBackgroundLinks(
  links: readonly UniverseLink[],
  positions: readonly UniversePoint[],
  ranks: readonly number[],
): number[] {
  'worklet';
  const length2 = links.map((l) => {
    const p = positions[l.a];
    const q = positions[l.b];
    return p === undefined || q === undefined ? Infinity : (p.x - q.x) ** 2 + (p.y - q.y) ** 2;
  });
  const candidates: number[] = [];
  for (let i = 0; i < links.length; i++) if (links[i]!.kind !== 'invitation') candidates.push(i);
  candidates.sort((i, j) => length2[i]! - length2[j]! || ranks[i]! - ranks[j]! || i - j);

  const parent = positions.map((_, i) => i);
  const count = positions.map(() => 0);
  const chosen: number[] = [];
  for (const i of candidates) {
    if (!(length2[i]! <= MAX_LENGTH * MAX_LENGTH)) continue;
    const { a, b } = links[i]!;
    if (count[a]! >= PER_NODE || count[b]! >= PER_NODE) continue;
    const ra = findRoot(parent, a);
    const rb = findRoot(parent, b);
    if (ra === rb) continue;
    parent[ra] = rb;
    chosen.push(i);
    count[a]!++;
    count[b]!++;
  }
  return chosen;
}
