import { tvlCalendarDate } from '../../../core/date/tvlDayKeys';

/** What one chevron step does: choose another day, or show another month. */
export type GroupCalendarStep = { readonly select: Date } | { readonly month: Date };

/**
 * A step of `by` days from `day` in day mode, of `by` months from `month` in calendar mode;
 * by calendar dates, so months, years and clock changes roll over as the calendar does.
 */
export function groupCalendarMove(day: Date, month: Date, dayView: boolean, by: number): GroupCalendarStep {
  if (dayView) return { select: tvlCalendarDate(day.getFullYear(), day.getMonth() + 1, day.getDate() + by) };
  return { month: tvlCalendarDate(month.getFullYear(), month.getMonth() + 1 + by, 1) };
}
