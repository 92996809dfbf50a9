import type { Goal } from '../../data/models/Goal';
import type { Habit } from '../../data/models/Habit';
import { goalReached, tvlActualGoals } from './tvlActualGoals';

/** The home card's goals: the actual ones first, then every other unfinished goal (target 0 included) in list order. */
export function tvlHomeGoals(goals: readonly Goal[], habits: readonly Habit[], now: Date): Goal[] {
  const actual = tvlActualGoals(goals, habits, now);
  const ids = new Set(actual.map((g) => g.id));
  const others = goals.filter((g) => !ids.has(g.id) && (g.target < 1 || !goalReached(g, habits)));
  return [...actual, ...others];
}
