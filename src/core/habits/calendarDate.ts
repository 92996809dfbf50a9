/**
 * Local calendar arithmetic. Dates are built from year, month and day fields
 * (never by adding 24-hour spans), so daylight-saving days keep their place.
 */

const MS_PER_DAY = 86_400_000;

/**
 * The local date-time of the given fields; out-of-range fields roll over as the
 * calendar does (day 0 is the last day of the previous month). Years 0..99 are
 * kept as they are instead of being read as 1900..1999.
 */
export function localDateTime(year: number, month: number, day: number, hour = 0, minute = 0): Date {
  if (year >= 0 && year < 100) {
    // 400 Gregorian years later the calendar repeats exactly.
    const d = new Date(year + 400, month - 1, day, hour, minute, 0, 0);
    d.setFullYear(d.getFullYear() - 400);
    return d;
  }
  return new Date(year, month - 1, day, hour, minute, 0, 0);
}

/** Local midnight of the calendar day `n` days after `date` (negative goes back). */
export function addCalendarDays(date: Date, n: number): Date {
  return localDateTime(date.getFullYear(), date.getMonth() + 1, date.getDate() + n);
}

/** Whole days from 1970-01-01 to the date's own year, month and day, read as a UTC date. */
export function dayNumber(date: Date): number {
  const utc = new Date(0);
  utc.setUTCFullYear(date.getFullYear(), date.getMonth(), date.getDate());
  utc.setUTCHours(0, 0, 0, 0);
  return Math.round(utc.getTime() / MS_PER_DAY);
}

/** Monday = 0 … Sunday = 6. */
export function weekdayIndex(date: Date): number {
  return (date.getDay() + 6) % 7;
}

/** Days in the given month (1..12) of the given year. */
export function daysInMonth(year: number, month: number): number {
  return localDateTime(year, month + 1, 0).getDate();
}
