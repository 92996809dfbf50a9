import type { SkillBooking } from '../../../data/models/SkillBooking';

const SHOWN = new Set(['requested', 'accepted', 'done']);

/** The bookings a page lists: requested, accepted and done ones; none when the list was not read. */
export function visibleSkillBookings(list: readonly SkillBooking[] | null | undefined): SkillBooking[] | null {
  return list ? list.filter((b) => SHOWN.has(b.lifecycle)) : null;
}
