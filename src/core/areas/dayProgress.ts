import type { Goal } from '../../data/models/Goal';
import type { Habit } from '../../data/models/Habit';
import type { PersonalTask } from '../../data/models/PersonalTask';
import { tvlTodayKey } from '../date/tvlDayKeys';
import { habitDate, habitDay, habitScheduledOn } from '../habits/habitSchedule';

function isFuture(day: Date, now: Date): boolean {
  return day > habitDay(now);
}

/** A task counts on its date unless it was finished before that day, and on the day it was finished. */
function taskCountsOn(task: PersonalTask, key: string, day: Date): boolean {
  if (task.done && task.completedOn === key) return true;
  if (task.date !== key) return false;
  const completed = task.done ? habitDate(task.completedOn) : undefined;
  return completed === undefined || !(completed < day);
}

/**
 * The share of the day's habits and tasks that were done, for the rings of the
 * week line; absent for a future day and for a day with nothing to do.
 */
export function homeDayProgress(
  habits: readonly Habit[],
  tasks: readonly PersonalTask[],
  date: Date,
  now: Date = new Date(),
): number | undefined {
  const day = habitDay(date);
  if (isFuture(day, now)) return undefined;
  const key = tvlTodayKey(day);
  let counted = 0;
  let done = 0;
  for (const habit of habits) {
    if (habit.goalOnly) continue;
    const marked = habit.log[key] === true;
    if (!marked && !habitScheduledOn(habit, day)) continue;
    counted++;
    if (marked) done++;
  }
  for (const task of tasks) {
    if (!taskCountsOn(task, key, day)) continue;
    counted++;
    if (task.done && task.completedOn === key) done++;
  }
  return counted === 0 ? undefined : done / counted;
}

/** A goal's share of the day: its due or done habits, or, without habits, whether it was finished that day. */
export function goalDayProgress(
  goal: Goal,
  habits: readonly Habit[],
  date: Date,
  now: Date = new Date(),
): number | undefined {
  const day = habitDay(date);
  if (isFuture(day, now)) return undefined;
  const key = tvlTodayKey(day);
  if (goal.habitIds.length === 0) {
    return goal.target > 0 && goal.current >= goal.target && goal.completedOn === key
      ? 1
      : undefined;
  }
  const ids = new Set(goal.habitIds);
  let counted = 0;
  let done = 0;
  for (const habit of habits) {
    if (!ids.has(habit.id)) continue;
    const marked = habit.log[key] === true;
    if (!marked && !habitScheduledOn(habit, day)) continue;
    counted++;
    if (marked) done++;
  }
  return counted === 0 ? undefined : done / counted;
}
