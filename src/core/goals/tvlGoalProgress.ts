import type { Goal } from '../../data/models/Goal';
import type { Habit } from '../../data/models/Habit';

/** How far a goal is: done marks of its habits (or its own counter) against its target. */
export class GoalProgress {
  constructor(
    readonly current: number,
    readonly target: number,
    /** 0..1 */
    readonly fraction: number,
    readonly done: boolean,
  ) {}
}

/** The days a habit's log marks done. */
export function tvlGoalMarks(habit: Habit): number {
  let n = 0;
  for (const mark of Object.values(habit.log)) if (mark === true) n++;
  return n;
}

/**
 * A goal with linked habits counts their done marks; one without (or whose
 * habits are all gone) counts its own `current`. Capped at a positive target.
 */
export function tvlGoalProgress(goal: Goal, habits: readonly Habit[]): GoalProgress {
  const ids = new Set(goal.habitIds);
  const linked = ids.size === 0 ? [] : habits.filter((h) => ids.has(h.id));
  let current =
    linked.length > 0 ? linked.reduce((sum, h) => sum + tvlGoalMarks(h), 0) : goal.current;
  const target = goal.target;
  if (target > 0 && current > target) current = target;
  const fraction = target >= 1 ? Math.min(1, Math.max(0, current / target)) : 0;
  return new GoalProgress(
    current,
    target,
    Number.isFinite(fraction) ? fraction : 0,
    target >= 1 && current >= target,
  );
}
