import { describeError, log } from '../../lib/log';
import { randomUuid } from '../../lib/randomUuid';
import { StateError } from '../../lib/StateError';
import type { Outbox, OutboxOutcome, OutboxValue } from '../local/Outbox';
import type { Habit } from '../models/Habit';
import type { HabitsRemote } from '../remote/HabitsRemote';
import type { OwnRecordsStore } from './OwnRecordsStore';

/** The owner while nobody is signed in: nothing of it goes to the server. */
export const LOCAL = 'local';
const CLOUD_TAG = '[HabitsCubit/cloud]';

/**
 * The habits' areas in the outbox: a habit's row (cloud id → a stamp; the send
 * takes the habit as it is then), its delete (cloud id → whether members keep
 * it), a day mark ("cloudId|day" → done), a group mark ("teamHabitId|day" →
 * `TeamHabitIntent` JSON), a progress reset for every member (cloud id → a
 * stamp) and the leaving of a habit shared with the user (cloud id → true).
 */
export const HABIT_AREAS = {
  row: 'habit.row',
  delete: 'habit.delete',
  day: 'habit.day',
  groupMark: 'habit.groupMark',
  resetAll: 'habit.resetAll',
  leave: 'habit.leave',
} as const;

/** What the repository uses of the habits server access. */
export type HabitsRepositoryRemote = Pick<
  HabitsRemote,
  | 'loadHabits'
  | 'upsertHabitOutcome'
  | 'toggleHabitLogOutcome'
  | 'deleteHabitOutcome'
  | 'resetProgressForEveryoneOutcome'
  | 'removeMemberOutcome'
>;

/** One outbox write: area, key, value. */
export type Owed = readonly [area: string, key: string, value: OutboxValue];

/** Writes stored in the outbox and not sent yet: how to take them back, and how to start their sends. */
export interface OwedWrites {
  readonly undo: () => Promise<void>;
  readonly send: () => void;
}

const noop = () => undefined;

/** Runs `action` within the call; a synchronous throw becomes a rejection. */
function startNow<T>(action: () => Promise<T>): Promise<T> {
  return new Promise<T>((resolve) => resolve(action()));
}

/**
 * What the parts of the habits repository share: the own records and the
 * outbox, the serial queue every habit-list change runs on, the local saves
 * the sends wait for, and the small helpers every part uses.
 */
export class HabitsCore {
  readonly records: OwnRecordsStore;
  readonly outbox: Outbox;
  readonly remote: HabitsRepositoryRemote;
  closing = false;

  private _serialTail: Promise<void> = Promise.resolve();
  private _serialCount = 0;
  /** Local saves in progress per owner: the outbox sends of that owner wait for them. */
  private readonly _holds = new Map<string, Set<Promise<void>>>();
  private _rowStamp = Date.now();
  /** The server's answer to the last send of each entry ("owner|area|key"). */
  private readonly _outcomes = new Map<string, OutboxOutcome>();

  constructor(records: OwnRecordsStore, outbox: Outbox, remote: HabitsRepositoryRemote) {
    this.records = records;
    this.outbox = outbox;
    this.remote = remote;
  }

  /** The current owner's habit list. */
  habitsNow(): readonly Habit[] {
    return this.records.snapshot?.habits ?? [];
  }

  /** Whether work begun for `owner` still applies: the repository is open and the owner unchanged. */
  isCurrent(owner: string): boolean {
    return !this.closing && owner === this.records.persistId;
  }

  /** Replaces the current owner's habit list; with `requirePersist` only once it is stored, and throws otherwise. */
  async updateHabits(habits: readonly Habit[], options: { requirePersist?: boolean; fromServer?: boolean } = {}): Promise<void> {
    const snapshot = this.records.snapshot;
    if (!snapshot) {
      if (options.requirePersist) throw new StateError('Profile is not loaded');
      return;
    }
    await this.records.persist(snapshot.copyWith({ habits }), options.requirePersist ?? false, { fromServer: options.fromServer });
  }

  /** One operation at a time in call order; with nothing queued the action starts within the call. */
  serial<T>(action: () => Promise<T>): Promise<T> {
    const run = this._serialCount > 0 ? this._serialTail.then(action) : startNow(action);
    this._serialCount++;
    const done = () => {
      this._serialCount--;
    };
    // A failed operation never blocks the ones behind it.
    this._serialTail = run.then(done, done);
    return run;
  }

  /** A habit with a cloud id: a version-4 UUID from the secure random source when it had none. */
  ensureCloudId(habit: Habit): Habit {
    return habit.cloudId ? habit : habit.copyWith({ cloudId: randomUuid() });
  }

  /** A row entry's value: new for every edit, so a send in flight knows a newer one came. */
  rowValue(): number {
    return ++this._rowStamp;
  }

  currentByCloud(cloudId: string): Habit | undefined {
    return this.records.snapshot?.habits.find((h) => h.cloudId === cloudId);
  }

  cloudLog(message: string): void {
    log.line(`${CLOUD_TAG} ${message}`);
  }

  /** Work started without waiting; a failure is logged, never left unhandled. */
  background(work: Promise<unknown>, what: string): void {
    work.catch((error: unknown) => this.cloudLog(`${what} FAIL — ${describeError(error)}`));
  }

  /**
   * Stores every write without sending it, all or nothing: when one cannot be
   * stored, those stored are taken back and the error thrown. Answers how to
   * take them all back, and how to start their sends once the local save is done.
   */
  async oweAll(owner: string, owed: readonly Owed[]): Promise<OwedWrites> {
    if (owner === LOCAL || owed.length === 0) return { undo: () => Promise.resolve(), send: noop };
    const before = owed.map(([area, key]) => this.outbox.peek(owner, area, key));
    const results = await Promise.allSettled(
      owed.map(([area, key, value]) => this.outbox.put(owner, area, key, value, { send: false })),
    );
    const undo = async () => {
      await Promise.all(
        owed.map(([area, key, value], i) => {
          if (results[i]?.status !== 'fulfilled') return Promise.resolve();
          const previous = before[i];
          const back =
            previous === undefined
              ? this.outbox.drop(owner, area, key, value)
              : this.outbox.put(owner, area, key, previous, { send: false });
          return back.catch((error: unknown) => this.cloudLog(`outbox undo FAIL — ${describeError(error)}`));
        }),
      );
    };
    const failed = results.find((r): r is PromiseRejectedResult => r.status === 'rejected');
    if (failed) {
      await undo();
      throw failed.reason;
    }
    const send = () => {
      for (const [area, key] of owed) this.background(this.outbox.send(owner, area, key), 'send');
    };
    return { undo, send };
  }

  /** Notes the server's answer to a send of an entry; answers it. */
  noteOutcome(owner: string, area: string, key: string, outcome: OutboxOutcome): OutboxOutcome {
    this._outcomes.set(`${owner}|${area}|${key}`, outcome);
    return outcome;
  }

  /**
   * Sends the entries now and answers once each has had its turn: "sent" when the server took
   * every one, "refused" when it refused one (that entry left the outbox and the user was told),
   * else "failed" (what could not go still waits).
   */
  async sendAndWait(owner: string, owed: readonly Owed[]): Promise<OutboxOutcome> {
    for (const [area, key] of owed) this._outcomes.delete(`${owner}|${area}|${key}`);
    await Promise.all(owed.map(([area, key]) => this.outbox.send(owner, area, key)));
    await Promise.all(owed.map(([area, key]) => this.outbox.settled(owner, area, key)));
    if (owed.some(([area, key]) => this._outcomes.get(`${owner}|${area}|${key}`) === 'refused')) return 'refused';
    return owed.some(([area, key]) => this.outbox.has(owner, area, key)) ? 'failed' : 'sent';
  }

  /** Marks a local save in progress; sends of the owner wait until the returned function is called. */
  hold(owner: string): () => void {
    let release: () => void = noop;
    const held = new Promise<void>((resolve) => (release = resolve));
    let set = this._holds.get(owner);
    if (!set) {
      set = new Set();
      this._holds.set(owner, set);
    }
    set.add(held);
    return () => {
      set.delete(held);
      release();
    };
  }

  async localSavesDone(owner: string): Promise<void> {
    for (;;) {
      const set = this._holds.get(owner);
      if (!set || set.size === 0) return;
      await Promise.all([...set]);
    }
  }
}
