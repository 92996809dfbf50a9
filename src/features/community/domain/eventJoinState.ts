import type { CommunityPlace } from '../../../data/models/CommunityPlace';
import { TimePoint } from '../../../data/models/parseTime';

/** The one thing an event offers the signed-in user; the sheet's button and the card's label follow it. */
export type EventJoinState = 'openTicket' | 'past' | 'pending' | 'soldOut' | 'join' | 'none';

/** First match wins: a held ticket comes before the organiser's own event, so they see it too. */
export function eventJoinState(event: CommunityPlace, now: TimePoint = TimePoint.now()): EventJoinState {
  if (event.myTicketId !== undefined) return 'openTicket';
  if (event.mine) return 'none';
  if (event.isPast(now)) return 'past';
  if (event.status !== 'published') return 'pending';
  if (event.capacity === undefined || event.capacity <= 0) return 'join';
  return event.capacity - event.seatsTaken <= 0 ? 'soldOut' : 'join';
}
