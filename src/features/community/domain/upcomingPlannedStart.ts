import { plannedStart } from './plannedStart';

/**
 * A sample's planned start carried on by whole years until it is not before today, so a sample
 * never reads as planned on a day gone by; its month, day and time stay as written. Null when
 * the text is no real date-time.
 */
export function upcomingPlannedStart(text: string, now: number = Date.now()): Date | null {
  const at = plannedStart(text);
  if (at === null) return null;
  const clock = new Date(now);
  const today = new Date(clock.getFullYear(), clock.getMonth(), clock.getDate());
  if (at >= today) return at;
  // A 29 February waits for the next leap year: at most eight years on.
  for (let year = today.getFullYear(); year <= today.getFullYear() + 8; year++) {
    const next = new Date(year, at.getMonth(), at.getDate(), at.getHours(), at.getMinutes(), at.getSeconds());
    if (next.getDate() === at.getDate() && next >= today) return next;
  }
  return at;
}
