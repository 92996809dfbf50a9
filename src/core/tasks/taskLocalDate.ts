import type { PersonalTask } from '../../data/models/PersonalTask';
import { parseTime } from '../../data/models/parseTime';

/** The local date-time of the task's `date`, or nothing when it is absent or unreadable. */
export function taskLocalDate(task: PersonalTask): Date | undefined {
  const point = parseTime(task.date);
  return point === undefined ? undefined : new Date(point.ms);
}
