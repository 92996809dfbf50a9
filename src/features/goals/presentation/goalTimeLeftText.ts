import { tvlGoalDeadlineDays } from '../../../core/goals/tvlGoalDeadlineDays';
import type { Goal } from '../../../data/models/Goal';
import { ResourceString } from '../../../resources/ResourceString';

/**
 * "Осталось 3 дня" or "Просрочено на 1 день", counted in calendar days (due tomorrow is one
 * day left, due today none); empty without a readable deadline.
 */
export function goalTimeLeftText(goal: Goal, now: Date = new Date()): string {
  const days = tvlGoalDeadlineDays(goal, now);
  if (days === undefined) return '';
  const count = ResourceString.habitFlowCount('day', Math.abs(days));
  return days >= 0 ? ResourceString.goalScreenLeft(count) : ResourceString.goalScreenOverdue(count);
}
