import type { GroupsState } from '../../../groups';

export interface FavouritesContent {
  /** The ranking of the user's busiest groups. */
  readonly top: 'skeleton' | 'empty' | 'rail';
  /** The groups marked as favourite. */
  readonly saved: 'skeleton' | 'failed' | 'empty' | 'list';
}

/** What the two sections of the favourite-groups page show for a groups state and the number of ranked groups. */
export function favouritesContent(groups: GroupsState, ranked: number): FavouritesContent {
  const waiting = groups.status === 'loading' && groups.myGroups.length === 0;
  const top = waiting ? 'skeleton' : ranked === 0 ? 'empty' : 'rail';
  let saved: FavouritesContent['saved'];
  if (waiting) saved = 'skeleton';
  else if (groups.isErrorOnly) saved = 'failed';
  else saved = groups.favourites.length === 0 ? 'empty' : 'list';
  return { top, saved };
}
