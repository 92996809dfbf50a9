import type { Goal } from '../../data/models/Goal';
import type { Habit } from '../../data/models/Habit';
import { goalReached } from './tvlActualGoals';

/** Finished goals (target above 0) whose reward is not yet in the claimed map, in list order. */
export function tvlUnclaimedFinishedGoals(
  goals: readonly Goal[],
  habits: readonly Habit[],
  claimed: Readonly<Record<string, number>>,
): Goal[] {
  return goals.filter(
    (g) => !Object.prototype.hasOwnProperty.call(claimed, g.id) && g.target > 0 && goalReached(g, habits),
  );
}
