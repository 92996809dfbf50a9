import { tvlTodayKey } from '../../../core/date/tvlDayKeys';
import { habitScheduledOn } from '../../../core/habits/habitSchedule';
import type { Habit } from '../../../data/models/Habit';

/** One habit of the home habits block, with what its row needs to choose its look. */
export interface HomeHabitRow {
  readonly habit: Habit;
  readonly done: boolean;
  /** Schedule time, else the time of a reminder that is on; null without one. */
  readonly time: string | null;
  /** A check habit without a valid health link: the card draws its own check circle. */
  readonly plainCheck: boolean;
}

const NO_TIME = '99:99';

/** The time a habit is listed under: its schedule's, else its reminder's when that is on. */
export function homeHabitTime(habit: Habit): string | null {
  const scheduled = habit.schedule?.time;
  if (scheduled) return scheduled;
  if (habit.reminder?.on === true && habit.reminder.time) return habit.reminder.time;
  return null;
}

/**
 * Today's rows of the habits block: habits that are not goal-only and are due today or already
 * done today; open ones first, then by time (untimed last), then in list order.
 */
export function homeHabitRows(habits: readonly Habit[], now: Date = new Date()): HomeHabitRow[] {
  const today = tvlTodayKey(now);
  const rows: { row: HomeHabitRow; index: number }[] = [];
  habits.forEach((habit, index) => {
    if (habit.goalOnly) return;
    const done = habit.log[today] === true;
    if (!done && !habitScheduledOn(habit, now)) return;
    const health = habit.effectiveHealth;
    const plainCheck = habit.effectiveTrack === 'check' && !(health !== undefined && health.valid);
    rows.push({ row: { habit, done, time: homeHabitTime(habit), plainCheck }, index });
  });
  rows.sort((a, b) => {
    if (a.row.done !== b.row.done) return a.row.done ? 1 : -1;
    const ta = a.row.time ?? NO_TIME;
    const tb = b.row.time ?? NO_TIME;
    if (ta !== tb) return ta < tb ? -1 : 1;
    return a.index - b.index;
  });
  return rows.map((r) => r.row);
}
