import { localDateTime } from '../habits/calendarDate';

const DAY_KEY = /^(\d{4})-(\d{2})-(\d{2})$/;

/**
 * A "yyyy-mm-dd" text as local midnight. Out-of-range days and months roll over
 * the way the calendar does (30 February → 2 March); other texts are absent.
 */
export function tvlParseIsoDate(text: string | null | undefined): Date | undefined {
  const m = text == null ? null : DAY_KEY.exec(text);
  if (!m) return undefined;
  return localDateTime(Number(m[1]), Number(m[2]), Number(m[3]));
}
