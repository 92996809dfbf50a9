import { tvlCalendarDate } from '../../core/date/tvlDayKeys';

const INT = /^[+-]?\d+$/;

function decimal(text: string | undefined): number | undefined {
  const t = text?.trim() ?? '';
  return INT.test(t) ? Number.parseInt(t, 10) : undefined;
}

/**
 * Hour and minute a time text starts the clock at: "H:m" as decimal integers, 9 for an hour
 * that is not one, 0 for such a minute, 9:00 unless there are exactly two parts. The values are
 * not limited to a day.
 */
export function tvlClockParse(text: string): { hour: number; minute: number } {
  const parts = text.split(':');
  if (parts.length !== 2) return { hour: 9, minute: 0 };
  return { hour: decimal(parts[0]) ?? 9, minute: decimal(parts[1]) ?? 0 };
}

/** The clock position of a parsed time: out-of-range fields roll over as on a calendar day. */
export function tvlClockStart(text: string): { hour: number; minute: number } {
  const { hour, minute } = tvlClockParse(text);
  const at = tvlCalendarDate(2026, 1, 1);
  at.setHours(hour, minute, 0, 0);
  return { hour: at.getHours(), minute: at.getMinutes() };
}

function pad2(n: number): string {
  return n < 10 ? `0${n}` : String(n);
}

/** "HH:mm". */
export function tvlClockText(hour: number, minute: number): string {
  return `${pad2(hour)}:${pad2(minute)}`;
}
