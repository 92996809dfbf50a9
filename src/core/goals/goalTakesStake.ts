import type { Goal } from '../../data/models/Goal';
import { tvlGoalOverdue } from './tvlGoalOverdue';

/**
 * Whether a stake may be taken on the goal now: not on one finished already (it would only come
 * back at once) nor on one past its deadline (it would only be lost at once).
 */
export function goalTakesStake(goal: Goal, now: Date = new Date()): boolean {
  if (goal.completedOn !== undefined || (goal.target > 0 && goal.current >= goal.target)) return false;
  return !tvlGoalOverdue(goal, { now });
}
