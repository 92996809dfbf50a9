import { parseDecimalInt } from '../../data/models/jsonReaders';
import { civilDayNumber, daysInMonth, localDateTime, weekdayOfDayNumber } from './calendarDate';

/** The repetition rule fields the schedule reads (a `HabitSchedule`). */
export interface ScheduleRule {
  readonly startDate: string;
  readonly endDate?: string | null;
  readonly time?: string | null;
  readonly endTime?: string | null;
  readonly frequency: string;
  readonly interval: number;
  readonly monthDays: readonly number[];
  readonly yearMonths: readonly number[];
}

/** What decides whether a habit is due: its weekday flags and optional repetition rule. */
export interface ScheduledHabit {
  readonly days: readonly number[];
  readonly schedule?: ScheduleRule | null;
}

/** Local midnight of the date's calendar day. */
export function habitDay(date: Date): Date {
  return localDateTime(date.getFullYear(), date.getMonth() + 1, date.getDate());
}

/** A calendar date read from a day text, with its day number. */
interface DayFields {
  readonly year: number;
  readonly month: number;
  readonly day: number;
  readonly number: number;
}

// Schedules are asked about the same few start and end texts over and over.
const dayFieldsCache = new Map<string, DayFields | null>();
const DAY_FIELDS_CACHE_SIZE = 512;

/** Years a local date can hold. */
const MAX_YEAR = 275_000;

function parseDayFields(text: string): DayFields | undefined {
  const cached = dayFieldsCache.get(text);
  if (cached !== undefined) return cached ?? undefined;
  let fields: DayFields | null = null;
  const parts = text.split('-');
  if (parts.length === 3) {
    const [year, month, day] = parts.map(parseDecimalInt);
    if (
      year !== undefined &&
      month !== undefined &&
      day !== undefined &&
      Math.abs(year) <= MAX_YEAR &&
      month >= 1 &&
      month <= 12 &&
      day >= 1 &&
      day <= daysInMonth(year, month)
    ) {
      fields = { year, month, day, number: civilDayNumber(year, month, day) };
    }
  }
  if (dayFieldsCache.size >= DAY_FIELDS_CACHE_SIZE) dayFieldsCache.clear();
  dayFieldsCache.set(text, fields);
  return fields ?? undefined;
}

/** A "year-month-day" text as local midnight; a date the calendar would have to roll over is absent. */
export function habitDate(text: string | null | undefined): Date | undefined {
  if (text == null) return undefined;
  const f = parseDayFields(text);
  return f === undefined ? undefined : localDateTime(f.year, f.month, f.day);
}

/** An "h:mm" or "hh:mm" text as hour and minute; anything out of range is absent. */
export function habitTime(
  text: string | null | undefined,
): { hour: number; minute: number } | undefined {
  if (text == null) return undefined;
  const parts = text.split(':');
  if (parts.length !== 2) return undefined;
  const hour = parseDecimalInt(parts[0]);
  const minute = parseDecimalInt(parts[1]);
  if (hour === undefined || minute === undefined) return undefined;
  if (hour < 0 || hour > 23 || minute < 0 || minute > 59) return undefined;
  return { hour, minute };
}

function clampInterval(interval: number): number {
  // Integers in range (the stored form) skip the clamp: this runs for every habit and day.
  if (interval >= 1 && interval <= 999 && interval % 1 === 0) return interval;
  if (!(interval >= 1)) return 1;
  return interval > 999 ? 999 : interval - (interval % 1);
}

function weekdayMaskAllows(days: readonly number[], weekday: number): boolean {
  if (days.length !== 7) return true;
  return days[weekday] !== 0;
}

/** Whether the habit is due on the calendar day of `date` (local time). */
export function habitScheduledOn(habit: ScheduledHabit, date: Date): boolean {
  // Calendar fields and day numbers only: no time zone arithmetic, so clock changes never count.
  const year = date.getFullYear();
  const month = date.getMonth() + 1;
  const dayOfMonth = date.getDate();
  const number = civilDayNumber(year, month, dayOfMonth);
  const weekday = weekdayOfDayNumber(number);
  const schedule = habit.schedule;
  if (schedule == null) return weekdayMaskAllows(habit.days, weekday);

  const start = parseDayFields(schedule.startDate);
  if (start === undefined || number < start.number) return false;
  const end = schedule.endDate == null ? undefined : parseDayFields(schedule.endDate);
  if (end !== undefined && number > end.number) return false;

  const interval = clampInterval(schedule.interval);
  switch (schedule.frequency) {
    case 'week': {
      const startMonday = start.number - weekdayOfDayNumber(start.number);
      const weeks = (number - weekday - startMonday) / 7;
      if (weeks % interval !== 0) return false;
      return weekdayMaskAllows(habit.days, weekday);
    }
    case 'month': {
      const months = (year - start.year) * 12 + month - start.month;
      if (months % interval !== 0) return false;
      const monthDays = schedule.monthDays.length > 0 ? schedule.monthDays : [start.day];
      return monthDays.includes(dayOfMonth);
    }
    case 'year': {
      if ((year - start.year) % interval !== 0) return false;
      const months = schedule.yearMonths.length > 0 ? schedule.yearMonths : [start.month];
      return months.includes(month) && dayOfMonth === start.day;
    }
    default:
      // `day`, and any frequency this version does not know, repeats every n days.
      return (number - start.number) % interval === 0;
  }
}
