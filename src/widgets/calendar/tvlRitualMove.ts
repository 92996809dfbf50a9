import { tvlCalendarDate } from '../../core/date/tvlDayKeys';

/** Calendar periods: 0 day, 1 week, 2 month. */
export type TvlRitualPeriod = 0 | 1 | 2;

/**
 * One page back (−1) or forward (+1): the first of the month n months away, 7 × n days, or
 * n days. Built from year, month and day, so that overflow rolls into the next month or year.
 */
export function tvlRitualMove(selected: Date, period: number, n: number): Date {
  const y = selected.getFullYear();
  const m = selected.getMonth() + 1;
  const d = selected.getDate();
  if (period === 2) return tvlCalendarDate(y, m + n, 1);
  if (period === 1) return tvlCalendarDate(y, m, d + 7 * n);
  return tvlCalendarDate(y, m, d + n);
}

/** The page step of a horizontal fling: +1 leftwards, −1 rightwards, 0 at 100 px/s or slower. */
export function tvlFlingStep(velocityPerSecond: number): number {
  if (!(Math.abs(velocityPerSecond) > 100)) return 0;
  return velocityPerSecond < 0 ? 1 : -1;
}
