import { tvlLongDate } from '../../../core/date/tvlDateTexts';
import { parseTime } from '../../../data/models/parseTime';
import type { PersonalTask } from '../../../data/models/PersonalTask';

function day(text: string | undefined): Date | undefined {
  const point = parseTime(text);
  return point === undefined ? undefined : new Date(point.ms);
}

/**
 * "<start day>, <time> — <end day>, <end time>"; without an end time the start time closes
 * the range too. Empty for a task without a readable start day.
 */
export function taskPeriodText(task: PersonalTask, localeName: string): string {
  const start = day(task.date);
  if (!start) return '';
  const head = task.time ? `${tvlLongDate(start, localeName)}, ${task.time}` : tvlLongDate(start, localeName);
  const end = day(task.dateTo);
  if (!end) return head;
  const endTime = task.timeTo ?? task.time;
  return `${head} — ${tvlLongDate(end, localeName)}${endTime ? `, ${endTime}` : ''}`;
}
