import { TimePoint } from '../../../data/models/parseTime';
import type { GroupHistoryPeriod } from './GroupHistoryPeriod';

const DAY_MS = 24 * 60 * 60 * 1000;
const MIN_DAYS = 7;
const MAX_DAYS = 366;

/** How many days of marks a history period needs; the whole life of the group for `all` and `custom`. */
export function groupHistoryDays(period: GroupHistoryPeriod, createdAt: TimePoint | undefined, now: TimePoint = TimePoint.now()): number {
  switch (period) {
    case 'week':
      return 7;
    case 'month':
      return 31;
    case 'year':
      return 366;
    case 'all':
    case 'custom': {
      if (createdAt === undefined) return MAX_DAYS;
      const days = Math.floor((now.ms - createdAt.ms) / DAY_MS) + 1;
      return Math.min(MAX_DAYS, Math.max(MIN_DAYS, days));
    }
  }
}
