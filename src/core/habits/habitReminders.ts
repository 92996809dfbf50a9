import { HabitAlert, type Habit } from '../../data/models/Habit';
import { tvlTodayKey } from '../date/tvlDayKeys';
import { addCalendarDays, daysInMonth, localDateTime, weekdayIndex } from './calendarDate';
import {
  habitDate,
  habitDay,
  habitScheduledOn,
  habitTime,
  type ScheduledHabit,
} from './habitSchedule';

/** One moment an alert of a habit fires, and the habit day it belongs to. */
export interface HabitReminderOccurrence {
  readonly habit: Habit;
  readonly alert: HabitAlert;
  /** Local moment the alert fires. */
  readonly at: Date;
  /** Local midnight of the habit day. */
  readonly day: Date;
}

/** A reminder of today that has fired and whose habit is not done yet. */
export interface DueReminder {
  readonly habit: Habit;
  /** "hh:mm" of the moment it fired. */
  readonly time: string;
}

export interface UpcomingRemindersOptions {
  /** At most this many occurrences per alert, and in the answer. */
  readonly limit?: number;
  /** One moment per weekday for an older reminder, which the notifier repeats weekly. */
  readonly repeatingLegacy?: boolean;
  /** No occurrence after this moment. */
  readonly until?: Date;
}

/** How far ahead the scan looks: about ten years of days. */
const SCAN_DAYS = 3660;
const DEFAULT_LEGACY_TIME = '09:00';

/** The alerts of a habit; an older single reminder that is on stands in when the habit has no alert list. */
export function habitAlerts(habit: Habit): readonly HabitAlert[] {
  if (habit.alerts !== undefined) return habit.alerts;
  const reminder = habit.reminder;
  if (reminder?.on) {
    return [
      new HabitAlert({
        time: reminder.time ?? DEFAULT_LEGACY_TIME,
        amount: 0,
        unit: 'day',
        fromEnd: false,
        sound: true,
        vibration: true,
      }),
    ];
  }
  return [];
}

/** The alert's own time, else the schedule's end time (counting from the end) or start time. */
function alertTimeText(habit: Habit, alert: HabitAlert): string | undefined {
  if (alert.time !== undefined) return alert.time;
  return alert.fromEnd ? habit.schedule?.endTime : habit.schedule?.time;
}

/** When the alert fires for the habit day `day` (local), or absent without a readable time. */
export function habitAlertAt(habit: Habit, alert: HabitAlert, day: Date): Date | undefined {
  const time = habitTime(alertTimeText(habit, alert));
  if (time === undefined) return undefined;
  let base = habitDay(day);
  if (alert.fromEnd) {
    const start = habitTime(habit.schedule?.time);
    // An end time earlier than the start means the period ends after midnight.
    if (start !== undefined && time.hour * 60 + time.minute < start.hour * 60 + start.minute) {
      base = addCalendarDays(base, 1);
    }
  }
  const y = base.getFullYear();
  const mo = base.getMonth() + 1;
  const d = base.getDate();
  const n = alert.amount;
  const { hour: h, minute: m } = time;
  switch (alert.unit) {
    case 'minute':
      return localDateTime(y, mo, d, h, m - n);
    case 'hour':
      return localDateTime(y, mo, d, h, m - 60 * n);
    case 'day':
      return localDateTime(y, mo, d - n, h, m);
    case 'week':
      return localDateTime(y, mo, d - 7 * n, h, m);
    case 'month':
    case 'year': {
      const back = alert.unit === 'month' ? n : 12 * n;
      const first = localDateTime(y, mo - back, 1);
      const fy = first.getFullYear();
      const fm = first.getMonth() + 1;
      const day = Math.min(Math.max(d, 1), daysInMonth(fy, fm));
      return localDateTime(fy, fm, day, h, m);
    }
  }
}

/** The first day worth scanning: now moved forward by the alert's lead time. */
function scanStart(now: Date, alert: HabitAlert): Date {
  const y = now.getFullYear();
  const mo = now.getMonth() + 1;
  const d = now.getDate();
  const n = alert.amount;
  switch (alert.unit) {
    case 'minute':
      return localDateTime(y, mo, d, now.getHours(), now.getMinutes() + n);
    case 'hour':
      return localDateTime(y, mo, d, now.getHours() + n, 0);
    case 'day':
      return localDateTime(y, mo, d + n);
    case 'week':
      return localDateTime(y, mo, d + 7 * n);
    case 'month':
      return localDateTime(y, mo + n, 1);
    case 'year':
      return localDateTime(y + n, mo, 1);
  }
}

function legacyWeekdays(habit: Habit): readonly number[] | undefined {
  const days = habit.reminder?.days;
  return days !== undefined && days.length === 7 ? days : undefined;
}

/** The next moments the habits' alerts fire after `now`, earliest first. */
export function upcomingHabitReminders(
  habits: readonly Habit[],
  now: Date,
  options: UpcomingRemindersOptions = {},
): HabitReminderOccurrence[] {
  const limit = options.limit ?? 60;
  const repeatingLegacy = options.repeatingLegacy ?? false;
  const until = options.until;
  const all: HabitReminderOccurrence[] = [];

  for (const habit of habits) {
    const legacyDays = habit.alerts === undefined ? legacyWeekdays(habit) : undefined;
    const isLegacyOnly = habit.schedule === undefined && habit.alerts === undefined;
    // An older reminder with its own weekdays restricts the days instead of the habit's mask.
    const maskHabit: ScheduledHabit =
      isLegacyOnly && legacyDays !== undefined ? { days: legacyDays, schedule: undefined } : habit;
    const end = habitDate(habit.schedule?.endDate);

    for (const alert of habitAlerts(habit)) {
      if (habitTime(alertTimeText(habit, alert)) === undefined) continue;
      const start = scanStart(now, alert);
      const seenWeekdays = new Set<number>();
      let count = 0;
      for (let i = -1; i <= SCAN_DAYS && count < limit; i++) {
        const day = addCalendarDays(start, i);
        if (end !== undefined && end < day) break;
        if (!habitScheduledOn(maskHabit, day)) continue;
        if (legacyDays !== undefined && legacyDays[weekdayIndex(day)] === 0) continue;
        const at = habitAlertAt(habit, alert, day);
        if (at === undefined || at <= now) continue;
        if (until !== undefined && at > until) break;
        if (repeatingLegacy && isLegacyOnly) {
          const weekday = weekdayIndex(day);
          if (seenWeekdays.has(weekday)) break;
          seenWeekdays.add(weekday);
        }
        all.push({ habit, alert, at, day });
        count++;
      }
    }
  }

  all.sort((a, b) => a.at.getTime() - b.at.getTime());
  const seen = new Set<string>();
  const out: HabitReminderOccurrence[] = [];
  for (const occurrence of all) {
    const key = `${occurrence.habit.id}:${occurrence.at.toISOString()}`;
    if (seen.has(key)) continue;
    seen.add(key);
    out.push(occurrence);
    if (out.length >= limit) break;
  }
  return out;
}

function pad2(n: number): string {
  return n < 10 ? `0${n}` : `${n}`;
}

/** Today's reminders that have fired and whose habit is not done yet, one per habit. */
export function tvlDueReminders(habits: readonly Habit[], now: Date = new Date()): DueReminder[] {
  const from = new Date(habitDay(now).getTime() - 1);
  const occurrences = upcomingHabitReminders(habits, from, { limit: 1000, until: now });
  const todayKey = tvlTodayKey(now);
  const taken = new Set<string>();
  const out: DueReminder[] = [];
  for (const { habit, at, day } of occurrences) {
    if (at > now) continue;
    const dayKey = tvlTodayKey(day);
    if (habit.done && dayKey === todayKey) continue;
    if (habit.log[dayKey] === true) continue;
    if (taken.has(habit.id)) continue;
    taken.add(habit.id);
    out.push({ habit, time: `${pad2(at.getHours())}:${pad2(at.getMinutes())}` });
  }
  return out;
}
