import type { Habit } from '../../data/models/Habit';
import type { ReminderList, ReminderRequest } from '../../services/reminders/ReminderList';
import { habitReminderSignature } from './habitReminderSignature';
import { upcomingHabitReminders } from './habitReminders';

/** "🏃 Run", or the name alone without an emoji. */
function habitReminderTitle(habit: Habit): string {
  return habit.emoji !== '' ? `${habit.emoji} ${habit.name}` : habit.name;
}

/** The habits as the reminder service takes them; the list is copied, so later changes do not reach it. */
export function habitReminderList(habits: readonly Habit[]): ReminderList {
  const copy = [...habits];
  return {
    signature: habitReminderSignature(copy),
    habitCount: copy.length,
    upcoming(now: Date): ReminderRequest[] {
      return upcomingHabitReminders(copy, now, { repeatingLegacy: true }).map(({ habit, alert, at }) => ({
        title: habitReminderTitle(habit),
        at: {
          year: at.getFullYear(),
          month: at.getMonth() + 1,
          day: at.getDate(),
          hour: at.getHours(),
          minute: at.getMinutes(),
        },
        // An older reminder (no schedule, no alert list) repeats every week.
        weekly: habit.schedule === undefined && habit.alerts === undefined,
        sound: alert.sound,
        vibration: alert.vibration,
      }));
    },
  };
}
