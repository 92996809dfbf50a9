const DAY_MS = 24 * 60 * 60 * 1000;
/** The most days one history read asks for (the history page's most too). */
export const GROUP_CALENDAR_HISTORY_MAX = 366;

/** Whole calendar days from `from`'s date to `to`'s; clock changes and times of day do not count. */
function calendarDaysBetween(from: Date, to: Date): number {
  const a = Date.UTC(from.getFullYear(), from.getMonth(), from.getDate());
  const b = Date.UTC(to.getFullYear(), to.getMonth(), to.getDate());
  return Math.round((b - a) / DAY_MS);
}

/**
 * How many days of marks the calendar asks for so that they reach back to the first day of the
 * shown month, or null when that month begins after tomorrow. Held to the history's most: days
 * further back read 0, as days not loaded yet do.
 */
export function groupCalendarHistoryDays(monthStart: Date, now: Date = new Date()): number | null {
  const d = calendarDaysBetween(monthStart, now);
  if (!Number.isFinite(d) || d < -1) return null;
  return Math.min(GROUP_CALENDAR_HISTORY_MAX, d + 2);
}
