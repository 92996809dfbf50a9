import type { PersonalTask } from '../../data/models/PersonalTask';
import { dayNumber } from '../habits/calendarDate';
import { HomeTaskRow } from './HomeTaskRow';
import { taskLocalDate } from './taskLocalDate';

/** Key of a task without a date: after every dated one. */
const UNDATED_KEY = 2 ** 30;
/** More than the largest start minute (1441), so each day sorts wholly before the next. */
const MINUTES_PER_DAY_KEY = 1442;

/**
 * The home rows in display order: by day (overdue days first), then start time,
 * undated tasks last. Tasks done on an earlier day are left out.
 */
export function tvlHomeTaskRows(tasks: readonly PersonalTask[], now: Date): HomeTaskRow[] {
  const today = dayNumber(now);
  const keyed: { row: HomeTaskRow; key: number }[] = [];
  for (const task of tasks) {
    const date = taskLocalDate(task);
    // Calendar days, not 24-hour spans: clock changes never move a task to another day.
    const days = date === undefined ? undefined : dayNumber(date) - today;
    if (task.done && days !== undefined && days < 0) continue;
    const key = days === undefined ? UNDATED_KEY : task.startMinutes + MINUTES_PER_DAY_KEY * days;
    keyed.push({ row: new HomeTaskRow(task, !task.done && days !== undefined && days < 0), key });
  }
  return keyed.sort((a, b) => a.key - b.key).map((k) => k.row);
}
