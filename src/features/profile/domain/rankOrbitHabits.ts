import type { Habit } from '../../../data/models/Habit';

/**
 * The habits that orbit the avatar, best first: goal-only habits left out, one per id (the later
 * copy wins), then by streak, the user's order and the id.
 */
export function rankOrbitHabits(habits: readonly Habit[]): Habit[] {
  const byId = new Map<string, Habit>();
  for (const h of habits) {
    if (h.goalOnly) continue;
    byId.set(h.id, h);
  }
  return [...byId.values()].sort(
    (a, b) => b.streak - a.streak || a.sort - b.sort || (a.id < b.id ? -1 : a.id > b.id ? 1 : 0),
  );
}
