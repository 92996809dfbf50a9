import type { Group } from '../../../../data/models/Group';
import { communitySuggestedGroups } from '../../domain/communitySuggestedGroups';
import type { CommunityFeedContext } from './CommunityFeedContext';

/** The groups suggested to the user: discoverable, not theirs, through the current category's filters. */
export function communitySuggested(ctx: CommunityFeedContext): Group[] {
  const filters = ctx.page.filters.filterOf(ctx.community.category);
  return communitySuggestedGroups(ctx.groups.myGroups, ctx.groups.discover, filters);
}
