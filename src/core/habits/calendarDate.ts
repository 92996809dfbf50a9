/**
 * Local calendar arithmetic. Dates are built from year, month and day fields
 * (never by adding 24-hour spans), so daylight-saving days keep their place.
 */
import { tvlDaysBack, tvlDowOf } from '../date/tvlDayKeys';

/**
 * The local date-time of the given fields; out-of-range fields roll over as the
 * calendar does (day 0 is the last day of the previous month). Years 0..99 are
 * kept as they are instead of being read as 1900..1999.
 */
export function localDateTime(
  year: number,
  month: number,
  day: number,
  hour = 0,
  minute = 0,
): Date {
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
  return tvlDaysBack(-n, date);
}

// Held once: looking globals up on every call is costly in sandboxed runtimes (test runners).
const floor = Math.floor;

/** Whole days from 1970-01-01 to the given calendar date (proleptic Gregorian, no time zone). */
export function civilDayNumber(year: number, month: number, day: number): number {
  const y = month <= 2 ? year - 1 : year;
  const era = floor(y / 400);
  const yoe = y - era * 400;
  const mp = (month + 9) % 12;
  const doy = floor((153 * mp + 2) / 5) + day - 1;
  const doe = yoe * 365 + floor(yoe / 4) - floor(yoe / 100) + doy;
  return era * 146_097 + doe - 719_468;
}

/** Whole days from 1970-01-01 to the date's own local year, month and day, so clock changes never shift it. */
export function dayNumber(date: Date): number {
  return civilDayNumber(date.getFullYear(), date.getMonth() + 1, date.getDate());
}

/** Monday = 0 … Sunday = 6, of a day number. */
export function weekdayOfDayNumber(n: number): number {
  // 1970-01-01 was a Thursday.
  return (((n + 3) % 7) + 7) % 7;
}

/** Monday = 0 … Sunday = 6. */
export const weekdayIndex = tvlDowOf;

function isLeapYear(year: number): boolean {
  return (year % 4 === 0 && year % 100 !== 0) || year % 400 === 0;
}

const MONTH_DAYS = [31, 28, 31, 30, 31, 30, 31, 31, 30, 31, 30, 31] as const;

/** Days in the given month (1..12) of the given year. */
export function daysInMonth(year: number, month: number): number {
  const m = ((((month - 1) % 12) + 12) % 12) + 1;
  const y = year + Math.floor((month - 1) / 12);
  return m === 2 && isLeapYear(y) ? 29 : (MONTH_DAYS[m - 1] ?? 31);
}
