import { tvlTodayKey } from '../../core/date/tvlDayKeys';
import { tvlStreak } from '../../core/date/tvlStreak';
import { describeError } from '../../lib/log';
import { sameRecords } from '../../core/records/sameRecords';
import type { StorageDataService } from '../../services/storage/StorageDataService';
import { OwnerKeys } from '../../services/storage/OwnerKeys';
import type { Habit } from '../models/Habit';
import { mergeHabitsOverServer } from '../remote/mergeHabitsOverServer';
import type { ConfirmedRecords } from './ConfirmedRecords';
import { HabitsOutbox } from './HabitsOutbox';
import { HABIT_AREAS, LOCAL, type HabitsCore, type Owed } from './HabitsCore';
import type { HabitSends } from './HabitSends';

const { row: ROW, delete: DELETE, day: DAY, groupMark: GROUP_MARK, leave: LEAVE } = HABIT_AREAS;

interface MergeResult {
  readonly habits: readonly Habit[];
  readonly localCount: number;
  readonly changed: boolean;
}

interface RunningSync {
  readonly owner: string;
  readonly done: Promise<void>;
  next?: Promise<void>;
}

/**
 * The cloud sync of the habits: the server's copy with this device's waiting
 * writes laid over it. A habit the server no longer lists leaves the device
 * unless its row waits here (never sent yet, or edited since); habits deleted
 * on this device stay deleted whatever the server still returns.
 */
export class HabitCloudMerge {
  private _lastSyncedOwner: string | undefined;

  private readonly _core: HabitsCore;
  private readonly _sends: HabitSends;
  private readonly _storage: StorageDataService | undefined;
  private _syncSeq = 0;
  /** The sync under way, and the one more that callers meanwhile wait for. */
  private _running: RunningSync | undefined;
  /** Owners whose first merge of this run sent what waited. */
  private readonly _flushedOwners = new Set<string>();

  private readonly _confirmed: ConfirmedRecords;

  constructor(core: HabitsCore, sends: HabitSends, storage: StorageDataService | undefined, confirmed: ConfirmedRecords) {
    this._core = core;
    this._sends = sends;
    this._storage = storage;
    this._confirmed = confirmed;
  }

  /** The owner whose habits the server last answered for. */
  get lastSyncedOwner(): string | undefined {
    return this._lastSyncedOwner;
  }

  /** Whether a sync for `owner` is under way. */
  isSyncing(owner: string): boolean {
    return this._running?.owner === owner;
  }

  /**
   * Brings the server's habits in, with what this device still owes over them, and sends what is
   * owed. Never fails. Calls for one owner while a sync runs share one more after it: the running
   * read may have begun before what a caller wants seen, and a start asks from several places.
   */
  syncFromCloud(): Promise<void> {
    const owner = this._core.records.persistId;
    const running = this._running;
    if (running && running.owner === owner) {
      running.next ??= running.done.then(() => this._begin(owner));
      return running.next;
    }
    return this._begin(owner);
  }

  private _begin(owner: string): Promise<void> {
    // The owner may have changed while the one before ran: the new one reads for its own.
    if (this._core.records.persistId !== owner) return this.syncFromCloud();
    const entry: RunningSync = { owner, done: this._guarded() };
    this._running = entry;
    void entry.done.then(() => {
      if (this._running === entry) this._running = undefined;
    });
    return entry.done;
  }

  private async _guarded(): Promise<void> {
    try {
      await this._syncFromCloud();
    } catch (error) {
      this._core.cloudLog(`syncFromCloud FAIL — ${describeError(error)}`);
    }
  }

  private async _syncFromCloud(): Promise<void> {
    const core = this._core;
    const owner = core.records.persistId;
    if (owner === LOCAL) {
      core.cloudLog('syncFromCloud SKIP — persistId=local (wait for AuthCubit → setPersistId)');
      return;
    }
    // Group marks need nothing of the server's habits: they go at once.
    for (const key of this._sends.groupKeys(owner)) core.background(core.outbox.send(owner, GROUP_MARK, key), 'send');
    const seq = ++this._syncSeq;
    core.cloudLog(`syncFromCloud START — persistId=${owner} localCount=${core.habitsNow().length}`);
    const endRead = this._sends.beginRead();
    try {
      await this._readAndMerge(owner, seq);
    } finally {
      endRead();
    }
  }

  private async _readAndMerge(owner: string, seq: number): Promise<void> {
    const core = this._core;
    const since = this._confirmed.readBegins();
    const rows = new Set<string>();
    const remote = await core.remote.loadHabits(rows);
    if (seq !== this._syncSeq || !core.isCurrent(owner)) {
      core.cloudLog('syncFromCloud STALE — discard merge');
      return;
    }
    if (remote === null) {
      core.cloudLog('syncFromCloud ABORT — loadHabits returned null (keep local)');
      return;
    }
    this._lastSyncedOwner = owner;
    const merged = await core.serial(() => this._mergeCloud(owner, seq, remote, rows, since));
    if (!merged) {
      core.cloudLog('syncFromCloud STALE — discard merge');
      return;
    }
    core.cloudLog(
      `syncFromCloud MERGE — remote=${remote.length} local=${merged.localCount} merged=${merged.habits.length} ` +
        `changed=${merged.changed}`,
    );
    // The owner's first merge of this run sends what waited for it; a later one (an open app
    // reads every few seconds) only wakes what waits, leaving a failing write to its backoff.
    if (this._flushedOwners.has(owner)) core.outbox.wake();
    else {
      this._flushedOwners.add(owner);
      core.background(core.outbox.flush(), 'flush');
    }
  }

  private async _mergeCloud(
    owner: string,
    seq: number,
    remote: readonly Habit[],
    rows: ReadonlySet<string>,
    since: number,
  ): Promise<MergeResult | undefined> {
    const core = this._core;
    const outbox = core.outbox;
    if (seq !== this._syncSeq || !core.isCurrent(owner)) return undefined;
    // Habits deleted on this device stay deleted, whatever the server still returns.
    const deleting = new Set(outbox.waiting(owner, DELETE).keys());
    const skipped = new Set(deleting);
    for (const cloudId of this._sends.deletedHere(owner)) skipped.add(cloudId);
    // A shared habit left here while the server still lists it.
    for (const cloudId of outbox.waiting(owner, LEAVE).keys()) skipped.add(cloudId);
    const before = core.habitsNow();
    const local = before.map((h) => core.ensureCloudId(h));
    // Every row the server answered is listed, also one this version cannot read: that one keeps the copy here.
    const listed = new Set([...rows, ...remote.flatMap((h) => (h.cloudId ? [h.cloudId] : []))]);
    const read = new Set(remote.map((h) => h.cloudId ?? ''));
    const unread = local.filter((h) => h.cloudId && listed.has(h.cloudId) && !read.has(h.cloudId));
    const server = [...remote, ...unread].filter((h) => !skipped.has(h.cloudId ?? ''));
    await this._sends.adopted(owner);
    await this._trackUnsent(owner, local, listed);
    // Writes still being stored are part of what waits.
    await outbox.stored();
    if (seq !== this._syncSeq || !core.isCurrent(owner)) return undefined;
    const logs = new Map<string, Map<string, boolean>>();
    for (const [key, done] of this._sends.waitingForMerge(owner, DAY)) {
      const parts = HabitsOutbox.splitKey(key);
      if (!parts || typeof done !== 'boolean') continue;
      const days = logs.get(parts[0]) ?? new Map<string, boolean>();
      days.set(parts[1], done);
      logs.set(parts[0], days);
    }
    // A habit the server confirmed once and lacks now was deleted elsewhere: a row waiting keeps it no longer.
    const verdict = this._confirmed.read(owner, listed, since);
    const gone = verdict.gone;
    const upserts = new Set([...this._sends.waitingForMerge(owner, ROW).keys()].filter((cloudId) => verdict.keeps(cloudId)));
    const waiting = { upserts, logs };
    const now = new Date();
    const today = tvlTodayKey(now);
    const merged = mergeHabitsOverServer(local, server, waiting).map((h) =>
      h.copyWith({
        done: h.log[today] === true,
        streak: tvlStreak(h.log, h.days, { now, schedule: h.schedule }),
      }),
    );
    const changed = !sameRecords(merged, before);
    if (changed) {
      try {
        await core.updateHabits(owner, merged, { fromServer: true });
      } catch (error) {
        core.cloudLog(`syncFromCloud local save FAIL — ${describeError(error)}`);
      }
    }
    // Marks of habits the server deleted, with nothing here keeping them, go nowhere.
    const kept = new Set(merged.map((h) => h.cloudId ?? ''));
    const orphans = [...outbox.waiting(owner, DAY)].filter(([key]) => {
      const cloudId = HabitsOutbox.splitKey(key)?.[0];
      return cloudId === undefined || (!kept.has(cloudId) && !deleting.has(cloudId));
    });
    const goneRows = [...gone].flatMap((cloudId) => {
      const row = outbox.peek(owner, ROW, cloudId);
      return row === undefined ? [] : [outbox.drop(owner, ROW, cloudId, row)];
    });
    try {
      // Dropped before the flush that follows, so none of them goes.
      await Promise.all([...goneRows, ...orphans.map(([key, done]) => outbox.drop(owner, DAY, key, done))]);
      await this._confirmed.afterRead(owner, listed, since);
    } catch (error) {
      core.cloudLog(`drop orphan marks FAIL — ${describeError(error)}`);
    }
    return { habits: merged, localCount: local.length, changed };
  }

  /**
   * An outbox of an older version did not record habit rows owed: on the
   * owner's first sync, own habits the server never had count as owed with
   * their done days, so they are sent rather than dropped as deleted elsewhere.
   */
  private async _trackUnsent(owner: string, local: readonly Habit[], known: ReadonlySet<string>): Promise<void> {
    const core = this._core;
    const storage = this._storage;
    const key = OwnerKeys.habitsRowsTracked(owner);
    if (!storage || storage.get(key, 'boolean') === true) return;
    const unsent = local.filter((h) => h.isOwn && h.cloudId && !known.has(h.cloudId));
    if (unsent.length > 0) {
      const owed: Owed[] = [];
      for (const habit of unsent) {
        const cloudId = habit.cloudId ?? '';
        if (!core.outbox.has(owner, ROW, cloudId)) owed.push([ROW, cloudId, core.rowValue()]);
        for (const [day, done] of Object.entries(habit.log)) {
          const dayKey = HabitsOutbox.logKey(cloudId, day);
          if (done === true && !core.outbox.has(owner, DAY, dayKey)) owed.push([DAY, dayKey, true]);
        }
      }
      try {
        await core.owe(owner, owed);
      } catch (error) {
        core.cloudLog(`trackUnsent FAIL — ${describeError(error)}`);
        return;
      }
    }
    try {
      await storage.set(key, true);
    } catch (error) {
      core.cloudLog(`trackUnsent FAIL — ${describeError(error)}`);
    }
  }
}
