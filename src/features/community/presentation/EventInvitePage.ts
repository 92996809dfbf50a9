import type { CommunityPlace } from '../../../data/models/CommunityPlace';
import { ResourceString } from '../../../resources/ResourceString';
import { EventInviteRoute } from '../../../routes/communityRoutes';
import type { RouteNavigator } from '../../../routes/RouteNavigator';
import { eventShareText } from '../domain/eventShareText';
import { EventPagesOpener } from '../EventPagesOpener';

function push(navigator: RouteNavigator | null, message: string): Promise<void> {
  return EventPagesOpener.show(navigator, new EventInviteRoute({ message }), (pages) => pages.invite(message));
}

/** The invitation page of an event or a course: friends to invite, each sent the same message. */
export const EventInvitePage = {
  /** The message an event's invitation carries: an online event names its link (none when it has none). */
  messageOf(event: CommunityPlace): string {
    const line = event.isOnline ? (event.onlineUrl ?? '') : event.address;
    return ResourceString.eventInviteText(eventShareText(line, event.name, event.startsAt?.toDate()));
  },

  /** Opens the page for an event; completes when it closes. */
  show(navigator: RouteNavigator | null, event: CommunityPlace): Promise<void> {
    return push(navigator, EventInvitePage.messageOf(event));
  },

  /** Opens the page for a course, given the course's share text; completes when it closes. */
  showCourse(navigator: RouteNavigator | null, course: string): Promise<void> {
    return push(navigator, ResourceString.eventInviteCourseText(course));
  },
} as const;
