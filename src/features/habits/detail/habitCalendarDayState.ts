import { tvlTodayKey } from '../../../core/date/tvlDayKeys';
import { habitProgressOn } from '../../../core/habits/habitAmounts';
import { habitScheduledOn } from '../../../core/habits/habitSchedule';
import type { Habit } from '../../../data/models/Habit';

/** What one calendar cell tells about a day. */
export interface HabitCalendarDayFacts {
  readonly future: boolean;
  readonly done: boolean;
  readonly scheduled: boolean;
  readonly missed: boolean;
  /** The counted share of the day; none where no partial ring applies. */
  readonly fraction: number | undefined;
}

/**
 * A day of the habit's calendar. Days before the habit was known, rest days, today and the
 * days after it are never missed; another person's counts draw no partial ring.
 */
export function habitCalendarDayState(
  habit: Habit,
  date: Date,
  today: Date,
  knownSince: Date | undefined,
): HabitCalendarDayFacts {
  const key = tvlTodayKey(date);
  const future = date.getTime() > today.getTime();
  const done = !future && habit.log[key] === true;
  const scheduled = habitScheduledOn(habit, date);
  const counted = Object.prototype.hasOwnProperty.call(habit.counts, key);
  const fraction =
    !future && counted && habit.isOwn
      ? habitProgressOn(habit, key).fraction
      : undefined;
  const missed =
    !done &&
    scheduled &&
    date.getTime() < today.getTime() &&
    knownSince !== undefined &&
    date.getTime() >= knownSince.getTime();
  return { future, done, scheduled, missed, fraction };
}
