import { tvlCalendarDate } from '../../core/date/tvlDayKeys';

export interface TvlMonthGrid {
  /** The first day of the month, local midnight. */
  readonly first: Date;
  /** Blank cells before day 1. */
  readonly lead: number;
  /** Days in the month. */
  readonly length: number;
  readonly rows: number;
}

/** 1 (Monday) .. 7 (Sunday); anything else counts as Monday. */
export function tvlWeekStartOf(weekStart: number): number {
  return Number.isInteger(weekStart) && weekStart >= 1 && weekStart <= 7 ? weekStart : 1;
}

/** The month holding `month`, laid out in weeks that begin on `weekStart`. */
export function tvlMonthGrid(month: Date, weekStart: number): TvlMonthGrid {
  const start = tvlWeekStartOf(weekStart);
  const first = tvlCalendarDate(month.getFullYear(), month.getMonth() + 1, 1);
  const weekday = ((first.getDay() + 6) % 7) + 1;
  const lead = (((weekday - start) % 7) + 7) % 7;
  const length = tvlCalendarDate(month.getFullYear(), month.getMonth() + 2, 0).getDate();
  return { first, lead, length, rows: Math.ceil((lead + length) / 7) };
}

/** The date at grid position `p` (row × 7 + column), or null for a blank. */
export function tvlMonthGridDate(grid: TvlMonthGrid, p: number): Date | null {
  const d = p - grid.lead;
  if (d < 0 || d >= grid.length) return null;
  return tvlCalendarDate(grid.first.getFullYear(), grid.first.getMonth() + 1, d + 1);
}

/** Indices (0 = Monday) of the weekday labels from the first column to the last. */
export function tvlGridWeekdayOrder(weekStart: number): number[] {
  const start = tvlWeekStartOf(weekStart);
  return Array.from({ length: 7 }, (_, i) => (start + i - 1) % 7);
}
