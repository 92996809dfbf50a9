import { describeError, log } from '../../lib/log';
import { StateError } from '../../lib/StateError';
import type { Outbox, OutboxArea, OutboxOutcome, OutboxValue } from '../local/Outbox';
import type { ProfileSnapshot } from '../models/ProfileSnapshot';
import type { OwnRecordsStore } from './OwnRecordsStore';
import { RecordsQueue } from './RecordsQueue';
import { RefusedChange } from './RefusedChange';

const TAG = 'RecordWriter';
/** The owner while nobody is signed in: nothing of it goes to the server. */
const LOCAL = 'local';

/** One outbox write: area, key, value. */
export type Owed = readonly [area: string, key: string, value: OutboxValue];

/**
 * Where one kind of own records lives: the newest copy per owner, shown at once and stored.
 * The profile snapshot (habits, goals) lives in the own records; the tasks in their repository.
 */
export interface RecordsHome<S> {
  /** Whether a change for the owner may still land here. */
  holds(owner: string): boolean;
  /** The owner's newest records; nothing while none are loaded. */
  newest(owner: string): S | undefined;
  /**
   * Shows `next` at once and stores it. With `mustPersist` it resolves once stored and throws a
   * `RefusedChange` when the store refused it (the change taken back from what is shown).
   */
  keep(owner: string, next: S, mustPersist: boolean, options?: { fromServer?: boolean }): Promise<void>;
}

/** One change of an owner's records, as built from the newest copy. */
export interface RecordChange<S, T> {
  /** What the write answers. */
  readonly result: T;
  /** Laid over the owner's newest records once what it owes is stored; none leaves them as they are. */
  readonly apply?: (newest: S) => S;
  /** What the server is owed for it. */
  readonly owed?: readonly Owed[];
  /** An ordinary change, saved after the debounce and never taken back (it may owe nothing). */
  readonly debounced?: boolean;
  /** The server's copy merged in: the points wallet counts it as already on the server. */
  readonly fromServer?: boolean;
  /** False: the caller starts the sends itself (`sendAndWait`); by default they start once it is saved. */
  readonly send?: boolean;
}

/** Writes stored in the outbox and not sent yet: how to take them back, and how to start their sends. */
interface OwedWrites {
  readonly undo: () => Promise<void>;
  readonly send: () => void;
}

const noop = () => undefined;
const NOTHING_OWED: OwedWrites = { undo: () => Promise.resolve(), send: noop };

/**
 * The one write path of the user's own records (habits, goals, tasks). Every change runs on the
 * one queue and is built from the owner's newest records; it owes the server its writes first
 * (stored in the outbox, not sent), then is laid over the records as they are after that wait
 * and saved, must-persist: only then do its sends start. When the store refuses the save, the
 * change alone is taken back and so are its entries, unless part of it stays shown (an item
 * changed again since): then its entries stay owed and go. Sends of an owner wait while one of
 * its saves is under way, so nothing reaches the server that a refused save takes back.
 *
 * Offline behaviour: optimistic with a persisted write queue.
 */
export class RecordWriter {
  readonly records: OwnRecordsStore;
  readonly outbox: Outbox;
  private readonly _queue = new RecordsQueue();
  /** Local saves in progress per owner: the outbox sends of that owner wait for them. */
  private readonly _holds = new Map<string, Set<Promise<void>>>();
  /** The server's answer to the last send of each entry ("owner|area|key"). */
  private readonly _outcomes = new Map<string, OutboxOutcome>();
  /** The own records as the home of the profile snapshot. */
  readonly snapshots: RecordsHome<ProfileSnapshot>;

  constructor(records: OwnRecordsStore, outbox: Outbox) {
    this.records = records;
    this.outbox = outbox;
    this.snapshots = {
      holds: (owner) => this.isCurrent(owner),
      newest: (owner) => (owner === records.persistId ? records.ownSnapshot : undefined),
      keep: async (owner, next, mustPersist, options) => {
        if (owner !== records.persistId) throw new StateError('Account changed before the change was saved');
        await records.persist(next, mustPersist, { fromServer: options?.fromServer === true });
      },
    };
  }

  /** One operation at a time in call order; with nothing queued the action starts within the call. */
  serial<T>(action: () => Promise<T>): Promise<T> {
    return this._queue.run(action);
  }

  /** A change of the owner's profile snapshot, queued (see `change`). */
  write<T>(owner: string, build: (newest: ProfileSnapshot) => RecordChange<ProfileSnapshot, T> | undefined): Promise<T | undefined> {
    return this.serial(() => this.change(this.snapshots, owner, build));
  }

  /** A change of records kept elsewhere, queued (see `change`). */
  writeTo<S, T>(home: RecordsHome<S>, owner: string, build: (newest: S) => RecordChange<S, T> | undefined): Promise<T | undefined> {
    return this.serial(() => this.change(home, owner, build));
  }

  /**
   * Runs one change from inside the queue (an action of `serial`): builds it from the owner's
   * newest records (nothing built: nothing to do, the call answers nothing), stores what it
   * owes, lays it over the records as they are then, saves, and starts its sends. Throws when
   * the owner changed or the store refused the save; what it owed is taken back then.
   */
  async change<S, T>(home: RecordsHome<S>, owner: string, build: (newest: S) => RecordChange<S, T> | undefined): Promise<T | undefined> {
    if (!home.holds(owner)) throw new StateError('Account changed before the change was made');
    const start = home.newest(owner);
    if (start === undefined) throw new StateError('Records are not loaded');
    const change = build(start);
    if (!change) return undefined;
    const release = this.hold(owner);
    try {
      // With nothing owed the change is shown within the call.
      const owed = change.owed ?? [];
      const writes = owed.length > 0 && owner !== LOCAL ? await this._oweAll(owner, owed) : NOTHING_OWED;
      const apply = change.apply;
      try {
        const newest = home.holds(owner) ? home.newest(owner) : undefined;
        if (newest === undefined) throw new StateError('Account changed before the change was saved');
        const next = apply ? apply(newest) : newest;
        // An apply that answers the records as they are keeps nothing.
        if (next !== newest) await home.keep(owner, next, change.debounced !== true, change.fromServer === true ? { fromServer: true } : undefined);
      } catch (error) {
        // A change that partly stays shown is still owed: its entries go.
        if (error instanceof RefusedChange && error.stays) writes.send();
        else await writes.undo();
        throw error;
      }
      if (change.send !== false) writes.send();
    } finally {
      release();
    }
    return change.result;
  }

  /** Whether work begun for `owner` still applies: the owner is the records' current one. */
  isCurrent(owner: string): boolean {
    return owner === this.records.persistId && !this.records.isClosed;
  }

  // ---------------------------------------------------------------- the outbox

  /** Registers an outbox area whose answers are noted, so `sendAndWait` tells a refusal from a confirmation. */
  register(area: string, handler: OutboxArea): void {
    this.outbox.register(area, {
      ...handler,
      send: async (owner, key, value, live) => {
        const outcome = await handler.send(owner, key, value, live);
        this._outcomes.set(`${owner}|${area}|${key}`, outcome);
        return outcome;
      },
    });
  }

  /** The server's answer to the last send of an entry, when there was one. */
  outcome(owner: string, area: string, key: string): OutboxOutcome | undefined {
    return this._outcomes.get(`${owner}|${area}|${key}`);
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
    if (owed.some(([area, key]) => this.outcome(owner, area, key) === 'refused')) return 'refused';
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

  /** Resolves once no local save of the owner is under way. */
  async localSavesDone(owner: string): Promise<void> {
    for (;;) {
      const set = this._holds.get(owner);
      if (!set || set.size === 0) return;
      await Promise.all([...set]);
    }
  }

  /**
   * Stores every write without sending it, all or nothing: when one cannot be stored, those
   * stored are taken back and the error thrown. The undo puts back what waited before only
   * where the entry still holds this write's value, so a newer write of the key stays.
   */
  private async _oweAll(owner: string, owed: readonly Owed[]): Promise<OwedWrites> {
    const outbox = this.outbox;
    const before = owed.map(([area, key]) => outbox.peek(owner, area, key));
    const results = await Promise.allSettled(owed.map(([area, key, value]) => outbox.put(owner, area, key, value, { send: false })));
    const undo = async () => {
      await Promise.all(
        owed.map(async ([area, key, value], i) => {
          if (results[i]?.status !== 'fulfilled') return;
          const previous = before[i];
          try {
            if (previous === undefined) await outbox.drop(owner, area, key, value);
            else if (sameValue(outbox.peek(owner, area, key), value)) await outbox.put(owner, area, key, previous, { send: false });
          } catch (error) {
            log.line(`[${TAG}] outbox undo — FAIL ${describeError(error)}`);
          }
        }),
      );
    };
    const failed = results.find((r): r is PromiseRejectedResult => r.status === 'rejected');
    if (failed) {
      await undo();
      throw failed.reason;
    }
    const send = () => {
      for (const [area, key] of owed) {
        outbox.send(owner, area, key).catch((error: unknown) => log.line(`[${TAG}] send — FAIL ${describeError(error)}`));
      }
    };
    return { undo, send };
  }
}

function sameValue(a: OutboxValue | undefined, b: OutboxValue): boolean {
  return a !== undefined && JSON.stringify(a) === JSON.stringify(b);
}
