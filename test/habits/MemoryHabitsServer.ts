import type { OutboxOutcome } from '../../src/data/local/Outbox';
import type { HabitsCubitRemote } from '../../src/features/habits/cubit/HabitsCubit';
import type { Habit } from '../../src/data/models/Habit';
import type { HabitsRemote } from '../../src/data/remote/HabitsRemote';

/** A device's connection: the engine's calls, and the boolean writes they stand on. */
export type MemoryHabitsView = HabitsCubitRemote & Pick<HabitsRemote, 'upsertHabit' | 'toggleHabitLog' | 'deleteHabit'>;

const outcome = (ok: boolean): OutboxOutcome => (ok ? 'sent' : 'failed');

/**
 * One account's habits as a server keeps them: rows by cloud id and done days
 * apart. Each device talks to it through its own view, which can be offline.
 */
export class MemoryHabitsServer {
  readonly rows = new Map<string, Habit>();
  readonly days = new Set<string>();
  /** Every write that reached the server, in order. */
  readonly writes: string[] = [];

  /** A device's connection: while `offline()` answers true every call fails. */
  view(offline: () => boolean = () => false): MemoryHabitsView {
    const reach = <T>(fail: T, work: () => T): Promise<T> => Promise.resolve(offline() ? fail : work());
    const writes: Pick<HabitsRemote, 'upsertHabit' | 'toggleHabitLog' | 'deleteHabit'> = {
      upsertHabit: (habit) =>
        reach(false, () => {
          this.rows.set(habit.cloudId ?? '', habit);
          this.writes.push(`upsertHabit ${habit.cloudId ?? ''} ${habit.name}`);
          return true;
        }),
      toggleHabitLog: (cloudId, day, done) =>
        reach(false, () => {
          if (done) this.days.add(`${cloudId}|${day}`);
          else this.days.delete(`${cloudId}|${day}`);
          this.writes.push(`toggleHabitLog ${cloudId} ${day} ${done}`);
          return true;
        }),
      deleteHabit: (cloudId) =>
        reach(false, () => {
          this.rows.delete(cloudId);
          this.writes.push(`deleteHabit ${cloudId}`);
          return true;
        }),
    };
    return {
      loadHabits: () =>
        reach<Habit[] | null>(null, () =>
          [...this.rows.values()].map((row) => {
            const log: Record<string, boolean> = {};
            for (const key of this.days) {
              const [cloudId, day] = key.split('|');
              if (cloudId === row.cloudId && day) log[day] = true;
            }
            return row.copyWith({ log });
          }),
        ),
      ...writes,
      upsertHabitOutcome: async (habit) => outcome(await writes.upsertHabit(habit)),
      toggleHabitLogOutcome: async (cloudId, day, done) => outcome(await writes.toggleHabitLog(cloudId, day, done)),
      deleteHabitOutcome: async (cloudId, keep) => outcome(await writes.deleteHabit(cloudId, keep)),
      resetProgressForEveryone: () => reach(false, () => true),
      removeMember: () => reach(false, () => true),
    };
  }
}
