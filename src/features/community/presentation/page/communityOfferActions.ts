import { log } from '../../../../lib/log';
import type { CommunitySectionActions } from './CommunitySectionActions';
import type { CommunitySectionDeps } from './CommunitySectionDeps';

/** The section actions of the skill-offer wizard. */
export function communityOfferActions(_deps: CommunitySectionDeps): Pick<CommunitySectionActions, 'offerHelp'> {
  return {
    offerHelp: async () => log.skip('CommunityPage', 'offerHelp', 'not built'),
  };
}
