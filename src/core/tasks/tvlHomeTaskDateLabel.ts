import { habitDay } from '../habits/habitSchedule';
import type { HomeTaskRow } from './HomeTaskRow';
import { taskLocalDate } from './taskLocalDate';
import { tvlHomeTaskDayLabel } from './tvlHomeTaskDayLabel';

/**
 * A row's date and time: "<day label> · <time>", the overdue text for an
 * overdue row, and only the time (or nothing) for an undated task.
 */
export function tvlHomeTaskDateLabel(
  row: HomeTaskRow,
  now: Date,
  overdueText: string,
  russian: boolean,
  todayWord: string,
): string {
  const time = row.task.timeLabel;
  const date = taskLocalDate(row.task);
  if (date === undefined) return time ?? '';
  if (row.overdue) return overdueText;
  const day = tvlHomeTaskDayLabel(date, habitDay(now), russian, todayWord);
  return time === undefined ? day : `${day} · ${time}`;
}
