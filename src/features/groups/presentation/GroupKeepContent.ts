import type { GroupGoal } from '../../../data/models/GroupGoal';
import type { GroupHabit } from '../../../data/models/GroupHabit';
import type { GroupTask } from '../../../data/models/GroupTask';
import type { Habit } from '../../../data/models/Habit';

function nameKey(name: string): string {
  return name.trim().toLowerCase();
}

/** What a leaving member could keep of the group as their own. */
export class GroupKeepContent {
  constructor(
    readonly habits: readonly GroupHabit[],
    readonly tasks: readonly GroupTask[],
    /** Absent when the group's goal has a blank title. */
    readonly goal: GroupGoal | undefined,
    /** The user's own habits linked to this group on the server. */
    readonly teamHabits: readonly Habit[],
  ) {}

  get isEmpty(): boolean {
    return this.habits.length === 0 && this.tasks.length === 0 && this.goal === undefined;
  }

  /** The user's own copy of a group habit: same name, ignoring case and surrounding blanks. */
  copyOf(habit: GroupHabit): Habit | undefined {
    const key = nameKey(habit.name);
    return this.teamHabits.find((h) => nameKey(h.name) === key);
  }
}
