import type { HabitDayProgress } from '../../../core/habits/habitAmounts';
import type { Habit } from '../../../data/models/Habit';
import type { HabitTimerSession } from './HabitTimerSession';

/**
 * The day's amount with a timer habit's session counted in: the recorded minutes plus the
 * session's, or the amount a committing session is writing. A session of another day adds nothing.
 */
export function habitLiveValue(
  habit: Habit,
  progress: HabitDayProgress,
  session: HabitTimerSession | undefined,
  day: string,
  now: number,
): number {
  if (habit.track !== 'timer' || session === undefined || session.day !== day)
    return progress.amount;
  const pendingAmount = session.pendingAmount;
  const pendingAt = session.pendingAt;
  if (pendingAmount !== undefined && pendingAt !== undefined) {
    // Once the habit holds a stamp at least as new, the committed amount is already in it.
    const stamp = habit.countsAt[day] ?? -1;
    if (stamp >= pendingAt) return progress.amount;
  }
  const candidate = pendingAmount ?? progress.manual + session.minutes(now);
  return Math.max(candidate, progress.health ?? 0);
}
