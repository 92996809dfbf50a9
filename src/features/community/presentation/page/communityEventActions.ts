/*
 * Opens places, events, the proposal form, the tickets and the user's own events for a page, and
 * silently reads the community again when something may have changed. Routes go through the
 * navigator and sheets through the overlay. A reload waits until the sheet or route has answered
 * and then asks `shown`, so a page that is no longer shown starts no read.
 */
import { CommunityPlace } from '../../../../data/models/CommunityPlace';
import { MyEventsRoute, MyTicketsRoute, PlaceFormRoute } from '../../../../routes/communityRoutes';
import type { RouteNavigator } from '../../../../routes/RouteNavigator';
import { EventSheet } from '../EventSheet';
import { CommunityPlaceSheet } from '../widgets/CommunityPlaceSheet';
import type { CommunitySectionActions } from './CommunitySectionActions';
import type { CommunitySectionDeps } from './CommunitySectionDeps';
import { communitySectionPush } from './communitySectionPush';

type Pushed = Parameters<RouteNavigator['push']>[0];

/** The section actions of places, events and tickets. */
export function communityEventActions(
  deps: CommunitySectionDeps,
): Pick<CommunitySectionActions, 'openPlace' | 'proposePlace' | 'openTickets' | 'openMyEvents'> {
  const { navigator, overlay, community, shown } = deps;
  const push = (route: Pushed, what: string) => communitySectionPush(navigator, route, what);


  const reload = async () => {
    if (shown()) await community.load({ silent: true });
  };

  const openEvent = async (event: CommunityPlace, similar: readonly CommunityPlace[]) => {
    // True only when a ticket or an organiser's action changed the event.
    if (await EventSheet.show(overlay, event, { similar })) await reload();
  };

  return {
    openPlace: async (place, neighbours) => {
      // A record without a start time is a place, not an event.
      if (place.startsAt === undefined) await CommunityPlaceSheet.show(overlay, place);
      else await openEvent(place, neighbours);
    },

    proposePlace: async () => {
      const answer = await push(new PlaceFormRoute({}), 'proposePlace');
      // A wizard closed without saving changes nothing.
      if (answer === undefined || answer === null || answer === false) return;
      await reload();
      // The form can answer with something other than a place, and only a `CommunityPlace` can be
      // opened. `shown` is asked again because the page may have gone during the reload. The empty
      // list opens the event without neighbours.
      if (answer instanceof CommunityPlace && shown()) await openEvent(answer, []);
    },

    openTickets: async () => {
      await push(new MyTicketsRoute(), 'openTickets');
    },

    openMyEvents: async () => {
      await push(new MyEventsRoute(), 'openMyEvents');
      // Runs whatever the route answered, unlike `openTickets`, which reloads nothing.
      await reload();
    },
  };
}
