import type { Habit } from '../../data/models/Habit';
import type { ProfileSnapshot } from '../../data/models/ProfileSnapshot';
import { TVL_ACHIEVEMENTS } from '../rewards/tvlAchievements';
import { tvlCountedGoalXp } from './tvlCountedGoalClaims';
import { tvlServerGoalFinished } from './tvlServerGoalFinished';

/** What the goal part of the server's count is read from. */
export type ServerGoalRecords = Pick<ProfileSnapshot, 'goals' | 'claimedGoals' | 'goalClaimedAt' | 'celebratedAchievements'>;

const GOAL_ACHIEVEMENT = 'goal';
const GOAL_ACHIEVEMENT_XP = TVL_ACHIEVEMENTS.find((a) => a.id === GOAL_ACHIEVEMENT)?.xp ?? 0;

/**
 * The part of the server's count that the goals move: the claimed goal rewards it pays
 * (`tvlCountedGoalClaims`), and the goal achievement, once claimed, while a goal it finds
 * finished exists. What finishing, resetting or claiming a goal adds is what this moves by.
 */
export function tvlServerGoalXp(records: ServerGoalRecords, habits: readonly Habit[], now: Date = new Date()): number {
  let xp = tvlCountedGoalXp(records.goals, habits, records.claimedGoals, { now, claimedAt: records.goalClaimedAt });
  if (records.celebratedAchievements?.has(GOAL_ACHIEVEMENT) && records.goals.some((g) => tvlServerGoalFinished(g, habits, now)))
    xp += GOAL_ACHIEVEMENT_XP;
  return xp;
}
