/*
 * Merges the group, offer, event and course actions into one object, building them all over the
 * same deps; since they are spread in turn, a name supplied twice would come from the later
 * factory.
 */
import { communityCourseActions } from './communityCourseActions';
import { communityEventActions } from './communityEventActions';
import { communityGroupActions } from './communityGroupActions';
import { communityOfferActions } from './communityOfferActions';
import type { CommunitySectionActions } from './CommunitySectionActions';
import type { CommunitySectionDeps } from './CommunitySectionDeps';

/** Every section action of the page, over its router, overlay and holders. */
export function communityPageActions(deps: CommunitySectionDeps): CommunitySectionActions {
  return {
    ...communityGroupActions(deps),
    ...communityOfferActions(deps),
    ...communityEventActions(deps),
    ...communityCourseActions(deps),
  };
}
