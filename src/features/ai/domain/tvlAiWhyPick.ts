import { tvlDayKeyOffset, tvlDaysMask, tvlDowOfKey } from '../../../core/date/tvlDayKeys';
import type { Habit } from '../../../data/models/Habit';

/** The habit that was due yesterday and missed, with the most done days of all (more than 4). */
export function tvlAiWhyPick(habits: readonly Habit[], now: Date = new Date()): Habit | undefined {
  const key = tvlDayKeyOffset(1, now);
  const dow = tvlDowOfKey(key);
  let best: Habit | undefined;
  let bestCount = 4;
  for (const h of habits) {
    if (h.goalOnly || h.log[key] === true) continue;
    const mask = tvlDaysMask(h.days);
    if (mask !== undefined && (mask[dow] ?? 0) === 0) continue;
    const count = Object.values(h.log).filter((v) => v === true).length;
    if (count > bestCount) {
      best = h;
      bestCount = count;
    }
  }
  return best;
}
