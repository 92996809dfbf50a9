import type { TicketRedeem } from '../../../data/remote/TicketRedeem';

/** A mark sent whose answer never came: the arrivals before it and the seats it asked for. */
export interface PendingArrivalMark {
  readonly eventId: string;
  readonly code: string;
  readonly arrivedBefore: number;
  readonly seats: number;
}

/**
 * What a fresh check of the code says about a mark whose answer was lost: it was stored (the
 * arrivals grew by at least its seats, or the ticket is used up now), it was not (the check shows
 * the arrivals the mark did not count), or nothing is known yet.
 */
export function arrivalReadBack(pending: PendingArrivalMark, fresh: TicketRedeem): 'marked' | 'notMarked' | 'unknown' {
  if (fresh.error === 'used') return 'marked';
  if (fresh.error !== null) return 'unknown';
  return fresh.arrived >= pending.arrivedBefore + pending.seats ? 'marked' : 'notMarked';
}
