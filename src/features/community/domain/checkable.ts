import type { CommunityPlace } from '../../../data/models/CommunityPlace';
import { TimePoint } from '../../../data/models/parseTime';

/** Tickets stay checkable this long after the start, so late arrivals still get in. */
const CHECK_WINDOW_MS = 12 * 60 * 60 * 1000;

/** Whether the organiser's scanner can check tickets of this event: published, with a start later than 12 hours ago. */
export function checkable(event: CommunityPlace, now: TimePoint = TimePoint.now()): boolean {
  if (event.status !== 'published' || event.startsAt === undefined) return false;
  return event.startsAt.isAfter(now.plus(-CHECK_WINDOW_MS));
}
