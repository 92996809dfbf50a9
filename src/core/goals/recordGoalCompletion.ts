import type { Goal } from '../../data/models/Goal';
import { tvlTodayKey } from '../date/tvlDayKeys';

/** Finished by its own value: no linked habits, a target above 0 and `current` at it. */
function finishedByValue(goal: Goal): boolean {
  return goal.habitIds.length === 0 && goal.target > 0 && goal.current >= goal.target;
}

/**
 * The goal with its completion day kept (it was finished already), set to
 * today (it just became finished) or cleared (not finished by its own value).
 */
export function recordGoalCompletion(previous: Goal | undefined, goal: Goal, now: Date = new Date()): Goal {
  if (!finishedByValue(goal)) return goal.completedOn === undefined ? goal : goal.copyWith({ clearCompletedOn: true });
  if (previous !== undefined && finishedByValue(previous)) {
    if (previous.completedOn === goal.completedOn) return goal;
    return previous.completedOn === undefined
      ? goal.copyWith({ clearCompletedOn: true })
      : goal.copyWith({ completedOn: previous.completedOn });
  }
  return goal.copyWith({ completedOn: tvlTodayKey(now) });
}
