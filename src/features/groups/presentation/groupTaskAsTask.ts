import type { GroupTask } from '../../../data/models/GroupTask';
import { PersonalTask } from '../../../data/models/PersonalTask';
import { log } from '../../../lib/log';

/**
 * A group task as the personal task form reads it: its data with the task's title. Nothing, with
 * one log line, for data of a form this version cannot read (another version may have written it).
 */
export function groupTaskAsTask(task: GroupTask): PersonalTask | undefined {
  try {
    return PersonalTask.fromRow({ id: task.id, data: { ...task.data, title: task.text } });
  } catch (error) {
    log.fail('GroupPage', `read group task ${task.id}`, error);
    return undefined;
  }
}
