import type { Goal } from '../../data/models/Goal';
import type { Habit } from '../../data/models/Habit';
import { goalReached } from './tvlActualGoals';

/**
 * Finished goals (target above 0) whose reward is not yet in the claimed map, in list order.
 * A goal is claimed under its cloud id, which every device of the account shares; a claim
 * under its device id (as older versions made) counts too.
 */
export function tvlUnclaimedFinishedGoals(
  goals: readonly Goal[],
  habits: readonly Habit[],
  claimed: Readonly<Record<string, number>>,
): Goal[] {
  const has = (key: string | undefined) => key !== undefined && key !== '' && Object.prototype.hasOwnProperty.call(claimed, key);
  return goals.filter((g) => !has(g.id) && !has(g.cloudId) && g.target > 0 && goalReached(g, habits));
}
