import type { Goal } from '../../data/models/Goal';
import type { Habit } from '../../data/models/Habit';
import type { ProfileSnapshot } from '../../data/models/ProfileSnapshot';
import { tvlCountedGoalXp } from '../xp/tvlCountedGoalClaims';
import { tvlServerGoalFinished } from '../xp/tvlServerGoalFinished';
import { tvlGoalRewardXp } from './tvlGoalRewardXp';

/** What the promise is read from. */
export type GoalRewardRecords = Pick<ProfileSnapshot, 'goals' | 'claimedGoals' | 'goalClaimedAt'>;

/**
 * What finishing the goal now would add to the goal rewards the server pays: its reward
 * (`tvlGoalRewardXp`) claimed now, or the claim it already has, under one goal reward a UTC day;
 * 0 when another goal's reward is already paid today, for a goal finished already (as the
 * server counts it: there is nothing left to finish, whatever its claim was paid), and for a
 * goal with no target (never finished). Without the records: its reward.
 */
export function tvlGoalRewardToday(goal: Goal, records: GoalRewardRecords | null | undefined, habits: readonly Habit[], now: Date = new Date()): number {
  if (goal.target < 1 || tvlServerGoalFinished(goal, habits, now)) return 0;
  const reward = Math.max(0, Math.trunc(tvlGoalRewardXp(goal, { now })));
  if (!records) return reward;
  const has = (key: string | undefined) => key !== undefined && key !== '' && Object.prototype.hasOwnProperty.call(records.claimedGoals, key);
  const goals = records.goals.some((g) => g.id === goal.id) ? records.goals : [...records.goals, goal];
  const key = goal.cloudId || goal.id;
  const unclaimed = !has(goal.id) && !has(goal.cloudId);
  const claimed = unclaimed ? { ...records.claimedGoals, [key]: reward } : records.claimedGoals;
  const claimedAt = unclaimed ? { ...records.goalClaimedAt, [key]: now.toISOString() } : records.goalClaimedAt;
  const finished = (g: Goal) => g.id !== goal.id && tvlServerGoalFinished(g, habits, now);
  const before = tvlCountedGoalXp(goals, habits, records.claimedGoals, { now, claimedAt: records.goalClaimedAt, finished });
  const after = tvlCountedGoalXp(goals, habits, claimed, { now, claimedAt, finished: (g) => g.id === goal.id || finished(g) });
  return Math.max(0, after - before);
}
