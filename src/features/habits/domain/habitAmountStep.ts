import type { Habit } from '../../../data/models/Habit';
import { roundHalfAway } from '../../../core/xp/roundHalfAway';

/** What one tap of a counted habit's plus adds: half a kilometre, one, or a tenth of a larger target. */
export function habitAmountStep(habit: Habit): number {
  const unit = (habit.unit ?? '').trim().toLowerCase();
  if (unit === 'км' || unit === 'km') return 0.5;
  const target = habit.dailyTarget;
  if (target <= 30) return 1;
  return roundHalfAway(target / 10);
}
