import type { OutboxOutcome } from '../../src/data/local/Outbox';
import type { Goal } from '../../src/data/models/Goal';
import type { GoalsRepositoryRemote } from '../../src/data/records/GoalsRepository';
import { GoalsRemote } from '../../src/data/remote/GoalsRemote';

/**
 * One account's goals as a server keeps them: a row per cloud id holding the
 * data blob the server access writes, read back through its row reader (so a
 * device new to a goal sees no local id of another device). Each device talks
 * to it through its own view, which can be offline.
 */
export class MemoryGoalsServer {
  /** Cloud id → the row's data blob. */
  readonly rows = new Map<string, Record<string, unknown>>();
  readonly writes: string[] = [];

  view(offline: () => boolean = () => false): GoalsRepositoryRemote {
    const reach = <T>(fail: T, work: () => T): Promise<T> => Promise.resolve(offline() ? fail : work());
    return {
      loadGoals: () =>
        reach<Goal[] | null>(null, () =>
          [...this.rows].map(([id, data], sort) => GoalsRemote.goalFromRow({ id, data, sort })),
        ),
      upsertGoalOutcome: (goal) =>
        reach<OutboxOutcome>('failed', () => {
          this.rows.set(goal.cloudId ?? '', GoalsRemote.goalDataBlob(goal));
          this.writes.push(`upsertGoal ${goal.cloudId ?? ''}`);
          return 'sent';
        }),
      deleteGoalOutcome: (cloudId) =>
        reach<OutboxOutcome>('failed', () => {
          this.rows.delete(cloudId);
          this.writes.push(`deleteGoal ${cloudId}`);
          return 'sent';
        }),
      joinStake: () => reach<string | null>('failed', () => null),
      settleStake: () => reach(false, () => false),
    };
  }

  /** The habit ids the server's copy of a goal names. */
  habitIdsOf(cloudId: string): unknown {
    return this.rows.get(cloudId)?.habitIds;
  }
}
