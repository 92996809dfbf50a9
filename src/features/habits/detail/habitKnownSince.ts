import { habitDate } from '../../../core/habits/habitSchedule';
import type { Habit } from '../../../data/models/Habit';

/**
 * The day from which missed days count: the schedule's start when it is a day, else the
 * earliest day of the log and the counts; none for a habit with neither.
 */
export function habitKnownSince(habit: Habit): Date | undefined {
  const start = habitDate(habit.schedule?.startDate);
  if (start !== undefined) return start;
  let earliest: Date | undefined;
  for (const key of [...Object.keys(habit.log), ...Object.keys(habit.counts)]) {
    const day = habitDate(key);
    if (day !== undefined && (earliest === undefined || day.getTime() < earliest.getTime()))
      earliest = day;
  }
  return earliest;
}
