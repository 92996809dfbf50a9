/**
 * Day keys: a calendar date as "year-MM-dd" text, compared as text. Every day
 * list is built by calendar arithmetic (year, month, day ± n), never by adding
 * 24-hour spans, so daylight-saving days are neither skipped nor repeated.
 */

/** Local midnight of year, month (1..12), day; out-of-range fields roll over as the calendar does. */
export function tvlCalendarDate(year: number, month: number, day: number): Date {
  const date = new Date(2000, 0, 1, 0, 0, 0, 0);
  // setFullYear keeps years 0..99 as they are (the constructor would read them as 19xx).
  date.setFullYear(year, month - 1, day);
  return date;
}

function pad2(n: number): string {
  return n < 10 ? `0${n}` : String(n);
}

/** The day key of the date's own local year, month and day. */
export function tvlTodayKey(date: Date = new Date()): string {
  return `${date.getFullYear()}-${pad2(date.getMonth() + 1)}-${pad2(date.getDate())}`;
}

/** The local calendar day `n` days before `date` (negative goes forward), at midnight. */
export function tvlDaysBack(n: number, date: Date = new Date()): Date {
  const whole = Number.isFinite(n) ? Math.trunc(n) : 0;
  return tvlCalendarDate(date.getFullYear(), date.getMonth() + 1, date.getDate() - whole);
}

/** The day key `n` days before `date`; a negative `n` goes forward. */
export function tvlDayKeyOffset(n: number, date: Date = new Date()): string {
  return tvlTodayKey(tvlDaysBack(n, date));
}

const INT = /^[+-]?\d+$/;

/**
 * A day key as local midnight; out-of-range parts roll over as the calendar does.
 * Throws for a key that is not three integers joined by "-".
 */
export function parseKey(key: string): Date {
  const parts = key.split('-');
  if (parts.length !== 3 || !parts.every((p) => INT.test(p))) {
    throw new RangeError(`Invalid day key: "${key}"`);
  }
  const [y, m, d] = parts.map((p) => parseInt(p, 10)) as [number, number, number];
  return tvlCalendarDate(y, m, d);
}

/** Weekday index of a date: 0 = Monday … 6 = Sunday. */
export function tvlDowOf(date: Date): number {
  return (date.getDay() + 6) % 7;
}

/** Weekday index (0 = Monday … 6 = Sunday) of a well-formed day key; throws for a malformed one. */
export function tvlDowOfKey(key: string): number {
  return tvlDowOf(parseKey(key));
}

/**
 * The list itself when it restricts the days (seven entries, one to six on),
 * else undefined: every day counts.
 */
export function tvlDaysMask(days: readonly number[] | null | undefined): readonly number[] | undefined {
  if (!days || days.length !== 7) return undefined;
  const on = days.filter((d) => d !== 0).length;
  return on >= 1 && on <= 6 ? days : undefined;
}

function weekFrom(first: Date): string[] {
  const keys: string[] = [];
  for (let i = 0; i < 7; i++) keys.push(tvlDayKeyOffset(-i, first));
  return keys;
}

/** The seven keys of the Monday-first week holding `date`. */
export function tvlWeekKeys(date: Date = new Date()): string[] {
  return tvlWeekKeysFrom(1, date);
}

/**
 * The seven keys of the week holding `date` that begins on `weekStart`
 * (1 = Monday … 7 = Sunday; anything else counts as Monday).
 */
export function tvlWeekKeysFrom(weekStart: number, date: Date = new Date()): string[] {
  const start = Number.isInteger(weekStart) && weekStart >= 1 && weekStart <= 7 ? weekStart : 1;
  const weekday = tvlDowOf(date) + 1;
  const back = (((weekday - start) % 7) + 7) % 7;
  return weekFrom(tvlDaysBack(back, date));
}

/** The seven keys of the current Sunday-first week. */
export function tvlWeekKeysSunFirst(now: Date = new Date()): string[] {
  return tvlWeekKeysFrom(7, now);
}
