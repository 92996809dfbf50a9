import type { GroupHabit } from '../../../data/models/GroupHabit';
import { Habit } from '../../../data/models/Habit';
import type { JsonMap } from '../../../data/models/jsonReaders';
import { log } from '../../../lib/log';

/**
 * A group habit read as a personal habit, for the forms and the copies: its data under the habit's
 * face. Nothing, with one log line, for data of a form this version cannot read (another version
 * may have written it).
 */
export function groupHabitAsHabit(habit: GroupHabit): Habit | undefined {
  const face: JsonMap = { id: habit.id, name: habit.name, emoji: habit.emoji };
  if (habit.color) face.color = habit.color;
  try {
    return Habit.fromJson({ ...habit.data, ...face });
  } catch (error) {
    log.fail('GroupPage', `read group habit ${habit.id}`, error);
    return undefined;
  }
}
