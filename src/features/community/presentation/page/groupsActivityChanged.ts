import type { GroupsState } from '../../../groups';

/**
 * Whether the activity of the user's groups should be read again: the groups just finished
 * loading, their number changed, or one of them is gone.
 */
export function groupsActivityChanged(before: GroupsState, after: GroupsState): boolean {
  if (before.status === 'loading' && after.status !== 'loading') return true;
  if (before.myGroups.length !== after.myGroups.length) return true;
  const now = new Set(after.myGroups.map((g) => g.id));
  return before.myGroups.some((g) => !now.has(g.id));
}
