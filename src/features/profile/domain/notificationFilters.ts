import type { Course } from '../../../data/models/Course';
import type { EventTicket } from '../../../data/models/EventTicket';
import type { TvlFriendEvent } from '../../../data/remote/TvlFriendEvent';

/** Local midnight `days` days after the day of `now`. */
function midnightAfter(now: Date, days: number): number {
  return new Date(now.getFullYear(), now.getMonth(), now.getDate() + days).getTime();
}

/** What the notifications list keeps of each server source. */
export const notificationFilters = {
  /** Requests others sent the user that still wait, and the user's own requests that were accepted. */
  friends(events: readonly TvlFriendEvent[]): TvlFriendEvent[] {
    return events.filter(
      (e) => (e.status === 'pending' && !e.sentByMe) || (e.status === 'accepted' && e.sentByMe),
    );
  },

  /** Enrolled courses starting from today's midnight up to the end of the seventh day ahead. */
  courses(courses: readonly Course[], now: Date): Course[] {
    const from = midnightAfter(now, 0);
    const until = midnightAfter(now, 8);
    return courses.filter((c) => {
      const at = c.startsAt?.ms;
      return c.enrolled && at !== undefined && at >= from && at < until;
    });
  },

  /** Tickets of events that start after now, up to the end of the seventh day ahead. */
  tickets(tickets: readonly EventTicket[], now: Date): EventTicket[] {
    const until = midnightAfter(now, 8);
    return tickets.filter((t) => {
      const at = t.startsAt?.ms;
      return at !== undefined && at > now.getTime() && at < until;
    });
  },
} as const;
