import type { EventTicket } from '../../../data/models/EventTicket';
import type { TimePoint } from '../../../data/models/parseTime';

export type TicketsSort = 'byDate' | 'byName' | 'byAdded';

/** Earlier first; a missing time after every known one. */
function byTime(a: TimePoint | undefined, b: TimePoint | undefined): number {
  if (a === undefined || b === undefined) return a === b ? 0 : a === undefined ? 1 : -1;
  return a.ms - b.ms || a.us - b.us;
}

/** Code unit by code unit, as the page compares names. */
function byCodeUnits(a: string, b: string): number {
  return a < b ? -1 : a > b ? 1 : 0;
}

/** The orders of a tickets list, in the order the sort menu lists them. */
export const TicketsSort = {
  values: ['byDate', 'byName', 'byAdded'] as readonly TicketsSort[],

  /** A sorted copy: by start (none last), by name in lower case, or newest added first (none last). */
  apply(sort: TicketsSort, tickets: readonly EventTicket[]): EventTicket[] {
    const list = [...tickets];
    switch (sort) {
      case 'byDate':
        return list.sort((a, b) => byTime(a.startsAt, b.startsAt));
      case 'byName':
        return list.sort((a, b) => byCodeUnits(a.name.toLowerCase(), b.name.toLowerCase()));
      case 'byAdded':
        return list.sort((a, b) => {
          if (a.createdAt === undefined || b.createdAt === undefined) return byTime(a.createdAt, b.createdAt);
          return byTime(b.createdAt, a.createdAt);
        });
    }
  },
} as const;
