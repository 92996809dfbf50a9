import type { Goal } from '../../data/models/Goal';
import type { Habit } from '../../data/models/Habit';
import { tvlServerGoalFinished } from './tvlServerGoalFinished';

const MAX_GOAL_REWARD = 500;

/**
 * The claimed goal rewards the server counts, goal by goal (the goal's cloud id, else its device
 * id → points): a goal's reward counts once, while the goal exists and is finished as the server
 * finds it (`tvlServerGoalFinished`), at most 500, under whichever of its ids it was claimed (the
 * cloud id, or the device id an older version used); a claim of a goal that is gone counts
 * nothing. One goal reward a day counts over all the goals, linked or moved by hand: the goal
 * claimed first of the day it was finished (a goal is claimed as it finishes, and claims keep
 * the order they were made in); the others are finished but pay nothing.
 */
export function tvlCountedGoalClaims(
  goals: readonly Goal[],
  habits: readonly Habit[],
  claimed: Readonly<Record<string, number>>,
  options: { readonly now?: Date } = {},
): Map<string, number> {
  const now = options.now ?? new Date();
  const byKey = new Map<string, Goal>();
  for (const goal of goals) {
    if (goal.cloudId) byKey.set(goal.cloudId, goal);
    if (goal.id !== '' && !byKey.has(goal.id)) byKey.set(goal.id, goal);
  }
  const counted = new Map<string, number>();
  const paidDays = new Map<string, string>();
  for (const [key, points] of Object.entries(claimed)) {
    const goal = byKey.get(key);
    if (!goal || !tvlServerGoalFinished(goal, habits, now)) continue;
    const id = goal.cloudId || goal.id;
    const xp = Number.isFinite(points) ? Math.min(Math.max(0, Math.trunc(points)), MAX_GOAL_REWARD) : 0;
    if (counted.has(id)) {
      // The same goal claimed under its other id: the larger claim, once.
      counted.set(id, Math.max(counted.get(id) ?? 0, xp));
      continue;
    }
    // A goal with no day of its own is a day of its own: nothing says another was paid that day.
    const day = goal.completedOn ?? `?${id}`;
    const first = paidDays.get(day);
    if (first !== undefined && first !== id) {
      counted.set(id, 0);
      continue;
    }
    paidDays.set(day, id);
    counted.set(id, xp);
  }
  return counted;
}

/** The sum of `tvlCountedGoalClaims`. */
export function tvlCountedGoalXp(
  goals: readonly Goal[],
  habits: readonly Habit[],
  claimed: Readonly<Record<string, number>>,
  options: { readonly now?: Date } = {},
): number {
  let xp = 0;
  for (const points of tvlCountedGoalClaims(goals, habits, claimed, options).values()) xp += points;
  return xp;
}
