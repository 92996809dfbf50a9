import type { Habit } from '../../data/models/Habit';
import { tvlTodayKey } from './tvlDayKeys';
import { tvlStreak } from './tvlStreak';

/** Marks today done, or unmarks it when it is done, with `done` and `streak` recomputed. */
export function toggleHabitLog(habit: Habit, now: Date = new Date()): Habit {
  const today = tvlTodayKey(now);
  const log: Record<string, boolean> = { ...habit.log };
  let done: boolean;
  if (log[today] === true) {
    delete log[today];
    done = false;
  } else {
    log[today] = true;
    done = true;
  }
  return habit.copyWith({
    log,
    done,
    streak: tvlStreak(log, habit.days, { now, schedule: habit.schedule }),
  });
}
