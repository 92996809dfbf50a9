import type { TimePoint } from '../../../../data/models/parseTime';

/** The time a bubble shows: the hour without a leading zero and two-digit minutes (9:05, 14:30). */
export function bubbleTime(moment: TimePoint | Date): string {
  const at = moment instanceof Date ? moment : moment.toDate();
  return `${at.getHours()}:${String(at.getMinutes()).padStart(2, '0')}`;
}
