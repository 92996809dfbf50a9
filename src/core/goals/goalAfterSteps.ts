import type { Goal } from '../../data/models/Goal';
import { recordGoalCompletion } from './recordGoalCompletion';

/**
 * The goal after `steps` presses of its "+", over whatever value it holds: each adds one, held at
 * the target. Goals fed by habits or health data, or with a target below 1, stay as they are
 * (nothing there is counted by hand). A goal the steps finish gets `finishedOn` (the day the
 * pressing device saw it finish), else today; one finished before keeps its day.
 */
export function goalAfterSteps(goal: Goal, steps: number, finishedOn?: string, now: Date = new Date()): Goal {
  if (!(steps > 0) || goal.habitIds.length > 0 || goal.health !== undefined || goal.target < 1) return goal;
  const current = Math.min(Math.max(goal.current + steps, 0), goal.target);
  if (current === goal.current) return goal;
  const next = recordGoalCompletion(goal, goal.copyWith({ current }), now);
  const finishedNow = current >= goal.target && goal.current < goal.target;
  return finishedNow && finishedOn !== undefined ? next.copyWith({ completedOn: finishedOn }) : next;
}
