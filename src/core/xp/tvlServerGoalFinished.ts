import type { Goal } from '../../data/models/Goal';
import type { Habit } from '../../data/models/Habit';
import { tvlDayKeyOffset } from '../date/tvlDayKeys';

const DAY_MS = 86_400_000;
const DAY_KEY = /^\d{4}-\d{2}-\d{2}$/;

/** The habits of the user's list a goal names, by their device id or their cloud id. */
function linkedHabits(goal: Goal, habits: readonly Habit[]): Habit[] {
  if (goal.habitIds.length === 0) return [];
  const ids = new Set(goal.habitIds);
  return habits.filter((h) => ids.has(h.id) || (h.cloudId !== undefined && ids.has(h.cloudId)));
}

/** The UTC day before the goal's row was made (before today when its time is unknown). */
function firstCountedDay(goal: Goal, now: Date): string {
  const made = goal.createdAt === undefined ? Number.NaN : Date.parse(goal.createdAt);
  const from = Number.isFinite(made) ? made : now.getTime();
  return new Date(from - DAY_MS).toISOString().slice(0, 10);
}

/**
 * Whether the server finds the goal finished: one linked to habits the user marks by their
 * marks from the day before the goal was made on (marks from before it existed do not finish
 * it), up to tomorrow; one moved by hand by its own value. A target below 1 is never finished.
 */
export function tvlServerGoalFinished(goal: Goal, habits: readonly Habit[], now: Date = new Date()): boolean {
  if (goal.target < 1) return false;
  const linked = linkedHabits(goal, habits);
  if (linked.length === 0) return goal.current >= goal.target;
  const from = firstCountedDay(goal, now);
  const last = tvlDayKeyOffset(-1, now);
  let marks = 0;
  for (const habit of linked)
    for (const [day, mark] of Object.entries(habit.log)) if (mark === true && DAY_KEY.test(day) && day >= from && day <= last) marks++;
  return marks >= goal.target;
}
