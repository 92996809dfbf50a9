import { mergeHabitCounts } from '../../core/habits/habitAmounts';
import type { Habit } from '../models/Habit';
import { HealthProof } from '../models/HealthProof';

/** Counted habits follow their amounts: a track other than check, or more than one a day. */
function isCounted(habit: Habit): boolean {
  return habit.track !== undefined ? habit.track !== 'check' : habit.goalPerDay > 1;
}

/**
 * Folds the server habits into the local list. Every local habit stays with
 * its own settings; it only takes over day amounts recorded elsewhere (for its
 * own habits) and health proofs from its server twin. Server habits the device
 * does not hold are appended, each cloud id once.
 */
export function mergeHabitsLocalWins(local: readonly Habit[], server: readonly Habit[]): Habit[] {
  const twins = new Map<string, Habit>();
  for (const habit of server) {
    if (habit.cloudId) twins.set(habit.cloudId, habit);
  }
  const seen = new Set<string>();
  const out: Habit[] = [];

  for (const localHabit of local) {
    const cloudId = localHabit.cloudId;
    if (cloudId) seen.add(cloudId);
    const twin = cloudId ? twins.get(cloudId) : undefined;
    let habit = localHabit;

    if (twin && Object.keys(twin.counts).length > 0 && localHabit.ownerId === undefined) {
      const merged = mergeHabitCounts(localHabit.counts, localHabit.countsAt, twin.counts, twin.countsAt);
      let log = localHabit.log;
      if (isCounted(localHabit)) {
        const next: Record<string, boolean> = { ...localHabit.log };
        const target = localHabit.dailyTarget;
        for (const [day, amount] of Object.entries(merged.counts)) {
          if (merged.localDays.has(day)) continue;
          // As the amount rules: a day is done only against a target above 0.
          if (target > 0 && amount >= target) next[day] = true;
          else delete next[day];
        }
        log = next;
      }
      habit = habit.copyWith({ counts: merged.counts, countsAt: merged.countsAt, log });
    }

    if (twin && (Object.keys(twin.healthProofs).length > 0 || twin.healthProofsVoidThrough !== undefined)) {
      const voidThrough = HealthProof.laterDay(localHabit.healthProofsVoidThrough, twin.healthProofsVoidThrough);
      const proofs = HealthProof.union(twin.healthProofs, localHabit.healthProofs, voidThrough);
      habit = habit.copyWith({ healthProofs: proofs, healthProofsVoidThrough: voidThrough });
    }
    out.push(habit);
  }

  for (const habit of server) {
    const cloudId = habit.cloudId;
    if (!cloudId || seen.has(cloudId)) continue;
    seen.add(cloudId);
    out.push(habit);
  }
  return out;
}
