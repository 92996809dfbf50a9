import { log } from '../../../../lib/log';
import { ProfileSheetRoute } from '../../../../routes/profileRoutes';
import { SkillWizardBasicsRoute } from '../../../../routes/skillRoutes';
import type { CommunitySectionActions } from './CommunitySectionActions';
import type { CommunitySectionDeps } from './CommunitySectionDeps';

/** The section actions of the skill-offer wizard. */
export function communityOfferActions(deps: CommunitySectionDeps): Pick<CommunitySectionActions, 'offerHelp'> {
  return {
    offerHelp: async () => {
      const navigator = deps.navigator;
      if (!navigator) return log.skip('CommunityPage', 'offerHelp', 'no router');
      try {
        // The wizard's pages live in the profile sheet's stack.
        await navigator.push(new ProfileSheetRoute([new SkillWizardBasicsRoute({})]));
      } catch (e) {
        return log.fail('CommunityPage', 'offerHelp', e);
      }
      // A new offer joins the feed.
      if (deps.shown()) await deps.community.load({ silent: true });
    },
  };
}
