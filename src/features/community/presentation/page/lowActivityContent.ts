import type { GroupsStatus } from '../../../groups';

/** What the quiet-groups page shows: placeholders until the activity is read, then the list or its empty card. */
export function lowActivityContent(status: GroupsStatus, activityLoaded: boolean, quiet: number): 'skeleton' | 'empty' | 'list' {
  if (status === 'loading' || !activityLoaded) return 'skeleton';
  return quiet === 0 ? 'empty' : 'list';
}
