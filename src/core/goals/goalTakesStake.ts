import type { Goal } from '../../data/models/Goal';
import { goalStakeClosure } from './goalStakeClosure';

/**
 * Whether a stake may be taken on the goal now: not on one finished already (it would only come
 * back at once) nor on one past its deadline by the server's day (it would only be lost at once).
 */
export function goalTakesStake(goal: Goal, now: Date = new Date()): boolean {
  return goalStakeClosure(goal, now) === null;
}
