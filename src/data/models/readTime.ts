import { textForm } from './jsonReaders';
import { parseTime, TimePoint } from './parseTime';

/**
 * Date-time of a row value: a point (or Date) already built is taken as it is,
 * a non-empty text is parsed; anything else, or a text that does not parse, is absent.
 */
export function readTime(value: unknown): TimePoint | undefined {
  if (value instanceof TimePoint) return value;
  if (value instanceof Date) return Number.isNaN(value.getTime()) ? undefined : TimePoint.fromDate(value, true);
  if (typeof value === 'string' && value !== '') return parseTime(value);
  return undefined;
}

/** The text form of any value parsed as a date-time (a number gives its digits, which rarely parse). */
export function readTimeOfTextForm(value: unknown): TimePoint | undefined {
  return parseTime(textForm(value));
}

/** As `readTimeOfTextForm`, held as a local time; the exact source text is kept for paging. */
export function readLocalTime(value: unknown): TimePoint | undefined {
  const p = readTimeOfTextForm(value);
  return p === undefined ? undefined : asLocal(p);
}

export function asLocal(p: TimePoint): TimePoint {
  return p.utc ? new TimePoint(p.ms, p.us, false, p.source) : p;
}

export function asUtc(p: TimePoint): TimePoint {
  return p.utc ? p : new TimePoint(p.ms, p.us, true, p.source);
}
