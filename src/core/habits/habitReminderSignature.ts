import type { Habit } from '../../data/models/Habit';

const FIELD = '\u0001';
const END = '\u0002';

/**
 * What of a habit list decides its reminders: id, name, emoji, weekdays, schedule,
 * legacy reminder and alerts. Marks, counts and colours leave it unchanged, so
 * marking a habit done schedules nothing anew.
 */
export function habitReminderSignature(habits: readonly Habit[]): string {
  let out = '';
  for (const habit of habits) {
    out +=
      [
        habit.id,
        habit.name,
        habit.emoji,
        habit.days.join(','),
        JSON.stringify(habit.schedule ?? null),
        JSON.stringify(habit.reminder ?? null),
        JSON.stringify(habit.alerts ?? []),
      ].join(FIELD) + END;
  }
  return out;
}
