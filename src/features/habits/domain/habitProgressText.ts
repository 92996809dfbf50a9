/*
 * Builds the one-line progress text of a habit. The amount comes from the recorded progress, or
 * from the live value when there is a session, and is then labelled with unit and target.
 */
import { habitAmountLabel } from '../../../core/habits/formatHabitAmount';
import type { HabitDayProgress } from '../../../core/habits/habitAmounts';
import type { Habit } from '../../../data/models/Habit';
import { ResourceString } from '../../../resources/ResourceString';
import { habitClock } from './habitClock';
import { habitLiveValue } from './habitLiveValue';
import { habitProgressUnit } from './habitProgressUnit';
import type { HabitTimerSession } from './HabitTimerSession';

/** "3 / 10 раз", or with a session "Идёт 05:30 · 15,5 / 30 мин". */
export function habitProgressText(
  habit: Habit,
  progress: HabitDayProgress,
  session: HabitTimerSession | undefined,
  now: number,
): string {
  // Comes before any formatting, so a check habit without a health value never shows an amount.
  if (habit.effectiveTrack === 'check' && progress.health === undefined) {
    return ResourceString.habitProgressHealthNone;
  }
  // The live value is asked for the session's own day, so the progress passed in must be of that
  // day too.
  const amount =
    session === undefined
      ? progress.amount
      : habitLiveValue(habit, progress, session, session.day, now);
  const label = habitAmountLabel(habitProgressUnit(habit), amount, progress.target);
  if (session === undefined) return label;
  const state = session.isRunning
    ? ResourceString.habitProgressTimerRunning
    : ResourceString.habitProgressTimerPaused;
  return `${state} ${habitClock(session.elapsedMs(now))} · ${label}`;
}
