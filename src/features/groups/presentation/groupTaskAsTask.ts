import type { GroupTask } from '../../../data/models/GroupTask';
import { PersonalTask } from '../../../data/models/PersonalTask';

/** A group task as the personal task form reads it: its data with the task's title. */
export function groupTaskAsTask(task: GroupTask): PersonalTask {
  return PersonalTask.fromRow({ id: task.id, data: { ...task.data, title: task.text } });
}
