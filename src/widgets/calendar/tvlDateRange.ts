import { tvlCalendarDate } from '../../core/date/tvlDayKeys';

/** A range of whole days, both ends included, at local midnight. */
export interface TvlDateRange {
  readonly start: Date;
  readonly end: Date;
}

/** The picking state: nothing, a start only, or both ends. */
export interface TvlRangePick {
  readonly start: Date | null;
  readonly end: Date | null;
}

const same = (a: Date | null, b: Date) => a !== null && a.getTime() === b.getTime();

/** A day tap: the second tap completes the range (swapping ends when earlier), else a new start. */
export function tvlRangeSelect(pick: TvlRangePick, day: Date): TvlRangePick {
  if (pick.start !== null && pick.end === null) {
    return day.getTime() < pick.start.getTime()
      ? { start: day, end: pick.start }
      : { start: pick.start, end: day };
  }
  return { start: day, end: null };
}

/** What the confirm button returns: the range, a one-day range for a start only, else nothing. */
export function tvlRangeResult(pick: TvlRangePick): TvlDateRange | null {
  if (pick.start === null) return null;
  return { start: pick.start, end: pick.end ?? pick.start };
}

export type TvlRangeDayKind = 'end' | 'inside' | 'today' | 'plain';

/** How a day cell is drawn: an end point, inside the range, today, or plain. */
export function tvlRangeDayKind(pick: TvlRangePick, day: Date, today: Date): TvlRangeDayKind {
  if (same(pick.start, day) || same(pick.end, day)) return 'end';
  if (
    pick.start !== null &&
    pick.end !== null &&
    day.getTime() > pick.start.getTime() &&
    day.getTime() < pick.end.getTime()
  ) {
    return 'inside';
  }
  return day.getTime() === today.getTime() ? 'today' : 'plain';
}

/** The first of the month `n` months from the one holding `month`. */
export function tvlMonthStep(month: Date, n: number): Date {
  return tvlCalendarDate(month.getFullYear(), month.getMonth() + 1 + n, 1);
}

/** Cells of a month in weeks from `weekStart` (1 Monday .. 7 Sunday): blanks before day 1, then one per day. */
export function tvlRangeMonthCells(month: Date, weekStart = 7): { offset: number; days: number } {
  const first = tvlCalendarDate(month.getFullYear(), month.getMonth() + 1, 1);
  const days = tvlCalendarDate(month.getFullYear(), month.getMonth() + 2, 0).getDate();
  const start = Number.isInteger(weekStart) && weekStart >= 1 && weekStart <= 7 ? weekStart % 7 : 0;
  return { offset: (first.getDay() - start + 7) % 7, days };
}
