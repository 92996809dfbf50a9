import { log } from '../../../../lib/log';
import type { CommunitySectionActions } from './CommunitySectionActions';
import type { CommunitySectionDeps } from './CommunitySectionDeps';

/** The section actions of the group wizard and people. */
export function communityGroupActions(_deps: CommunitySectionDeps): Pick<CommunitySectionActions, 'createGroup' | 'openPerson' | 'toggleFollow'> {
  return {
    createGroup: async () => log.skip('CommunityPage', 'createGroup', 'not built'),
    openPerson: async () => log.skip('CommunityPage', 'openPerson', 'not built'),
    toggleFollow: async () => log.skip('CommunityPage', 'toggleFollow', 'not built'),
  };
}
