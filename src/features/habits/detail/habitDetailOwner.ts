import type { Habit } from '../../../data/models/Habit';
import type { HabitMember } from '../../../data/models/HabitMember';

/**
 * Whether the viewer owns the habit: never for another person's habit, always while no
 * members are loaded, else when the "owner" member is the viewer.
 */
export function habitDetailOwner(
  habit: Habit,
  members: readonly HabitMember[],
  userId: string,
): boolean {
  if (!habit.isOwn) return false;
  if (members.length === 0) return true;
  return members.some((m) => m.role === 'owner' && m.userId === userId);
}
