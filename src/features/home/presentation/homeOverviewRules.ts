import { tvlCalendarDate, tvlTodayKey } from '../../../core/date/tvlDayKeys';
import { tvlBestStreak, tvlStreak } from '../../../core/date/tvlStreak';
import { habitDate } from '../../../core/habits/habitSchedule';
import type { Habit } from '../../../data/models/Habit';
import type { PersonalTask } from '../../../data/models/PersonalTask';

/** The overview calendar's periods. */
export const OVERVIEW_DAY = 0;
export const OVERVIEW_WEEK = 1;
export const OVERVIEW_MONTH = 2;

export function firstOfMonth(date: Date): Date {
  return tvlCalendarDate(date.getFullYear(), date.getMonth() + 1, 1);
}

/**
 * A previous / next step: the month period only turns the shown month; the
 * week and day periods select the day 7 or 1 calendar days away.
 */
export function homeOverviewMove(
  period: number,
  day: Date,
  month: Date,
  step: number,
): { readonly month: Date } | { readonly select: Date } {
  if (period === OVERVIEW_MONTH) {
    return { month: tvlCalendarDate(month.getFullYear(), month.getMonth() + 1 + step, 1) };
  }
  const days = period === OVERVIEW_WEEK ? 7 * step : step;
  return { select: tvlCalendarDate(day.getFullYear(), day.getMonth() + 1, day.getDate() + days) };
}

/**
 * Current and best run of active days: days, not after today, with any done
 * habit mark or a task completed that day. Every calendar day counts.
 */
export function homeActiveStreak(
  habits: readonly Habit[],
  tasks: readonly PersonalTask[],
  now: Date = new Date(),
): { readonly current: number; readonly best: number } {
  const today = tvlTodayKey(now);
  const active: Record<string, true> = {};
  const add = (text: string) => {
    const date = habitDate(text);
    if (!date) return;
    const key = tvlTodayKey(date);
    if (key <= today) active[key] = true;
  };
  for (const habit of habits) {
    for (const [key, done] of Object.entries(habit.log)) if (done === true) add(key);
  }
  for (const task of tasks) if (task.done && task.completedOn) add(task.completedOn);
  return { current: tvlStreak(active, null, { now }), best: tvlBestStreak(active, null, { now }) };
}
