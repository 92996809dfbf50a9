import { TimePoint } from '../../../data/models/parseTime';
import { groupHistoryDays } from '../domain/groupHistoryDays';
import type { GroupHistoryPeriod } from '../domain/GroupHistoryPeriod';

const DAY_MS = 24 * 60 * 60 * 1000;

function midnight(date: Date): number {
  return new Date(date.getFullYear(), date.getMonth(), date.getDate()).getTime();
}

/** Calendar days from `from` to `to`; a clock change does not shift the count. */
function calendarDays(from: Date, to: Date): number {
  return Math.round((midnight(to) - midnight(from)) / DAY_MS);
}

/** How many days of marks the history page asks for, held within 7..366. */
export function groupHistoryLoadDays(
  period: GroupHistoryPeriod,
  rangeStart: Date | undefined,
  createdAt: TimePoint | undefined,
  now: Date = new Date(),
): number {
  let days: number;
  if (period === 'custom' && rangeStart) days = calendarDays(rangeStart, now) + 1;
  else if (period === 'all' && createdAt) days = calendarDays(new Date(createdAt.ms), now) + 1;
  else days = groupHistoryDays(period, createdAt, TimePoint.fromDate(now));
  return Math.min(366, Math.max(7, days));
}
