import { tvlDayKeyOffset } from '../../../core/date/tvlDayKeys';
import type { GroupHabitLogs } from '../cubit/GroupState';

const WINDOW = 28;

function marked(logs: GroupHabitLogs, key: string): boolean {
  const day = logs.get(key);
  return day !== undefined && day.size > 0;
}

/** The group's streaks over the 28 days of marks the holder keeps. */
export const groupStreaks = {
  /** Days in a row with marks up to today; a day without marks yet does not end it on the day itself. */
  current(logs: GroupHabitLogs, now: Date = new Date()): number {
    let count = 0;
    for (let i = 0; i < WINDOW; i++) {
      if (marked(logs, tvlDayKeyOffset(i, now))) count++;
      else if (i > 0) break;
    }
    return count;
  },

  /** The longest run of marked days within the window. */
  best(logs: GroupHabitLogs, now: Date = new Date()): number {
    let run = 0;
    let best = 0;
    for (let i = WINDOW - 1; i >= 0; i--) {
      run = marked(logs, tvlDayKeyOffset(i, now)) ? run + 1 : 0;
      best = Math.max(best, run);
    }
    return best;
  },
} as const;
