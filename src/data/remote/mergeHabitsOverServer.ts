import type { Habit } from '../models/Habit';
import { HealthProof } from '../models/HealthProof';
import { mergeHabitsLocalWins } from './mergeHabitsLocalWins';

/** This device's writes that the server has not confirmed yet. */
export interface HabitsWaiting {
  /** Cloud ids whose row (settings, day amounts) waits to be sent. */
  readonly upserts: ReadonlySet<string>;
  /** Cloud id → day → whether the day is done, waiting to be sent. */
  readonly logs: ReadonlyMap<string, ReadonlyMap<string, boolean>>;
}

/**
 * Folds the server's habits into the local list: the server's copy wins,
 * except for what this device still has waiting. A habit with a waiting row
 * keeps its local settings (taking day amounts recorded elsewhere as before);
 * waiting day marks go over any copy. A habit the server no longer has stays
 * only while its row waits (the send then lets the server decide). Local order
 * is kept; server habits the device does not hold are appended, each once.
 *
 * Screens, timers, reminders and the home layout address habits by local id,
 * so a habit keeps the local id of its local twin; one new to this device
 * takes the server copy's id (the blob's, else the cloud id), or its cloud id
 * when a habit here already holds that id.
 */
export function mergeHabitsOverServer(
  local: readonly Habit[],
  server: readonly Habit[],
  waiting: HabitsWaiting,
): Habit[] {
  const twins = new Map<string, Habit>();
  for (const habit of server) if (habit.cloudId && !twins.has(habit.cloudId)) twins.set(habit.cloudId, habit);
  const seen = new Set<string>();
  const out: Habit[] = [];
  const localIds = new Set(local.map((h) => h.id));

  for (const mine of local) {
    const cloudId = mine.cloudId ?? '';
    const twin = twins.get(cloudId);
    const rowWaits = waiting.upserts.has(cloudId);
    if (!twin) {
      if (rowWaits || cloudId === '') out.push(withMarks(mine, waiting.logs.get(cloudId)));
      continue;
    }
    seen.add(cloudId);
    let habit: Habit;
    if (rowWaits) {
      const kept = mergeHabitsLocalWins([mine], [twin])[0] ?? mine;
      // Day marks live apart from the row: the server's stand unless one waits here.
      habit = kept.effectiveTrack === 'check' ? kept.copyWith({ log: { ...twin.log } }) : kept;
    } else {
      const voidThrough = HealthProof.laterDay(mine.healthProofsVoidThrough, twin.healthProofsVoidThrough);
      habit = twin.copyWith({
        id: mine.id,
        healthProofs: HealthProof.union(twin.healthProofs, mine.healthProofs, voidThrough),
        healthProofsVoidThrough: voidThrough,
      });
    }
    out.push(withMarks(habit, waiting.logs.get(cloudId)));
  }

  for (const habit of server) {
    const cloudId = habit.cloudId;
    if (!cloudId || seen.has(cloudId)) continue;
    seen.add(cloudId);
    const id = localIds.has(habit.id) ? cloudId : habit.id;
    localIds.add(id);
    out.push(withMarks(id === habit.id ? habit : habit.copyWith({ id }), waiting.logs.get(cloudId)));
  }
  return out;
}

function withMarks(habit: Habit, marks: ReadonlyMap<string, boolean> | undefined): Habit {
  if (!marks || marks.size === 0) return habit;
  const log: Record<string, boolean> = { ...habit.log };
  for (const [day, done] of marks) {
    if (done) log[day] = true;
    else delete log[day];
  }
  return habit.copyWith({ log });
}
