import type { Group } from '../../data/models/Group';

/** The two orders of group lists. */
export type CommunityGroupSort = 'added' | 'alphabet';

function byJoined(a: Group, b: Group): number {
  const x = a.joinedAt?.ms;
  const y = b.joinedAt?.ms;
  if (x === undefined && y === undefined) return 0;
  if (x === undefined) return 1;
  if (y === undefined) return -1;
  return y - x;
}

function byName(a: Group, b: Group): number {
  const x = a.name.toLowerCase();
  const y = b.name.toLowerCase();
  // Plain code-unit order, not the locale's collation.
  return x < y ? -1 : x > y ? 1 : 0;
}

export const CommunityGroupSort = {
  values: ['added', 'alphabet'] as readonly CommunityGroupSort[],
  /** A new list in the order: latest joined first (never joined last), or by lower-cased name. */
  apply(order: CommunityGroupSort, groups: Iterable<Group>): Group[] {
    return [...groups].sort(order === 'added' ? byJoined : byName);
  },
} as const;
