import type { FriendPerson } from '../../../data/models/FriendPerson';
import type { PersonalTask } from '../../../data/models/PersonalTask';

/** What the task form is opened with; a submit callback puts it in group mode. */
export interface TaskFormArgs {
  /** The task to edit; absent for a new one. */
  task?: PersonalTask;
  /** The signed-in user as a group member, for the visibility card. */
  groupMe?: FriendPerson;
  groupPeople?: readonly FriendPerson[];
  /** Who sees the task now. */
  groupVisibleTo?: readonly string[];
  /** Group mode: takes the built task and who sees it; true when the group saved it. */
  onSubmitToGroup?: (task: PersonalTask, visibleTo: string[]) => Promise<boolean>;
  /** Shows the delete row; true when the group deleted the task. */
  onDeleteFromGroup?: () => Promise<boolean>;
}
