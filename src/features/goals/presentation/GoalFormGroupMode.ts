import type { FriendPerson } from '../../../data/models/FriendPerson';
import type { Goal } from '../../../data/models/Goal';
import type { Habit } from '../../../data/models/Habit';
import type { PersonalTask } from '../../../data/models/PersonalTask';

/** The group's habits and tasks as the group page hands them to the form. */
export interface GoalFormGroupItems {
  readonly habits: readonly Habit[];
  readonly tasks: readonly PersonalTask[];
}

/** The goal form inside a group: the goal is saved through the group page's callbacks. */
export interface GoalFormGroupMode {
  readonly me?: FriendPerson;
  /** The stake of an edited team goal; 0 for a new one. */
  readonly stakeXp: number;
  /** The group keeps team goals as records of their own: only then the visibility card shows. */
  readonly teamMode: boolean;
  /** Saves the goal into the group; true when done. */
  readonly onSubmit: (
    goal: Goal,
    options: { shared: boolean; visibleTo: readonly string[]; stakeXp: number },
  ) => Promise<boolean>;
  /** True: one goal for the whole group; false: one for each member. */
  readonly shared: boolean;
  readonly habits: readonly Habit[];
  readonly tasks: readonly PersonalTask[];
  /** Creates a group habit (true) or task (false); the lists after it, or null when nothing was made. */
  readonly onCreate: (habit: boolean) => Promise<GoalFormGroupItems | null>;
  readonly people: readonly FriendPerson[];
  /** Empty: everyone. */
  readonly visibleTo: readonly string[];
  /** Present only when an existing team goal is edited. */
  readonly onDelete?: () => Promise<boolean>;
}
