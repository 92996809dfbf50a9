import { tvlDayKeyOffset } from '../../../core/date/tvlDayKeys';
import type { GroupHistoryPeriod } from '../../groups';

const DAYS_BACK: Partial<Record<GroupHistoryPeriod, number>> = { week: 6, month: 30, year: 365 };

/** The first day key of a history period ending today; none for all time and a custom range. */
export function personalHistorySince(period: GroupHistoryPeriod, now: Date = new Date()): string | undefined {
  const back = DAYS_BACK[period];
  return back === undefined ? undefined : tvlDayKeyOffset(back, now);
}
