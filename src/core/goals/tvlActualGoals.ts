import type { Goal } from '../../data/models/Goal';
import type { Habit } from '../../data/models/Habit';
import { habitScheduledOn } from '../habits/habitSchedule';
import { tvlTodayKey } from '../date/tvlDayKeys';
import { tvlActualGoalOrder } from './tvlActualGoalOrder';
import { tvlGoalDeadlineDays } from './tvlGoalDeadlineDays';
import { tvlGoalProgress } from './tvlGoalProgress';

/** Days ahead within which a dated goal counts as actual. */
const SOON_DAYS = 7;

/** Whether the goal's progress has reached its target (always so for a target of 0). */
export function goalReached(goal: Goal, habits: readonly Habit[]): boolean {
  return tvlGoalProgress(goal, habits).current >= goal.target;
}

/** A linked habit is due on the day and not yet marked done. */
function plannedToday(goal: Goal, habits: readonly Habit[], day: Date): boolean {
  if (goal.habitIds.length === 0) return false;
  const ids = new Set(goal.habitIds);
  const key = tvlTodayKey(day);
  return habits.some((h) => ids.has(h.id) && habitScheduledOn(h, day) && h.log[key] !== true);
}

/**
 * The unfinished goals to act on now: due within a week (overdue ones included),
 * or with a linked habit still open today; in the actual-goal order.
 */
export function tvlActualGoals(goals: readonly Goal[], habits: readonly Habit[], now: Date): Goal[] {
  const taken = goals.filter((goal) => {
    if (goalReached(goal, habits)) return false;
    const days = tvlGoalDeadlineDays(goal, now);
    return (days !== undefined && days <= SOON_DAYS) || plannedToday(goal, habits, now);
  });
  return taken.sort(tvlActualGoalOrder);
}
