import { parseDecimalInt } from '../../data/models/jsonReaders';
import { dayNumber, localDateTime, weekdayIndex } from './calendarDate';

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

/** A "year-month-day" text as local midnight; a date the calendar would have to roll over is absent. */
export function habitDate(text: string | null | undefined): Date | undefined {
  if (text == null) return undefined;
  const parts = text.split('-');
  if (parts.length !== 3) return undefined;
  const [y, m, d] = parts.map(parseDecimalInt);
  if (y === undefined || m === undefined || d === undefined) return undefined;
  const date = localDateTime(y, m, d);
  if (date.getFullYear() !== y || date.getMonth() + 1 !== m || date.getDate() !== d) return undefined;
  return date;
}

/** An "h:mm" or "hh:mm" text as hour and minute; anything out of range is absent. */
export function habitTime(text: string | null | undefined): { hour: number; minute: number } | undefined {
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
  if (!Number.isFinite(interval)) return 1;
  return Math.min(999, Math.max(1, Math.trunc(interval)));
}

function weekdayMaskAllows(days: readonly number[], day: Date): boolean {
  if (days.length !== 7) return true;
  return days[weekdayIndex(day)] !== 0;
}

/** Whether the habit is due on the calendar day of `date` (local time). */
export function habitScheduledOn(habit: ScheduledHabit, date: Date): boolean {
  const day = habitDay(date);
  const schedule = habit.schedule;
  if (schedule == null) return weekdayMaskAllows(habit.days, day);

  const start = habitDate(schedule.startDate);
  if (start === undefined || day < start) return false;
  const end = habitDate(schedule.endDate);
  if (end !== undefined && day > end) return false;

  const interval = clampInterval(schedule.interval);
  switch (schedule.frequency) {
    case 'week': {
      const weeks = (dayNumber(day) - weekdayIndex(day) - (dayNumber(start) - weekdayIndex(start))) / 7;
      if (weeks % interval !== 0) return false;
      return weekdayMaskAllows(habit.days, day);
    }
    case 'month': {
      const months = (day.getFullYear() - start.getFullYear()) * 12 + day.getMonth() - start.getMonth();
      if (months % interval !== 0) return false;
      const monthDays = schedule.monthDays.length > 0 ? schedule.monthDays : [start.getDate()];
      return monthDays.includes(day.getDate());
    }
    case 'year': {
      if ((day.getFullYear() - start.getFullYear()) % interval !== 0) return false;
      const months = schedule.yearMonths.length > 0 ? schedule.yearMonths : [start.getMonth() + 1];
      return months.includes(day.getMonth() + 1) && day.getDate() === start.getDate();
    }
    default:
      // `day`, and any frequency this version does not know, repeats every n days.
      return (dayNumber(day) - dayNumber(start)) % interval === 0;
  }
}
