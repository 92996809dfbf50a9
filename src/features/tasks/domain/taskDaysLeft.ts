import { differenceInCalendarDays } from 'date-fns/differenceInCalendarDays';

import { parseTime } from '../../../data/models/parseTime';
import type { PersonalTask } from '../../../data/models/PersonalTask';

/**
 * Calendar days from today to the task's last day (its end day, else its day): 0 for
 * today, 1 for tomorrow, negative once it is over; nothing without a readable day.
 */
export function taskDaysLeft(task: PersonalTask, now: Date = new Date()): number | undefined {
  const end = parseTime(task.dateTo) ?? parseTime(task.date);
  if (end === undefined) return undefined;
  return differenceInCalendarDays(new Date(end.ms), now);
}
