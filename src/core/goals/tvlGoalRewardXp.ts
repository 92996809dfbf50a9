import type { Goal } from '../../data/models/Goal';
import { tvlGoalDeadlineDays } from './tvlGoalDeadlineDays';

const BASE_XP = 50;
const XP_PER_DAY = 5;
const MAX_XP = 500;
const MAX_DAYS = 90;

/** Points for claiming a finished goal: 50, plus 5 for each day left before its deadline, at most 500. */
export function tvlGoalRewardXp(goal: Goal, options: { now?: Date } = {}): number {
  const days = tvlGoalDeadlineDays(goal, options.now ?? new Date());
  if (days === undefined || days <= 0) return BASE_XP;
  if (days > MAX_DAYS) return MAX_XP;
  return BASE_XP + XP_PER_DAY * days;
}
