import type { GroupHabit } from '../../../data/models/GroupHabit';
import { Habit } from '../../../data/models/Habit';

/** A group habit's face alone (id, name, emoji, colour) as a personal habit, for one whose data does not read. */
export function groupHabitFace(habit: GroupHabit): Habit {
  return Habit.fromJson({ id: habit.id, name: habit.name, emoji: habit.emoji, ...(habit.color ? { color: habit.color } : {}) });
}
