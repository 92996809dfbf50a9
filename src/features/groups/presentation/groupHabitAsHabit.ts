import type { GroupHabit } from '../../../data/models/GroupHabit';
import { Habit } from '../../../data/models/Habit';
import type { JsonMap } from '../../../data/models/jsonReaders';
import { log } from '../../../lib/log';

/** A group habit read as a personal habit, for the forms and the copies; bad data keeps only its face. */
export function groupHabitAsHabit(habit: GroupHabit): Habit {
  const face: JsonMap = { id: habit.id, name: habit.name, emoji: habit.emoji };
  if (habit.color) face.color = habit.color;
  try {
    return Habit.fromJson({ ...habit.data, ...face });
  } catch (error) {
    log.fail('GroupPage', 'read group habit', error);
    return Habit.fromJson(face);
  }
}
