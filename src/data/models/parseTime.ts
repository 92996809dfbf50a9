/**
 * One parser for every date and time the app reads: server timestamps and local ones.
 *
 * Parsed by hand so Node, Chromium and Hermes agree:
 * - "2026-03-07" and "2026-03-07T10:00:00" (no offset) are LOCAL times
 *   (`new Date("2026-03-07")` would read UTC midnight);
 * - "Z", "+00:00", "+0530" or "-05" are honoured;
 * - Postgres forms ("2026-03-07 10:00:00.123456+00") keep their microseconds.
 * Invalid calendar dates ("2026-02-30") and out-of-range fields read as nothing.
 */

const MS_PER_DAY = 86_400_000;
/** 400 Gregorian years, in days: lets Date.UTC handle years 0..99 without its 1900 shift. */
const DAYS_PER_400_YEARS = 146_097;

const ISO_PATTERN =
  /^(\d{4})-?(\d{2})-?(\d{2})(?:[Tt ](\d{2})(?::?(\d{2})(?::?(\d{2})(?:[.,](\d+))?)?)?(?:([Zz])|([+-])(\d{2})(?::?(\d{2}))?)?)?$/;

/** An instant with microsecond precision, remembering whether it was read with an offset. */
export class TimePoint {
  /** Milliseconds since the Unix epoch, rounded down. */
  readonly ms: number;
  /** Microseconds beyond `ms` (0..999). */
  readonly us: number;
  /** True when the source named an offset; such a point is written back in UTC with "Z". */
  readonly utc: boolean;
  /** The exact text the point was read from, when it was read from one. */
  readonly source: string | undefined;

  constructor(ms: number, us = 0, utc = false, source?: string) {
    const wholeMs = Math.floor(ms);
    const extraUs = Math.round((ms - wholeMs) * 1000) + Math.trunc(us);
    const carry = Math.floor(extraUs / 1000);
    this.ms = wholeMs + carry + 0;
    this.us = extraUs - carry * 1000 + 0;
    this.utc = utc;
    this.source = source;
  }

  static fromMs(ms: number, utc = false): TimePoint {
    return new TimePoint(ms, 0, utc);
  }

  static fromDate(date: Date, utc = false): TimePoint {
    return new TimePoint(date.getTime(), 0, utc);
  }

  static now(): TimePoint {
    return new TimePoint(Date.now());
  }

  /** Microseconds since the epoch (exact up to the year 2255). */
  get epochMicros(): number {
    return this.ms * 1000 + this.us;
  }

  /** Negative, zero or positive, exact to the microsecond. */
  compareTo(other: TimePoint): number {
    if (this.ms !== other.ms) return this.ms < other.ms ? -1 : 1;
    return this.us === other.us ? 0 : this.us < other.us ? -1 : 1;
  }

  isBefore(other: TimePoint): boolean {
    return this.compareTo(other) < 0;
  }

  isAfter(other: TimePoint): boolean {
    return this.compareTo(other) > 0;
  }

  /** Same instant (the offset form and source text do not count). */
  isAtSameMomentAs(other: TimePoint): boolean {
    return this.compareTo(other) === 0;
  }

  /** A new point shifted by `ms` milliseconds and `us` microseconds; keeps `utc`. */
  plus(ms: number, us = 0): TimePoint {
    return new TimePoint(this.ms + ms, this.us + us, this.utc);
  }

  toDate(): Date {
    return new Date(this.ms);
  }

  /** ISO-8601 text: UTC with "Z" for points read with an offset, else local time without a zone. */
  toIsoString(): string {
    return this.utc ? this.toUtcIsoString() : this.toLocalIsoString();
  }

  /** "2026-03-07T10:00:00.000Z", with three more digits when there are microseconds. */
  toUtcIsoString(): string {
    const d = new Date(this.ms);
    return (
      formatFields(
        d.getUTCFullYear(),
        d.getUTCMonth() + 1,
        d.getUTCDate(),
        d.getUTCHours(),
        d.getUTCMinutes(),
        d.getUTCSeconds(),
        d.getUTCMilliseconds(),
        this.us,
      ) + 'Z'
    );
  }

  /** Local wall time without a zone designator: "2026-03-07T10:00:00.000". */
  toLocalIsoString(): string {
    const d = new Date(this.ms);
    return formatFields(
      d.getFullYear(),
      d.getMonth() + 1,
      d.getDate(),
      d.getHours(),
      d.getMinutes(),
      d.getSeconds(),
      d.getMilliseconds(),
      this.us,
    );
  }

  toString(): string {
    return this.toIsoString();
  }

  toJSON(): string {
    return this.toIsoString();
  }
}

/**
 * Reads an ISO-8601 date or date-time text; anything else (other kinds of value
 * included) gives absent. Never throws.
 */
export function parseTime(value: unknown): TimePoint | undefined {
  if (typeof value !== 'string') return undefined;
  const m = ISO_PATTERN.exec(value);
  if (!m) return undefined;

  const year = Number(m[1]);
  const month = Number(m[2]);
  const day = Number(m[3]);
  const hour = m[4] === undefined ? 0 : Number(m[4]);
  const minute = m[5] === undefined ? 0 : Number(m[5]);
  const second = m[6] === undefined ? 0 : Number(m[6]);
  const fraction = (m[7] ?? '').slice(0, 6).padEnd(6, '0');
  const micros = Number(fraction);
  const milli = Math.floor(micros / 1000);
  const micro = micros % 1000;

  if (month < 1 || month > 12) return undefined;
  if (day < 1 || day > daysInMonth(year, month)) return undefined;
  if (hour > 23 || minute > 59 || second > 59) return undefined;

  const hasOffset = m[8] !== undefined || m[9] !== undefined;
  if (!hasOffset) {
    const local = new Date(2000, 0, 1, 0, 0, 0, 0);
    local.setFullYear(year, month - 1, day);
    local.setHours(hour, minute, second, milli);
    const ms = local.getTime();
    if (!Number.isFinite(ms)) return undefined;
    return new TimePoint(ms, micro, false, value);
  }

  let offsetMinutes = 0;
  if (m[9] !== undefined) {
    const oh = Number(m[10]);
    const om = m[11] === undefined ? 0 : Number(m[11]);
    if (oh > 23 || om > 59) return undefined;
    offsetMinutes = (m[9] === '-' ? -1 : 1) * (oh * 60 + om);
  }
  const utcMs =
    Date.UTC(year + 400, month - 1, day, hour, minute, second, milli) -
    DAYS_PER_400_YEARS * MS_PER_DAY;
  const ms = utcMs - offsetMinutes * 60_000;
  if (!Number.isFinite(ms)) return undefined;
  return new TimePoint(ms, micro, true, value);
}

function daysInMonth(year: number, month: number): number {
  if (month === 2) {
    const leap = (year % 4 === 0 && year % 100 !== 0) || year % 400 === 0;
    return leap ? 29 : 28;
  }
  return month === 4 || month === 6 || month === 9 || month === 11 ? 30 : 31;
}

function pad(n: number, width: number): string {
  return String(n).padStart(width, '0');
}

function formatFields(
  year: number,
  month: number,
  day: number,
  hour: number,
  minute: number,
  second: number,
  milli: number,
  micro: number,
): string {
  const fraction = pad(milli, 3) + (micro ? pad(micro, 3) : '');
  return `${pad(year, 4)}-${pad(month, 2)}-${pad(day, 2)}T${pad(hour, 2)}:${pad(minute, 2)}:${pad(second, 2)}.${fraction}`;
}
