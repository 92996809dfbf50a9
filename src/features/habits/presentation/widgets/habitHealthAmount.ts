import { HealthSteps } from '../../../../data/local/HealthSteps';
import type { Habit } from '../../../../data/models/Habit';

/** Today's native health total for the habit's link, when the totals held are the owner's of that day. */
export function habitHealthAmount(owner: string, habit: Habit, day: string): number | undefined {
  const link = habit.effectiveHealth;
  if (link === undefined) return undefined;
  return HealthSteps.amount(owner, link.metric, day);
}
