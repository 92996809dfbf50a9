import type { Goal } from '../../data/models/Goal';
import type { Habit } from '../../data/models/Habit';

/**
 * The day a goal was completed: for linked habits the day of the target-th done
 * mark (two habits done on one day count twice); otherwise the goal's recorded
 * day while its value is at the target. Nothing for a target below 1.
 */
export function goalCompletionDay(goal: Goal, habits: readonly Habit[]): string | undefined {
  if (goal.target < 1) return undefined;
  if (goal.habitIds.length === 0) return goal.current >= goal.target ? goal.completedOn : undefined;
  const ids = new Set(goal.habitIds);
  const days: string[] = [];
  for (const habit of habits) {
    if (!ids.has(habit.id)) continue;
    for (const [day, done] of Object.entries(habit.log)) if (done === true) days.push(day);
  }
  if (days.length < goal.target) return undefined;
  days.sort();
  return days[goal.target - 1];
}
