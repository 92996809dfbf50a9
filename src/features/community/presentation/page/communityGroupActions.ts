/*
 * Builds the actions that open the group form, a person's profile and the friends pages, and the
 * one that toggles a follow. Those that open a page wait for it to close, and creating a group or
 * visiting a profile then refreshes just the data concerned. Since the page can leave the screen
 * during any wait, `shown()` is asked after the await, never before.
 */
import { GroupFormRoute } from '../../../../routes/groupRoutes';
import { ContactDetailRoute, FriendsRoute, ProfilePeopleRoute } from '../../../../routes/profileRoutes';
import type { RouteNavigator } from '../../../../routes/RouteNavigator';
import { TvlHaptics } from '../../../../services/haptics/TvlHaptics';
import type { CommunitySectionActions } from './CommunitySectionActions';
import type { CommunitySectionDeps } from './CommunitySectionDeps';
import { communitySectionPush } from './communitySectionPush';

type Pushed = Parameters<RouteNavigator['push']>[0];

/** The section actions of the group wizard, friends and people. */
export function communityGroupActions(
  deps: CommunitySectionDeps,
): Pick<CommunitySectionActions, 'createGroup' | 'openPerson' | 'toggleFollow' | 'openFriends' | 'openFriendsList'> {
  const { navigator, overlay, groups, community, shown } = deps;
  const push = (what: string, route: Pushed) => communitySectionPush(navigator, route, what);
  return {
    createGroup: async () => {
      const created = await push('createGroup', new GroupFormRoute({}));
      // Only a literal `true` counts as created; a form closed with `undefined` or `false` leaves
      // the groups as they are.
      if (created === true && shown()) await groups.load({ silent: true });
    },
    openPerson: async (personId) => {
      await push('openPerson', new ContactDetailRoute({ contactId: personId }));
      // The profile may have followed or unfollowed this person.
      if (shown()) await community.loadSocial([personId]);
    },
    toggleFollow: async (personId) => {
      TvlHaptics.selection();
      // The cubit settles the follow mark itself and returns the text to show, or null when there
      // is nothing to say; a hidden page loses only the snack.
      const said = await community.toggleFollow(personId);
      if (said !== null && shown()) overlay.showSnack(said);
    },
    openFriends: async () => {
      await push('openFriends', new FriendsRoute());
    },
    openFriendsList: async () => {
      await push('openFriendsList', new ProfilePeopleRoute({ tab: 'friends' }));
    },
  };
}
