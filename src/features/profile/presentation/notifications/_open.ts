/*
 * Chooses the route for a tapped notification from its kind and ids. It only builds the route
 * object; the page pushes it and treats null as a tap without effect.
 */
import type { PageRouteInfo } from '../../../../routes/PageRouteInfo';
import type { RouteArgs } from '../../../../routes/RouteArgs';
import { CommunityRoute } from '../../../../routes/shellRoutes';
import { MyTicketsRoute } from '../../../../routes/communityRoutes';
import { GroupRoute } from '../../../../routes/groupRoutes';
import { HabitDetailRoute } from '../../../../routes/progressRoutes';
import { ContactDetailRoute } from '../../../../routes/profileRoutes';
import type { TvlNotification } from '../../domain/TvlNotification';

type AnyPage = PageRouteInfo<RouteArgs | undefined, unknown>;

/** Where a tap on an item leads; nothing when the item lacks the id its page needs. */
export function _open(item: TvlNotification): AnyPage | null {
  // Each case returns, so there is no default: under strict checks a new kind has to be given a
  // destination here.
  switch (item.kind) {
    case 'groupRequest':
      // The truthiness test turns away an empty id as well as an undefined one.
      return item.groupId ? new GroupRoute({ groupId: item.groupId }) : null;
    case 'friendRequest':
    case 'friendAccepted':
      return item.userId ? new ContactDetailRoute({ contactId: item.userId }) : null;
    // Needs no id, as the tickets page is opened as a whole; the course case below works the same
    // way.
    case 'placeSoon':
      return new MyTicketsRoute();
    case 'courseSoon':
      return new CommunityRoute({ collection: false });
    case 'habitReminder':
      return item.habit ? new HabitDetailRoute({ habitId: item.habit.id }) : null;
  }
}
