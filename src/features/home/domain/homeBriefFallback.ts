import type { Habit } from '../../../data/models/Habit';
import { ResourceString } from '../../../resources/ResourceString';

const DAY_MS = 86_400_000;

/**
 * The brief card's text while no daily brief is there: the ideal-day line when every habit is
 * done, else one line for today's mood, else one of five lines that changes at midnight UTC.
 */
export function homeBriefFallback(
  habits: readonly Pick<Habit, 'done'>[],
  moodBucket: number | null | undefined,
  now: Date = new Date(),
): string {
  const done = habits.filter((h) => h.done).length;
  if (habits.length > 0 && done >= habits.length) return ResourceString.homeHeroBriefIdeal;
  if (moodBucket != null && Number.isFinite(moodBucket)) return ResourceString.homeHeroBriefMood(moodBucket);
  const days = Math.floor(now.getTime() / DAY_MS);
  return ResourceString.homeHeroBriefPool(((days % 5) + 5) % 5);
}
