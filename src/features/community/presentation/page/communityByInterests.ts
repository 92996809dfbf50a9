import type { Group } from '../../../../data/models/Group';
import { communityGroupsByInterests } from '../../domain/communityGroupsByInterests';
import type { CommunityFeedContext } from './CommunityFeedContext';

/** Those of the groups whose topic is one of the user's interests. */
export function communityByInterests(ctx: CommunityFeedContext, groups: readonly Group[]): Group[] {
  return communityGroupsByInterests(groups, ctx.community.myInterests);
}
