import type { TimePoint } from '../../../../data/models/parseTime';

const two = (n: number) => String(n).padStart(2, '0');

/** The time a bubble shows, as the chat list shows it: two-digit hour and minutes (09:05, 14:30). */
export function bubbleTime(moment: TimePoint | Date): string {
  const at = moment instanceof Date ? moment : moment.toDate();
  return `${two(at.getHours())}:${two(at.getMinutes())}`;
}
