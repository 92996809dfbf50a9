import { tvlDayKeyOffset } from '../../../core/date/tvlDayKeys';

/** The first day key of a window of `days` days ending today (today counts as the first). */
export function groupHistorySince(days: number, now: Date = new Date()): string {
  return tvlDayKeyOffset(days - 1, now);
}
