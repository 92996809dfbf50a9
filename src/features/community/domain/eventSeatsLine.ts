import type { CommunityPlace } from '../../../data/models/CommunityPlace';
import { ResourceString } from '../../../resources/ResourceString';

/** Seats left of a limited event, the sold-out text when none are, nothing for an unlimited one. */
export function eventSeatsLine(event: CommunityPlace): string | null {
  const capacity = event.capacity;
  if (capacity === undefined || capacity < 1) return null;
  const left = Math.max(0, capacity - event.seatsTaken);
  return left === 0 ? ResourceString.eventSoldOut : ResourceString.eventSeatsLeft(left, capacity);
}
