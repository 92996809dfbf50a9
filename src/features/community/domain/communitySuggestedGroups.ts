import type { Group } from '../../../data/models/Group';
import type { CommunityFilters } from './CommunityFilters';

/**
 * Groups to suggest: the discoverable ones the user is not in, narrowed by the current
 * category's filters (city and topics), most members first or newest first.
 */
export function communitySuggestedGroups(
  myGroups: readonly Group[],
  discover: readonly Group[],
  filters: CommunityFilters,
): Group[] {
  const mine = new Set(myGroups.map((g) => g.id));
  return filters.groups(discover.filter((g) => !mine.has(g.id)));
}
