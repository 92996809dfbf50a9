import type { EventTicket } from '../../../data/models/EventTicket';

export interface TicketGroup {
  /** The heading's kind; none for the history's one group. */
  readonly kind: 'today' | 'upcoming' | null;
  readonly tickets: readonly EventTicket[];
}

/** Whether a moment falls on the local calendar day of `now`. */
export function isSameLocalDay(date: Date, now: Date): boolean {
  return date.getFullYear() === now.getFullYear() && date.getMonth() === now.getMonth() && date.getDate() === now.getDate();
}

/**
 * The groups of a sorted list. Active tickets split into those starting today (local date) and
 * upcoming ones, tickets without a start among them; each keeps the sorted order and an empty
 * group is left out. The history is one group without a heading.
 */
export function ticketGroups(sorted: readonly EventTicket[], active: boolean, now: Date = new Date()): TicketGroup[] {
  if (!active) return sorted.length === 0 ? [] : [{ kind: null, tickets: sorted }];
  const today = sorted.filter((t) => t.startsAt !== undefined && isSameLocalDay(t.startsAt.toDate(), now));
  const upcoming = sorted.filter((t) => !today.includes(t));
  const groups: TicketGroup[] = [];
  if (today.length > 0) groups.push({ kind: 'today', tickets: today });
  if (upcoming.length > 0) groups.push({ kind: 'upcoming', tickets: upcoming });
  return groups;
}
