import type { TimePoint } from '../../../data/models/parseTime';

function pad2(n: number): string {
  return String(n).padStart(2, '0');
}

/** A time of day on the 24-hour clock with two-digit fields, in local time: "09:05". */
export function groupClockText(at: TimePoint): string {
  const d = at.toDate();
  return `${pad2(d.getHours())}:${pad2(d.getMinutes())}`;
}
