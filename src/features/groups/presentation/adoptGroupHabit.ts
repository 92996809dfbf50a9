import type { GroupHabit } from '../../../data/models/GroupHabit';
import type { Habit } from '../../../data/models/Habit';
import type { HabitsCubit } from '../../habits';
import { adoptedHealthRule } from './adoptedHealthRule';
import { groupHabitAsHabit } from './groupHabitAsHabit';

/**
 * The user's own copy of a group habit, made now when there is none yet. Nothing for one whose
 * data this version cannot read: a copy of its face alone would carry the wrong days and reminders.
 */
export async function adoptGroupHabit(habits: HabitsCubit, habit: GroupHabit, groupId: string): Promise<Habit | undefined> {
  const existing = habits.state.habits.find((h) => h.teamHabitId === habit.id);
  if (existing) return existing;
  const parsed = groupHabitAsHabit(habit);
  if (!parsed) return undefined;
  const health = adoptedHealthRule(habit.data);
  return habits.add(parsed.color, parsed.days, habit.emoji, habit.name, {
    ...(parsed.reminder ? { reminder: parsed.reminder } : {}),
    ...(parsed.area !== undefined ? { area: parsed.area } : {}),
    ...(parsed.schedule ? { schedule: parsed.schedule } : {}),
    ...(parsed.alerts ? { alerts: parsed.alerts } : {}),
    description: parsed.description,
    ...(health ? { health } : {}),
    teamId: groupId,
    teamHabitId: habit.id,
  });
}
