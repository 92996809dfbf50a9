import type { FriendPerson } from '../../../data/models/FriendPerson';
import type { Habit } from '../../../data/models/Habit';

/** The form inside a group: the habit is saved through the group page's callbacks. */
export interface HabitFormGroupMode {
  readonly me: FriendPerson;
  /** Saves the habit into the group; true when done. */
  readonly onSubmit: (habit: Habit, visibleTo: readonly string[]) => Promise<boolean>;
  readonly people: readonly FriendPerson[];
  /** Empty: everyone. */
  readonly visibleTo: readonly string[];
  /** Absent hides the delete button. */
  readonly onDelete?: () => Promise<boolean>;
}
