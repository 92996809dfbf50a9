import { tvlTodayKey } from '../../../core/date/tvlDayKeys';
import type { Habit } from '../../../data/models/Habit';

/** "day|done|habits|mood": changes with the day, a mark, a habit added or removed, today's mood. */
export function tvlBriefSignal(
  moods: Readonly<Record<string, number>>,
  habits: readonly Habit[],
  now: Date = new Date(),
): string {
  const today = tvlTodayKey(now);
  const mood = moods[today];
  const done = habits.filter((h) => h.done).length;
  return [today, done, habits.length, typeof mood === 'number' ? mood : '_'].join('|');
}
