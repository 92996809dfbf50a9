import type { Group } from '../../../data/models/Group';
import type { CommunityFilters } from './CommunityFilters';

/** The groups a query shows: the user's own whose name holds it, and the server's finds without the user's own. */
export interface CommunityGroupResults {
  readonly own: readonly Group[];
  readonly found: readonly Group[];
}

/**
 * Splits a group search: own groups are matched here by name, letter case aside, whatever the
 * server answered; found groups pass the filters and never repeat one of the user's groups.
 */
export function communityGroupResults(
  query: string,
  myGroups: readonly Group[],
  searchResults: readonly Group[],
  filters: CommunityFilters,
): CommunityGroupResults {
  const q = query.toLowerCase();
  const mine = new Set(myGroups.map((g) => g.id));
  return {
    own: myGroups.filter((g) => g.name.toLowerCase().includes(q)),
    found: filters.groups(searchResults).filter((g) => !mine.has(g.id)),
  };
}
