import { log } from '../../../../lib/log';
import type { CommunitySectionActions } from './CommunitySectionActions';
import type { CommunitySectionDeps } from './CommunitySectionDeps';

/** The section actions of places, events and tickets. */
export function communityEventActions(_deps: CommunitySectionDeps): Pick<CommunitySectionActions, 'openPlace' | 'proposePlace' | 'openTickets'> {
  return {
    openPlace: async () => log.skip('CommunityPage', 'openPlace', 'not built'),
    proposePlace: async () => log.skip('CommunityPage', 'proposePlace', 'not built'),
    openTickets: async () => log.skip('CommunityPage', 'openTickets', 'not built'),
  };
}
