import type { Goal } from '../../data/models/Goal';
import type { Habit } from '../../data/models/Habit';
import type { PersonalTask } from '../../data/models/PersonalTask';
import { tvlTodayKey } from '../date/tvlDayKeys';
import { habitDate, habitDay, habitScheduledOn } from '../habits/habitSchedule';

function isFuture(day: Date, now: Date): boolean {
  return day > habitDay(now);
}

interface DayTally {
  counted: number;
  done: number;
}

/** The habits `counts` accepts that were due or marked on the day, and how many of them were marked. */
function tallyHabits(
  habits: readonly Habit[],
  key: string,
  day: Date,
  counts: (habit: Habit) => boolean,
): DayTally {
  const tally: DayTally = { counted: 0, done: 0 };
  for (const habit of habits) {
    if (!counts(habit)) continue;
    const marked = habit.log[key] === true;
    if (!marked && !habitScheduledOn(habit, day)) continue;
    tally.counted++;
    if (marked) tally.done++;
  }
  return tally;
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
  const tally = tallyHabits(habits, key, day, (habit) => !habit.goalOnly);
  for (const task of tasks) {
    if (!taskCountsOn(task, key, day)) continue;
    tally.counted++;
    if (task.done && task.completedOn === key) tally.done++;
  }
  return tally.counted === 0 ? undefined : tally.done / tally.counted;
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
  const tally = tallyHabits(habits, key, day, (habit) => ids.has(habit.id));
  return tally.counted === 0 ? undefined : tally.done / tally.counted;
}
