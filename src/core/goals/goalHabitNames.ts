import type { Goal } from '../../data/models/Goal';
import type { Habit } from '../../data/models/Habit';

/**
 * How a goal names its habits. On the device a goal lists the habits' own ids,
 * which screens and rules compare with; those ids differ between devices of one
 * account, so the server's copy lists cloud ids, the one name every device
 * shares. A name that matches no habit is kept as it is.
 */
export const goalHabitNames = {
  /** The goal as the server keeps it: each habit of this device named by its cloud id. */
  forServer(goal: Goal, habits: readonly Habit[]): Goal {
    const cloudOf = new Map<string, string>();
    for (const habit of habits) if (habit.cloudId) cloudOf.set(habit.id, habit.cloudId);
    return withNames(goal, goal.habitIds.map((id) => cloudOf.get(id) ?? id));
  },

  /**
   * The server's goal as this device keeps it: a cloud id becomes the id of the habit
   * here that carries it; a device id (what older versions sent) stays, so the habit
   * that carried it is still found.
   */
  forDevice(goal: Goal, habits: readonly Habit[]): Goal {
    const localOf = new Map<string, string>();
    for (const habit of habits) if (habit.cloudId) localOf.set(habit.cloudId, habit.id);
    return withNames(goal, goal.habitIds.map((id) => localOf.get(id) ?? id));
  },

  /** Whether the server's copy names a habit of this device by its device id rather than its cloud id. */
  namesDeviceIds(goal: Goal, habits: readonly Habit[]): boolean {
    return goal.habitIds.some((id) => habits.some((h) => h.id === id && h.cloudId !== undefined && h.cloudId !== '' && h.cloudId !== id));
  },
};

/** The same goal when nothing changed; each habit once, in the goal's order. */
function withNames(goal: Goal, ids: readonly string[]): Goal {
  const unique = [...new Set(ids)];
  const same = unique.length === goal.habitIds.length && unique.every((id, i) => id === goal.habitIds[i]);
  return same ? goal : goal.copyWith({ habitIds: unique });
}
