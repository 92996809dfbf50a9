import type { Goal } from '../../data/models/Goal';
import { tvlGoalDeadlineDays } from './tvlGoalDeadlineDays';

/** The deadline's day lies before the day of `now`; a goal due today is not overdue. */
export function tvlGoalOverdue(goal: Goal, options: { now?: Date } = {}): boolean {
  const days = tvlGoalDeadlineDays(goal, options.now ?? new Date());
  return days !== undefined && days < 0;
}
