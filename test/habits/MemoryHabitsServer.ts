import type { OutboxOutcome } from '../../src/data/local/Outbox';
import type { HabitsRepositoryRemote } from '../../src/data/records/HabitsRepository';
import type { Habit } from '../../src/data/models/Habit';
import { HabitsRemote } from '../../src/data/remote/HabitsRemote';
import { BackendStandIn } from '../backend';

/** A device's connection: the engine's calls, and the boolean writes they stand on. */
export type MemoryHabitsView = HabitsRepositoryRemote & Pick<HabitsRemote, 'upsertHabit' | 'toggleHabitLog' | 'deleteHabit'>;

const outcome = (ok: boolean): OutboxOutcome => (ok ? 'sent' : 'failed');

/**
 * One account's habits as a server keeps them: rows by cloud id and done days
 * apart. Each device talks to it through its own view, which can be offline.
 * A read gives each habit back as the server access builds it from its row:
 * the row's data blob (no local id in it) under the cloud id.
 */
export class MemoryHabitsServer {
  readonly rows = new Map<string, Habit>();
  /** Only its row reader is used: it makes no request. */
  private readonly _reader = new HabitsRemote(new BackendStandIn().client({}));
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
          [...this.rows.values()].map((habit) => {
            const row = { id: habit.cloudId ?? '', sort: habit.sort, data: HabitsRemote.habitDataBlob(habit) };
            const logs = [...this.days].map((key) => {
              const [habitId, day] = key.split('|');
              return { habit_id: habitId, user_id: '', day };
            });
            return this._reader._habitFromRow(row, logs, { ownerId: habit.ownerId });
          }),
        ),
      ...writes,
      upsertHabitOutcome: async (habit) => outcome(await writes.upsertHabit(habit)),
      toggleHabitLogOutcome: async (cloudId, day, done) => outcome(await writes.toggleHabitLog(cloudId, day, done)),
      deleteHabitOutcome: async (cloudId, keep) => outcome(await writes.deleteHabit(cloudId, keep)),
      resetProgressForEveryoneOutcome: async () => outcome(await reach(false, () => true)),
      removeMemberOutcome: async () => outcome(await reach(false, () => true)),
    };
  }
}
