import { toggleHabitLog } from '../../core/date/toggleHabitLog';
import { tvlTodayKey } from '../../core/date/tvlDayKeys';
import { tvlStreak } from '../../core/date/tvlStreak';
import {
  habitManualAmount,
  habitWithAmount,
  habitZeroCounts,
  isQuantityHabit,
} from '../../core/habits/habitAmounts';
import { habitListsEqual } from '../../core/habits/habitListsEqual';
import { habitDate, habitDay, habitScheduledOn } from '../../core/habits/habitSchedule';
import {
  habitDurationFor,
  habitGoalPerDayFor,
  habitTargetFor,
  habitUnitFor,
} from '../../core/habits/habitTrackRules';
import { tvlLiveXpOf } from '../../core/xp/tvlLiveXp';
import { BoundedPool } from '../../lib/BoundedPool';
import { describeError, log } from '../../lib/log';
import { randomUuid } from '../../lib/randomUuid';
import { StateError } from '../../lib/StateError';
import type { StorageDataService } from '../../services/storage/StorageDataService';
import type { Outbox, OutboxOutcome, OutboxValue } from '../local/Outbox';
import {
  Habit,
  type HabitAlert,
  type HabitReminder,
  type HabitSchedule,
  type HabitTrack,
} from '../models/Habit';
import { HabitXpChange } from '../models/HabitXpChange';
import type { HealthLink } from '../models/HealthLink';
import { HealthProof } from '../models/HealthProof';
import { GroupBroadcast, type GroupStream } from '../remote/GroupBroadcast';
import type { GroupsRemote } from '../remote/GroupsRemote';
import type { HabitsRemote } from '../remote/HabitsRemote';
import { mergeHabitsOverServer } from '../remote/mergeHabitsOverServer';
import { HabitsOutbox } from './HabitsOutbox';
import type { OwnRecordsChange, OwnRecordsStore } from './OwnRecordsStore';
import { TeamHabitIntent } from './TeamHabitIntent';
import { OwnerKeys } from '../../services/storage/OwnerKeys';

/** The owner while nobody is signed in: nothing of it goes to the server. */
const LOCAL = 'local';
const CLOUD_TAG = '[HabitsCubit/cloud]';
const UNDO_WINDOW_MS = 3000;
/**
 * The habits' areas in the outbox: a habit's row (cloud id → a stamp; the send
 * takes the habit as it is then), its delete (cloud id → whether members keep
 * it), a day mark ("cloudId|day" → done) and a group mark ("teamHabitId|day" →
 * `TeamHabitIntent` JSON).
 */
const ROW = 'habit.row';
const DELETE = 'habit.delete';
const DAY = 'habit.day';
const GROUP_MARK = 'habit.groupMark';
/** Direct server calls in flight at once (the outbox bounds its own sends). */
const SEND_POOL = 8;
/** A call without an answer by then counts as failed, so nothing waits on it for ever. */
const SEND_TIMEOUT_MS = 20_000;

/** What the repository uses of the habits server access. */
export type HabitsRepositoryRemote = Pick<
  HabitsRemote,
  | 'loadHabits'
  | 'upsertHabitOutcome'
  | 'toggleHabitLogOutcome'
  | 'deleteHabitOutcome'
  | 'resetProgressForEveryone'
  | 'removeMember'
>;

/** What the repository uses of the groups server access. */
export type HabitMarksRemote = Pick<GroupsRemote, 'setHabitMark' | 'signedInUserId'>;

export interface HabitsRepositoryOptions {
  /** The group marks' server access, asked at each send; none: they wait in the outbox. */
  readonly groups?: () => HabitMarksRemote | undefined;
  /** Where the mark of owners whose unsent habits were recorded is kept; nothing is recorded without it. */
  readonly storage?: StorageDataService;
}

export interface HabitAddOptions {
  readonly alerts?: readonly HabitAlert[];
  readonly area?: string;
  readonly catalogId?: string;
  readonly description?: string;
  readonly duration?: number;
  readonly health?: HealthLink;
  readonly membersCanInvite?: boolean;
  readonly reminder?: HabitReminder;
  readonly schedule?: HabitSchedule;
  readonly target?: number;
  readonly teamHabitId?: string;
  readonly teamId?: string;
  readonly track?: HabitTrack;
  readonly unit?: string;
}

/** An absent field keeps the habit's value; the clear flags empty theirs. */
export interface HabitUpdate {
  readonly id: string;
  readonly emoji?: string;
  readonly name?: string;
  readonly color?: string;
  readonly days?: readonly number[];
  readonly reminder?: HabitReminder;
  readonly clearReminder?: boolean;
  readonly area?: string;
  readonly clearArea?: boolean;
  readonly schedule?: HabitSchedule;
  readonly alerts?: readonly HabitAlert[];
  readonly description?: string;
  readonly health?: HealthLink;
  readonly clearHealthSteps?: boolean;
  readonly membersCanInvite?: boolean;
  readonly track?: HabitTrack;
  readonly unit?: string;
  readonly target?: number;
  readonly duration?: number;
}

interface PendingDelete {
  readonly owner: string;
  readonly habit: Habit;
  readonly index: number;
  /** Resolves when the undo window ends, by commit or undo. */
  readonly window: Promise<void>;
  readonly endWindow: () => void;
}

/** One outbox write: area, key, value. */
type Owed = readonly [area: string, key: string, value: OutboxValue];

interface OwedWrites {
  readonly undo: () => Promise<void>;
  readonly send: () => void;
}

interface MergeResult {
  readonly habits: readonly Habit[];
  readonly localCount: number;
  readonly changed: boolean;
  readonly skipped: ReadonlySet<string>;
}

/** Runs `action` within the call; a synchronous throw becomes a rejection. */
function startNow<T>(action: () => Promise<T>): Promise<T> {
  return new Promise<T>((resolve) => resolve(action()));
}

const noop = () => undefined;

function isCheckHabit(habit: Habit): boolean {
  return habit.effectiveTrack === 'check';
}

/**
 * The user's habits below the habit holder: it changes the current owner's
 * habit list in the own records and sends what the server is owed through the
 * one outbox. Every write is put in the outbox before the local save, held back
 * until that save is over, and leaves it only once the server confirmed the
 * value it holds; a refusal brings the server's copy back through a sync. It
 * merges the server's habits with what is still owed, mirrors marks of habits
 * linked to a group habit to the group (through the outbox's own retries), and
 * announces every change of points a mark causes on `rewards`.
 *
 * A mark runs: holder → `mark` → outbox entries, then the records' must-persist
 * save → the outbox sends to the server → its answer; the holder hears of the
 * new list from the records alone.
 *
 * Offline behaviour: optimistic with a persisted write queue. Every habit-list
 * operation runs on one serial queue; after each wait it checks again that the
 * repository is open and the owner unchanged, and drops late results.
 */
export class HabitsRepository {
  readonly habitsRemote: HabitsRepositoryRemote;

  private readonly _records: OwnRecordsStore;
  private readonly _outbox: Outbox;
  private readonly _groups: () => HabitMarksRemote | undefined;
  private readonly _storage: StorageDataService | undefined;
  private readonly _pool = new BoundedPool(SEND_POOL, SEND_TIMEOUT_MS);
  private readonly _unsubscribe: () => void;
  private _closing = false;

  private _lastSyncedOwner: string | undefined;
  private _syncSeq = 0;
  private readonly _rewards = new GroupBroadcast<HabitXpChange>();

  private _serialTail: Promise<void> = Promise.resolve();
  private _serialCount = 0;

  private _undoTimer: ReturnType<typeof setTimeout> | undefined;
  private _pendingDelete: PendingDelete | undefined;

  /** Local saves in progress per owner: the outbox sends of that owner wait for them. */
  private readonly _holds = new Map<string, Set<Promise<void>>>();
  /** Owners whose queue of an older version was taken into the outbox, and the taking. */
  private readonly _adopting = new Map<string, Promise<void>>();
  private _restoreQueued = false;
  /** Syncs between their server read and their merge. */
  private _syncsReading = 0;
  /**
   * Row and day entries confirmed while a sync was reading: the list it read
   * may predate them, so its merge still lays them over the server's copy.
   */
  private readonly _confirmedMeanwhile = new Map<string, OutboxValue>();

  private readonly _deletedHabits = new Set<string>();
  private _rowStamp = Date.now();

  constructor(
    records: OwnRecordsStore,
    outbox: Outbox,
    habitsRemote: HabitsRepositoryRemote,
    options: HabitsRepositoryOptions = {},
  ) {
    this._records = records;
    this._outbox = outbox;
    this.habitsRemote = habitsRemote;
    this._storage = options.storage;
    this._groups = options.groups ?? (() => undefined);
    this._registerAreas();
    this._adoptOlderQueue(records.persistId);
    this._unsubscribe = records.subscribe((change) => this._onRecords(change));
  }

  /** Every change of points that a day mark causes. */
  get rewards(): GroupStream<HabitXpChange> {
    return this._rewards;
  }

  /** The owner whose habits these are. */
  get activeOwner(): string {
    return this._records.persistId;
  }

  /** The own records the habits live in. */
  get records(): OwnRecordsStore {
    return this._records;
  }

  /** The current owner's habit list. */
  habitsNow(): readonly Habit[] {
    return this._records.snapshot?.habits ?? [];
  }

  /** Whether work begun for `owner` still applies: the repository is open and the owner unchanged. */
  isCurrent(owner: string): boolean {
    return !this._closing && owner === this._records.persistId;
  }

  /** Follows the records to a new owner: that owner's older queue is taken in and a sync begins. */
  private _onRecords(_change: OwnRecordsChange): void {
    if (this._closing) return;
    const owner = this._records.persistId;
    this._adoptOlderQueue(owner);
    if (owner !== LOCAL && owner !== this._lastSyncedOwner) void this.syncFromCloud();
  }

  private _habitsNow(): readonly Habit[] {
    return this.habitsNow();
  }

  private _isCurrent(owner: string): boolean {
    return this.isCurrent(owner);
  }

  /** Replaces the current owner's habit list; with `requirePersist` only once it is stored, and throws otherwise. */
  private async _updateHabits(habits: readonly Habit[], options: { requirePersist?: boolean } = {}): Promise<void> {
    const snapshot = this._records.snapshot;
    if (!snapshot) {
      if (options.requirePersist) throw new StateError('Profile is not loaded');
      return;
    }
    await this._records.persist(snapshot.copyWith({ habits }), options.requirePersist ?? false);
  }

  // ---------------------------------------------------------------- serial queue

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

  // ---------------------------------------------------------------- marks

  /** Marks or unmarks today; errors are only logged. */
  toggle(id: string): Promise<void> {
    const owner = this._records.persistId;
    return this.serial(() => this._toggle(id, owner, true)).then(noop, (error: unknown) => {
      log.line(`Habit completion could not be saved: ${describeError(error)}`);
    });
  }

  private _toggle(id: string, owner: string, mirrorTeam: boolean): Promise<boolean> {
    const today = tvlTodayKey();
    return this.mark(id, owner, today, (habit) => this._toggled(habit), mirrorTeam);
  }

  /** A check habit flips today; a counted one goes to at least its target, or back to 0 when done. */
  private _toggled(habit: Habit): Habit {
    const now = new Date();
    if (isCheckHabit(habit)) return toggleHabitLog(habit, now);
    const today = tvlTodayKey(now);
    const amount = habitManualAmount(habit, today);
    const next = habit.log[today] === true ? 0 : Math.max(amount, habit.dailyTarget);
    return habitWithAmount(habit, today, now.getTime(), next, now);
  }

  setAmount(
    id: string,
    amount: number,
    options: { day?: string; owner?: string } = {},
  ): Promise<boolean> {
    const owner = options.owner ?? this._records.persistId;
    if (owner !== this._records.persistId) return Promise.resolve(false);
    const day = options.day ?? tvlTodayKey();
    return this._amountResult(
      this.serial(() =>
        this.mark(id, owner, day, (h) => habitWithAmount(h, day, Date.now(), amount), true),
      ),
    );
  }

  /** A negative delta lowers the day's amount, never below 0. */
  addAmount(id: string, delta: number, options: { day?: string } = {}): Promise<boolean> {
    const owner = this._records.persistId;
    const day = options.day ?? tvlTodayKey();
    return this._amountResult(
      this.serial(() =>
        this.mark(
          id,
          owner,
          day,
          (h) => habitWithAmount(h, day, Date.now(), habitManualAmount(h, day) + delta),
          true,
        ),
      ),
    );
  }

  private _amountResult(run: Promise<boolean>): Promise<boolean> {
    return run.catch((error: unknown) => {
      log.line(`Habit amount could not be saved: ${describeError(error)}`);
      return false;
    });
  }

  /**
   * The one way a habit's day changes: outbox entries first, must-persist
   * save of the records second (the entries are taken back when that fails),
   * then the reward event. The entries' sends start at once and wait for the save.
   */
  async mark(
    id: string,
    owner: string,
    day: string,
    change: (habit: Habit) => Habit,
    mirrorTeam = true,
  ): Promise<boolean> {
    if (!this._isCurrent(owner)) return false;
    const snapshot = this._records.snapshot;
    if (!snapshot) return false;
    const index = snapshot.habits.findIndex((h) => h.id === id);
    const old = snapshot.habits[index];
    if (!old) return false;
    const next = this._ensureCloudId(change(old));
    const list = [...snapshot.habits];
    list[index] = next;

    const nowDone = next.log[day] === true;
    const flipped = nowDone !== (old.log[day] === true);
    const isToday = day === tvlTodayKey();
    const cloudOk = owner !== LOCAL;
    const cloudId = next.cloudId ?? '';
    const teamHabitId = next.teamHabitId ?? '';
    const teamKey =
      mirrorTeam && flipped && isToday && cloudOk && teamHabitId !== ''
        ? HabitsOutbox.logKey(teamHabitId, day)
        : undefined;
    const owed: Owed[] = [];
    if (cloudOk) {
      // Day amounts live in the habit row's data; a new cloud id needs its row first.
      const rowFirst = old.cloudId === undefined || old.cloudId === '' || isQuantityHabit(next);
      if (rowFirst && next.isOwn) owed.push([ROW, cloudId, this._rowValue()]);
      if (flipped) owed.push([DAY, HabitsOutbox.logKey(cloudId, day), nowDone]);
      if (teamKey) owed.push([GROUP_MARK, teamKey, TeamHabitIntent.now(nowDone).toJson()]);
    }
    const release = this._hold(owner);
    try {
      const writes = await this._oweAll(owner, owed);
      try {
        if (!this._isCurrent(owner)) throw new StateError('habit account changed');
        await this._updateHabits(list, { requirePersist: true });
      } catch (error) {
        await writes.undo();
        throw error;
      }
      writes.send();
    } finally {
      release();
    }

    if (!this._isCurrent(owner)) return false;
    if (flipped) {
      // The points before are those of the snapshot as it was (immutable), counted only when there is an event.
      const xpBefore = tvlLiveXpOf(snapshot, snapshot.habits);
      const xpAfter = tvlLiveXpOf(this._records.snapshot, list);
      this._rewards.add(new HabitXpChange(owner, old.id, old.name, xpBefore, xpAfter));
    }
    return true;
  }

  /**
   * Waits for the habit row being sent for `cloudId`; false when that send failed. Rows that
   * hang off the habit on the server (its members) are refused until the habit is there.
   */
  async habitRowSent(cloudId: string): Promise<boolean> {
    const owner = this._records.persistId;
    if (!this._outbox.has(owner, ROW, cloudId)) return true;
    await this._outbox.settled(owner, ROW, cloudId);
    return !this._outbox.has(owner, ROW, cloudId);
  }

  private _ensureCloudId(habit: Habit): Habit {
    return habit.cloudId ? habit : habit.copyWith({ cloudId: this._newCloudId() });
  }

  /** A version-4 UUID from the secure random source. */
  private _newCloudId(): string {
    return randomUuid();
  }

  private _newId(): string {
    return `h_${Math.trunc(Date.now() * 1000)}_${this._habitsNow().length}`;
  }

  /** A row entry's value: new for every edit, so a send in flight knows a newer one came. */
  private _rowValue(): number {
    return ++this._rowStamp;
  }

  private _cloudLog(message: string): void {
    log.line(`${CLOUD_TAG} ${message}`);
  }

  /** Work started without waiting; a failure is logged, never left unhandled. */
  private _background(work: Promise<unknown>, what: string): void {
    work.catch((error: unknown) => this._cloudLog(`${what} FAIL — ${describeError(error)}`));
  }

  /** A bounded direct server call: at most 8 at once, and one without an answer in 20 s counts as failed. */
  private _call<T>(operation: string, fallback: T, call: () => Promise<T>): Promise<T> {
    return this._pool.run(call, fallback, () =>
      this._cloudLog(`${operation} FAIL — no answer in ${SEND_TIMEOUT_MS / 1000} s`),
    );
  }

  // ---------------------------------------------------------------- outbox

  private _registerAreas(): void {
    const refused = (owner: string) => this._restoreFromServer(owner);
    this._outbox.register(ROW, { send: (owner, key) => this._sendRow(owner, key), refused });
    this._outbox.register(DAY, {
      send: (owner, key, value) => this._sendDay(owner, key, value === true),
      refused,
      // A day mark goes only after the habit row it belongs to.
      after: (_owner, key) => {
        const parts = HabitsOutbox.splitKey(key);
        return parts ? [[ROW, parts[0]]] : [];
      },
    });
    this._outbox.register(DELETE, {
      send: (owner, key, value) => this._sendDelete(owner, key, value === true),
      refused,
    });
    // The group takes a mark as the user made it; nothing of a habit here comes back from it.
    this._outbox.register(GROUP_MARK, { send: (owner, key, value) => this._sendGroupMark(owner, key, value) });
  }

  /**
   * Takes the queue an older version kept for this owner into the outbox, once:
   * its entries go in unless the outbox already holds the key, and the old
   * record is dropped only when all of them were stored.
   */
  private _adoptOlderQueue(owner: string): void {
    if (owner === LOCAL || this._adopting.has(owner)) return;
    const stored = this._records.habitsOutbox(owner);
    if (Object.keys(stored).length === 0) {
      this._adopting.set(owner, Promise.resolve());
      return;
    }
    const older = HabitsOutbox.fromJson(stored);
    const owed: Owed[] = [];
    for (const [cloudId, keep] of older.deletes) owed.push([DELETE, cloudId, keep]);
    for (const [cloudId, stamp] of older.upserts) owed.push([ROW, cloudId, stamp]);
    for (const [key, done] of older.logs) if (HabitsOutbox.splitKey(key)) owed.push([DAY, key, done]);
    for (const [key, intent] of older.teamLogs)
      if (HabitsOutbox.splitKey(key)) owed.push([GROUP_MARK, key, intent.toJson()]);
    const fresh = owed.filter(([area, key]) => !this._outbox.has(owner, area, key));
    const adopting = Promise.all(fresh.map(([area, key, value]) => this._outbox.put(owner, area, key, value)))
      .then(() => this._records.dropHabitsOutbox(owner))
      .then(
        () => this._cloudLog(`adopt older queue — OK ${fresh.length}`),
        (error: unknown) => {
          // Kept for the next start: nothing of it is lost.
          this._adopting.delete(owner);
          this._cloudLog(`adopt older queue — FAIL ${describeError(error)}`);
        },
      );
    this._adopting.set(owner, adopting);
  }

  /**
   * Stores every write without sending it, all or nothing: when one cannot be
   * stored, those stored are taken back and the error thrown. Answers how to
   * take them all back, and how to start their sends once the local save is done.
   */
  private async _oweAll(owner: string, owed: readonly Owed[]): Promise<OwedWrites> {
    if (owner === LOCAL || owed.length === 0) return { undo: () => Promise.resolve(), send: noop };
    const before = owed.map(([area, key]) => this._outbox.peek(owner, area, key));
    const results = await Promise.allSettled(
      owed.map(([area, key, value]) => this._outbox.put(owner, area, key, value, { send: false })),
    );
    const undo = async () => {
      await Promise.all(
        owed.map(([area, key, value], i) => {
          if (results[i]?.status !== 'fulfilled') return Promise.resolve();
          const previous = before[i];
          const back =
            previous === undefined
              ? this._outbox.drop(owner, area, key, value)
              : this._outbox.put(owner, area, key, previous, { send: false });
          return back.catch((error: unknown) => this._cloudLog(`outbox undo FAIL — ${describeError(error)}`));
        }),
      );
    };
    const failed = results.find((r): r is PromiseRejectedResult => r.status === 'rejected');
    if (failed) {
      await undo();
      throw failed.reason;
    }
    const send = () => {
      for (const [area, key] of owed) this._background(this._outbox.send(owner, area, key), 'send');
    };
    return { undo, send };
  }

  /** Marks a local save in progress; sends of the owner wait until the returned function is called. */
  private _hold(owner: string): () => void {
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

  private async _localSavesDone(owner: string): Promise<void> {
    for (;;) {
      const set = this._holds.get(owner);
      if (!set || set.size === 0) return;
      await Promise.all([...set]);
    }
  }

  private _currentByCloud(cloudId: string): Habit | undefined {
    return this._records.snapshot?.habits.find((h) => h.cloudId === cloudId);
  }

  /** Sends the habit's row as it is now; waits while a delete of it waits, which may still be undone. */
  private async _sendRow(owner: string, cloudId: string): Promise<OutboxOutcome> {
    await this._localSavesDone(owner);
    if (!this._outbox.has(owner, ROW, cloudId)) return 'sent';
    if (!this._isCurrent(owner) || this._outbox.has(owner, DELETE, cloudId)) return 'failed';
    const habit = this._currentByCloud(cloudId);
    if (!habit || !habit.isOwn) return 'sent';
    // The habit's name is the user's own text and stays out of the log.
    this._cloudLog(`upsertHabit localId=${habit.id} cloudId=${cloudId}`);
    return this._noteConfirmed(owner, ROW, cloudId, true, await this.habitsRemote.upsertHabitOutcome(habit));
  }

  private _noteConfirmed(
    owner: string,
    area: string,
    key: string,
    value: OutboxValue,
    outcome: OutboxOutcome,
  ): OutboxOutcome {
    if (outcome === 'sent' && this._syncsReading > 0) this._confirmedMeanwhile.set(`${owner}|${area}|${key}`, value);
    return outcome;
  }

  /** The owner's entries of an area still waiting, with those confirmed while a sync read. */
  private _waitingForMerge(owner: string, area: string): Map<string, OutboxValue> {
    const out = new Map<string, OutboxValue>();
    const prefix = `${owner}|${area}|`;
    for (const [id, value] of this._confirmedMeanwhile)
      if (id.startsWith(prefix)) out.set(id.slice(prefix.length), value);
    for (const [key, value] of this._outbox.waiting(owner, area)) out.set(key, value);
    return out;
  }

  private async _sendDay(owner: string, key: string, done: boolean): Promise<OutboxOutcome> {
    await this._localSavesDone(owner);
    // Taken back or changed meanwhile: the outbox sends what waits now.
    if (this._outbox.peek(owner, DAY, key) !== done) return 'sent';
    const parts = HabitsOutbox.splitKey(key);
    if (!parts) return 'sent';
    if (!this._isCurrent(owner) || this._outbox.has(owner, DELETE, parts[0])) return 'failed';
    return this._noteConfirmed(owner, DAY, key, done, await this.habitsRemote.toggleHabitLogOutcome(parts[0], parts[1], done));
  }

  /** A delete inside its undo window waits for the window; an undone one sends nothing. */
  private async _sendDelete(owner: string, cloudId: string, keep: boolean): Promise<OutboxOutcome> {
    await this._localSavesDone(owner);
    const pending = this._pendingDelete;
    if (pending && pending.owner === owner && pending.habit.cloudId === cloudId) await pending.window;
    if (this._outbox.peek(owner, DELETE, cloudId) !== keep) return 'sent';
    // A pending delete still goes while the holder closes.
    if (owner !== this._records.persistId) return 'failed';
    const outcome = await this.habitsRemote.deleteHabitOutcome(cloudId, keep);
    if (outcome === 'sent') {
      this._deletedHabits.add(`${owner}|${cloudId}`);
      this._background(this._dropEntriesOf(owner, cloudId), 'dropEntriesOf');
    }
    return outcome;
  }

  /** The row and day entries of a habit the server no longer has go nowhere. */
  private async _dropEntriesOf(owner: string, cloudId: string): Promise<void> {
    const drops: Promise<void>[] = [];
    const row = this._outbox.peek(owner, ROW, cloudId);
    if (row !== undefined) drops.push(this._outbox.drop(owner, ROW, cloudId, row));
    for (const [key, done] of this._outbox.waiting(owner, DAY))
      if (HabitsOutbox.splitKey(key)?.[0] === cloudId) drops.push(this._outbox.drop(owner, DAY, key, done));
    await Promise.all(drops);
  }

  /** After a refusal the server's copy comes back: one sync for the refusals of a round. */
  private _restoreFromServer(owner: string): void {
    if (this._restoreQueued || !this._isCurrent(owner)) return;
    this._restoreQueued = true;
    void Promise.resolve().then(() => {
      this._restoreQueued = false;
      return this.syncFromCloud();
    });
  }

  /**
   * Sends one write now and answers whether the server took it: through the
   * outbox when an entry of the key waits there, else directly, after any send
   * of the key in flight, so an older value never lands last.
   */
  private async _sendNow(
    owner: string,
    owed: Owed,
    operation: string,
    direct: () => Promise<OutboxOutcome>,
  ): Promise<boolean> {
    const [area, key, value] = owed;
    await this._outbox.settled(owner, area, key);
    if (this._outbox.has(owner, area, key)) {
      await this._outbox.put(owner, area, key, value);
      await this._outbox.settled(owner, area, key);
      return !this._outbox.has(owner, area, key);
    }
    return (await this._call<OutboxOutcome>(operation, 'failed', direct)) === 'sent';
  }

  /** Sends again everything owed (the network came back); the retries start over from their first delay. */
  resend(): void {
    const owner = this._records.persistId;
    if (owner === LOCAL || this._closing) return;
    this._background(this._outbox.flush(), 'flush');
  }

  // ---------------------------------------------------------------- cloud sync

  /** Brings the server's habits in, with what this device still owes over them, and sends what is owed. Never fails. */
  async syncFromCloud(): Promise<void> {
    try {
      await this._syncFromCloud();
    } catch (error) {
      this._cloudLog(`syncFromCloud FAIL — ${describeError(error)}`);
    }
  }

  private async _syncFromCloud(): Promise<void> {
    const owner = this._records.persistId;
    if (owner === LOCAL) {
      this._cloudLog('syncFromCloud SKIP — persistId=local (wait for AuthCubit → setPersistId)');
      return;
    }
    // Group marks need nothing of the server's habits: they go at once.
    for (const key of this._groupKeys(owner)) this._background(this._outbox.send(owner, GROUP_MARK, key), 'send');
    const seq = ++this._syncSeq;
    this._cloudLog(
      `syncFromCloud START — persistId=${owner} localCount=${this._habitsNow().length}`,
    );
    this._syncsReading++;
    try {
      await this._readAndMerge(owner, seq);
    } finally {
      if (--this._syncsReading === 0) this._confirmedMeanwhile.clear();
    }
  }

  private async _readAndMerge(owner: string, seq: number): Promise<void> {
    const remote = await this.habitsRemote.loadHabits();
    if (seq !== this._syncSeq || !this._isCurrent(owner)) {
      this._cloudLog('syncFromCloud STALE — discard merge');
      return;
    }
    if (remote === null) {
      this._cloudLog('syncFromCloud ABORT — loadHabits returned null (keep local)');
      return;
    }
    this._lastSyncedOwner = owner;
    const merged = await this.serial(() => this._mergeCloud(owner, seq, remote));
    if (!merged) {
      this._cloudLog('syncFromCloud STALE — discard merge');
      return;
    }
    this._cloudLog(
      `syncFromCloud MERGE — remote=${remote.length} local=${merged.localCount} merged=${merged.habits.length} ` +
        `changed=${merged.changed}`,
    );
    this._background(this._outbox.flush(), 'flush');
  }

  private async _mergeCloud(
    owner: string,
    seq: number,
    remote: readonly Habit[],
  ): Promise<MergeResult | undefined> {
    if (seq !== this._syncSeq || !this._isCurrent(owner)) return undefined;
    // Habits deleted on this device stay deleted, whatever the server still returns.
    const deleting = new Set(this._outbox.waiting(owner, DELETE).keys());
    const skipped = new Set(deleting);
    const prefix = `${owner}|`;
    for (const key of this._deletedHabits)
      if (key.startsWith(prefix)) skipped.add(key.slice(prefix.length));
    const before = this._habitsNow();
    const local = before.map((h) => this._ensureCloudId(h));
    const server = remote.filter((h) => !skipped.has(h.cloudId ?? ''));
    await this._adopting.get(owner);
    await this._trackUnsent(owner, local, remote);
    // Writes still being stored are part of what waits.
    await this._outbox.stored();
    if (seq !== this._syncSeq || !this._isCurrent(owner)) return undefined;
    const logs = new Map<string, Map<string, boolean>>();
    const dayEntries = this._waitingForMerge(owner, DAY);
    for (const [key, done] of dayEntries) {
      const parts = HabitsOutbox.splitKey(key);
      if (!parts || typeof done !== 'boolean') continue;
      const days = logs.get(parts[0]) ?? new Map<string, boolean>();
      days.set(parts[1], done);
      logs.set(parts[0], days);
    }
    const waiting = { upserts: new Set(this._waitingForMerge(owner, ROW).keys()), logs };
    const now = new Date();
    const today = tvlTodayKey(now);
    const merged = mergeHabitsOverServer(local, server, waiting).map((h) =>
      h.copyWith({
        done: h.log[today] === true,
        streak: tvlStreak(h.log, h.days, { now, schedule: h.schedule }),
      }),
    );
    const changed = !habitListsEqual(merged, before);
    if (changed) {
      try {
        await this._updateHabits(merged);
      } catch (error) {
        this._cloudLog(`syncFromCloud local save FAIL — ${describeError(error)}`);
      }
    }
    // Marks of habits the server deleted, with nothing here keeping them, go nowhere.
    const kept = new Set(merged.map((h) => h.cloudId ?? ''));
    const orphans = [...this._outbox.waiting(owner, DAY)].filter(([key]) => {
      const cloudId = HabitsOutbox.splitKey(key)?.[0];
      return cloudId === undefined || (!kept.has(cloudId) && !deleting.has(cloudId));
    });
    try {
      // Dropped before the flush that follows, so none of them goes.
      await Promise.all(orphans.map(([key, done]) => this._outbox.drop(owner, DAY, key, done)));
    } catch (error) {
      this._cloudLog(`drop orphan marks FAIL — ${describeError(error)}`);
    }
    return { habits: merged, localCount: local.length, changed, skipped };
  }

  /**
   * An outbox of an older version did not record habit rows owed: on the
   * owner's first sync, own habits the server never had count as owed with
   * their done days, so they are sent rather than dropped as deleted elsewhere.
   */
  private async _trackUnsent(owner: string, local: readonly Habit[], remote: readonly Habit[]): Promise<void> {
    const storage = this._storage;
    const key = OwnerKeys.habitsRowsTracked(owner);
    if (!storage || storage.get(key, 'boolean') === true) return;
    const known = new Set(remote.map((h) => h.cloudId ?? ''));
    const unsent = local.filter((h) => h.isOwn && h.cloudId && !known.has(h.cloudId));
    if (unsent.length > 0) {
      const owed: Owed[] = [];
      for (const habit of unsent) {
        const cloudId = habit.cloudId ?? '';
        if (!this._outbox.has(owner, ROW, cloudId)) owed.push([ROW, cloudId, this._rowValue()]);
        for (const [day, done] of Object.entries(habit.log)) {
          const dayKey = HabitsOutbox.logKey(cloudId, day);
          if (done === true && !this._outbox.has(owner, DAY, dayKey)) owed.push([DAY, dayKey, true]);
        }
      }
      try {
        (await this._oweAll(owner, owed)).send();
      } catch (error) {
        this._cloudLog(`trackUnsent FAIL — ${describeError(error)}`);
        return;
      }
    }
    try {
      await storage.set(key, true);
    } catch (error) {
      this._cloudLog(`trackUnsent FAIL — ${describeError(error)}`);
    }
  }

  // ---------------------------------------------------------------- group marks

  private _groupIntent(owner: string, groupKey: string): TeamHabitIntent | undefined {
    return TeamHabitIntent.fromJson(this._outbox.peek(owner, GROUP_MARK, groupKey));
  }

  /** Sends one group mark as the user made it; the outbox retries it with its own backoff until the group took it. */
  private async _sendGroupMark(owner: string, groupKey: string, value: OutboxValue): Promise<OutboxOutcome> {
    await this._localSavesDone(owner);
    const now = this._outbox.peek(owner, GROUP_MARK, groupKey);
    // Taken back or changed meanwhile: the outbox sends what waits now.
    if (now === undefined || JSON.stringify(now) !== JSON.stringify(value)) return 'sent';
    const intent = TeamHabitIntent.fromJson(value);
    const parts = HabitsOutbox.splitKey(groupKey);
    // An entry that does not read can never go.
    if (!intent || !parts) return 'sent';
    const groups = this._groups();
    if (!groups || !this._isCurrent(owner)) return 'failed';
    const uid = await groups.signedInUserId().catch(() => null);
    if (uid !== owner || !this._isCurrent(owner)) return 'failed';
    return (await groups.setHabitMark(parts[0], parts[1], intent.at, intent.on)) ? 'sent' : 'failed';
  }

  private _groupKeys(owner: string): string[] {
    return owner === LOCAL ? [] : [...this._outbox.waiting(owner, GROUP_MARK).keys()];
  }

  /** A group page marked the group habit for today itself: the linked habits follow, nothing is sent back. */
  syncFromTeamMark(teamHabitId: string, on: boolean): Promise<void> {
    const owner = this._records.persistId;
    const today = tvlTodayKey();
    return this.serial(async () => {
      if (!this._isCurrent(owner)) return;
      const groupKey = HabitsOutbox.logKey(teamHabitId, today);
      // A mark of this device still owed (or on its way) would land after the page's own: it takes the page's value.
      if (owner !== LOCAL && this._outbox.has(owner, GROUP_MARK, groupKey)) {
        await this._outbox.put(owner, GROUP_MARK, groupKey, TeamHabitIntent.now(on).toJson());
        if (!this._isCurrent(owner)) return;
      }
      for (const { id } of this._habitsNow()) {
        if (!this._isCurrent(owner)) return;
        const habit = this._habitsNow().find((h) => h.id === id);
        if (!habit || habit.teamHabitId !== teamHabitId || (habit.log[today] === true) === on)
          continue;
        await this._toggle(id, owner, false);
      }
    }).catch((error: unknown) => this._cloudLog(`syncFromTeamMark FAIL — ${describeError(error)}`));
  }

  // ---------------------------------------------------------------- adding, editing, deleting

  /** The saved habit; an own habit of the same group habit, catalogue entry or health metric is given instead. */
  add(
    color: string,
    days: readonly number[],
    emoji: string,
    name: string,
    options: HabitAddOptions = {},
  ): Promise<Habit> {
    const owner = this._records.persistId;
    return this.serial(async () => {
      if (!this._isCurrent(owner))
        throw new StateError('Account changed before the habit was saved');
      const habits = this._habitsNow();
      const own = habits.filter((h) => h.isOwn);
      const teamHabitId = options.teamHabitId;
      if (teamHabitId) {
        const same = own.find((h) => h.teamHabitId === teamHabitId);
        if (same) return same;
      }
      if (options.catalogId !== undefined) {
        const metric = options.health?.metric;
        const same = own.find(
          (h) =>
            h.catalogId === options.catalogId ||
            (metric !== undefined && h.effectiveHealth?.metric === metric),
        );
        if (same) return same;
      }
      const track = options.track;
      const habit = this._ensureCloudId(
        new Habit({
          id: this._newId(),
          color,
          days: [...days],
          emoji,
          name,
          log: {},
          streak: 0,
          done: false,
          reminder: options.reminder,
          sort: habits.length,
          duration: habitDurationFor(track, options.duration),
          goalPerDay: habitGoalPerDayFor(track, options.target),
          teamId: options.teamId,
          teamHabitId,
          goalOnly: false,
          membersCanInvite: options.membersCanInvite ?? false,
          area: options.area,
          schedule: options.schedule,
          alerts: options.alerts,
          description: options.description ?? '',
          health: options.health?.copyWith({ since: tvlTodayKey() }),
          catalogId: options.catalogId,
          track,
          unit: habitUnitFor(track, options.unit),
          target: habitTargetFor(track, options.target),
        }),
      );
      const release = this._hold(owner);
      try {
        const owed: Owed[] = habit.cloudId ? [[ROW, habit.cloudId, this._rowValue()]] : [];
        const writes = await this._oweAll(owner, owed);
        await this._updateHabits([...habits, habit], { requirePersist: true });
        writes.send();
      } finally {
        release();
      }
      return habit;
    });
  }

  update(changes: HabitUpdate): Promise<void> {
    const owner = this._records.persistId;
    return this.serial(async () => {
      if (!this._isCurrent(owner)) return;
      const habits = this._habitsNow();
      const index = habits.findIndex((h) => h.id === changes.id);
      const old = habits[index];
      if (!old) return;
      const now = new Date();
      const today = tvlTodayKey(now);

      let health = changes.health;
      if (health) {
        const before = old.effectiveHealth;
        const same =
          before !== undefined &&
          before.metric === health.metric &&
          before.target === health.target;
        health = health.copyWith({ since: same ? before.since : today });
      }
      const track = changes.track;
      const target = track !== undefined ? habitTargetFor(track, changes.target) : undefined;
      let next = this._ensureCloudId(
        old.copyWith({
          emoji: changes.emoji,
          name: changes.name,
          color: changes.color,
          days: changes.days,
          reminder: changes.reminder,
          clearReminder: changes.clearReminder,
          area: changes.area,
          clearArea: changes.clearArea,
          schedule: changes.schedule,
          alerts: changes.alerts,
          description: changes.description,
          health,
          clearHealthSteps: changes.clearHealthSteps,
          membersCanInvite: changes.membersCanInvite,
          track,
          ...(track !== undefined
            ? {
                unit: habitUnitFor(track, changes.unit),
                clearUnit: track !== 'count',
                target,
                clearTarget: target === undefined,
                goalPerDay: habitGoalPerDayFor(track, changes.target),
                duration: habitDurationFor(track, changes.duration),
              }
            : {}),
        }),
      );
      // Today's done state follows the new target.
      if (isQuantityHabit(next) && Object.prototype.hasOwnProperty.call(next.counts, today)) {
        const stamp = next.countsAt[today] ?? now.getTime();
        next = habitWithAmount(next, today, stamp, next.counts[today] ?? 0, now);
      }
      const list = [...habits];
      list[index] = next;
      const owed: Owed[] = [];
      const cloudId = next.cloudId ?? '';
      if (cloudId !== '' && next.isOwn) owed.push([ROW, cloudId, this._rowValue()]);
      const doneToday = next.log[today] === true;
      if (cloudId !== '' && (old.log[today] === true) !== doneToday)
        owed.push([DAY, HabitsOutbox.logKey(cloudId, today), doneToday]);
      const release = this._hold(owner);
      try {
        const writes = await this._oweAll(owner, owed);
        await this._updateHabits(list, { requirePersist: true });
        writes.send();
      } finally {
        release();
      }
    });
  }

  /** Removes an own habit at once; the server delete follows when the 3 s undo window ends. */
  delete(id: string, options: { keepForMembers?: boolean } = {}): Promise<boolean> {
    const owner = this._records.persistId;
    const keep = options.keepForMembers ?? false;
    return this.serial(async () => {
      if (!this._isCurrent(owner)) return false;
      const habit = this._habitsNow().find((h) => h.id === id);
      if (!habit) return false;
      if (!habit.isOwn) {
        this._cloudLog(`delete SKIP — shared habit (id=${id} owner=${habit.ownerId ?? ''})`);
        return false;
      }
      this._commitDelete();
      const cloudId = habit.cloudId ?? '';
      const marked = cloudId !== '' && owner !== LOCAL;
      // The delete's send waits for this save and then for the undo window.
      const release = this._hold(owner);
      try {
        const unmark = async () => {
          if (marked) {
            await this._outbox
              .drop(owner, DELETE, cloudId, keep)
              .catch((error: unknown) => this._cloudLog(`delete marker drop FAIL — ${describeError(error)}`));
          }
        };
        if (marked) {
          try {
            await this._outbox.put(owner, DELETE, cloudId, keep, { send: false });
          } catch (error) {
            this._cloudLog(`delete FAIL — marker not saved: ${describeError(error)}`);
            return false;
          }
        }
        if (!this._isCurrent(owner)) {
          await unmark();
          return false;
        }
        const habits = this._habitsNow();
        const index = habits.findIndex((h) => h.id === id);
        const removed = habits[index];
        if (!removed) {
          await unmark();
          return false;
        }
        try {
          await this._updateHabits(
            habits.filter((_, i) => i !== index),
            { requirePersist: true },
          );
        } catch (error) {
          this._cloudLog(`delete FAIL — local save: ${describeError(error)}`);
          await unmark();
          return false;
        }
        let endWindow: () => void = noop;
        const window = new Promise<void>((resolve) => (endWindow = resolve));
        this._pendingDelete = { owner, habit: removed, index, window, endWindow };
        this._undoTimer = setTimeout(() => this._commitDelete(), UNDO_WINDOW_MS);
        if (marked) this._background(this._outbox.send(owner, DELETE, cloudId), 'send');
        return true;
      } finally {
        release();
      }
    });
  }

  /** Ends the undo window: the delete waiting in the outbox goes. */
  private _commitDelete(): void {
    if (this._undoTimer !== undefined) clearTimeout(this._undoTimer);
    this._undoTimer = undefined;
    const pending = this._pendingDelete;
    this._pendingDelete = undefined;
    pending?.endWindow();
  }

  /** Puts the habit deleted within the last 3 s back at its place; no server call is made. */
  undoDelete(): Promise<boolean> {
    return this.serial(async () => {
      const pending = this._pendingDelete;
      if (!pending) return false;
      if (this._undoTimer !== undefined) clearTimeout(this._undoTimer);
      this._undoTimer = undefined;
      // Still pending while the marker is dropped, so no send takes it meanwhile.
      const cloudId = pending.habit.cloudId;
      if (cloudId) {
        try {
          await this._outbox.drop(pending.owner, DELETE, cloudId);
        } catch (error) {
          this._cloudLog(`undoDelete FAIL — marker kept: ${describeError(error)}`);
          this._commitDelete();
          return false;
        }
      }
      if (this._pendingDelete === pending) this._pendingDelete = undefined;
      pending.endWindow();
      if (!this._isCurrent(pending.owner)) return false;
      const list = [...this._habitsNow()];
      const index = Math.max(0, Math.min(pending.index, list.length));
      list.splice(index, 0, pending.habit);
      try {
        await this._updateHabits(list, { requirePersist: true });
      } catch (error) {
        this._cloudLog(`undoDelete local save FAIL — ${describeError(error)}`);
        return false;
      }
      this._cloudLog(`undoDelete — id=${pending.habit.id} at=${index}`);
      return true;
    });
  }

  /** Clears a habit's marks, amounts and proofs; true also when there was nothing to clear. */
  resetProgress(id: string, options: { forEveryone?: boolean } = {}): Promise<boolean> {
    const owner = this._records.persistId;
    const forEveryone = options.forEveryone ?? false;
    return this.serial(async () => {
      if (!this._isCurrent(owner)) return false;
      const old = this._habitsNow().find((h) => h.id === id);
      if (!old) return false;
      const days = Object.keys(old.log);
      const teamHabitId = old.teamHabitId ?? '';
      const groupKeys =
        teamHabitId !== ''
          ? this._groupKeys(owner).filter((key) => HabitsOutbox.splitKey(key)?.[0] === teamHabitId)
          : [];
      const empty =
        days.length === 0 &&
        old.streak === 0 &&
        !old.done &&
        Object.values(old.counts).every((amount) => amount === 0) &&
        groupKeys.length === 0;
      if (empty) return true;

      const cloudId = old.cloudId ?? '';
      const owed: Owed[] = [];
      if (cloudId !== '' && owner !== LOCAL) {
        if (old.isOwn) owed.push([ROW, cloudId, this._rowValue()]);
        if (!forEveryone) for (const day of days) owed.push([DAY, HabitsOutbox.logKey(cloudId, day), false]);
      }
      for (const key of groupKeys) owed.push([GROUP_MARK, key, TeamHabitIntent.now(false).toJson()]);
      const done = this._hold(owner);

      let writes: OwedWrites;
      try {
        writes = await this._oweAll(owner, owed);
      } catch (error) {
        this._cloudLog(`resetProgress FAIL — outbox: ${describeError(error)}`);
        done();
        return false;
      }

      const nowMs = Date.now();
      const today = tvlTodayKey(new Date(nowMs));
      const countDays = Object.keys(old.counts);
      const next = old.copyWith({
        log: {},
        streak: 0,
        done: false,
        healthProofs: {},
        healthProofsVoidThrough: today,
        counts: habitZeroCounts(countDays),
        countsAt: Object.fromEntries(countDays.map((day) => [day, nowMs])),
      });
      try {
        const habits = this._habitsNow();
        const index = habits.findIndex((h) => h.id === id);
        if (index < 0 || !this._isCurrent(owner)) throw new StateError('habit or account changed');
        const list = [...habits];
        list[index] = next;
        await this._updateHabits(list, { requirePersist: true });
      } catch (error) {
        this._cloudLog(`resetProgress FAIL — local save: ${describeError(error)}`);
        await writes.undo();
        done();
        return false;
      }
      writes.send();
      done();
      if (!this._isCurrent(owner)) return false;

      if (cloudId !== '' && forEveryone && owner !== LOCAL) {
        this._background(
          this._call('resetProgressForEveryone', false, () =>
            this.habitsRemote.resetProgressForEveryone(cloudId),
          ),
          'resetProgressForEveryone',
        );
      }
      return true;
    });
  }

  /**
   * Leaves a habit someone shared with the user. True once it left the list and
   * the server confirmed; false when there was nothing to leave or the server did
   * not confirm, so the screen can show the connection error.
   */
  async leaveHabit(id: string): Promise<boolean> {
    const owner = this._records.persistId;
    const left = await this.serial(async () => {
      if (!this._isCurrent(owner)) return undefined;
      const habits = this._habitsNow();
      const habit = habits.find((h) => h.id === id);
      if (!habit || habit.isOwn) return undefined;
      await this._updateHabits(habits.filter((h) => h !== habit));
      return habit;
    });
    if (!left) return false;
    const cloudId = left.cloudId;
    const current = this._records.persistId;
    if (!cloudId || current === LOCAL) return true;
    return this._call('removeMember', false, () =>
      this.habitsRemote.removeMember(cloudId, current),
    );
  }

  // ---------------------------------------------------------------- health receipts and the new day

  /**
   * Applies one health receipt. True tells the health driver to acknowledge it:
   * it was applied and delivered to the server, or it does not apply. Holds the
   * queue until its sends are answered.
   */
  completeFromHealth(
    id: string,
    dayKey: string,
    target: number,
    metric: string,
    since: string | undefined,
    owner: string,
  ): Promise<boolean> {
    return this.serial(() =>
      this._completeFromHealth(id, dayKey, target, metric, since, owner),
    ).catch((error: unknown) => {
      this._cloudLog(`completeFromHealth FAIL — ${describeError(error)}`);
      return false;
    });
  }

  private async _completeFromHealth(
    id: string,
    dayKey: string,
    target: number,
    metric: string,
    since: string | undefined,
    owner: string,
  ): Promise<boolean> {
    if (!this._isCurrent(owner)) return false;
    const snapshot = this._records.snapshot;
    if (!snapshot) return false;
    const index = snapshot.habits.findIndex((h) => h.id === id);
    const old = snapshot.habits[index];
    if (!old) return true;
    const day = habitDate(dayKey);
    const today = habitDay(new Date());
    const link = old.effectiveHealth;
    const start = habitDate(link?.since);
    const voidThrough = habitDate(old.healthProofsVoidThrough);
    const applies =
      old.isOwn &&
      link !== undefined &&
      link.target === target &&
      link.metric === metric &&
      (since === undefined || since === link.since) &&
      target > 0 &&
      day !== undefined &&
      day.getTime() <= today.getTime() &&
      (voidThrough === undefined || day.getTime() > voidThrough.getTime()) &&
      start !== undefined &&
      day.getTime() >= start.getTime() &&
      habitScheduledOn(old, day);
    if (!applies || !link || !day) return true;

    const todayKey = tvlTodayKey();
    const proof = new HealthProof(link.metric, link.target).encode();
    const log = { ...old.log, [dayKey]: true };
    const next = this._ensureCloudId(
      old.copyWith({
        log,
        healthProofs: { ...old.healthProofs, [dayKey]: proof },
        done: log[todayKey] === true,
        streak: tvlStreak(log, old.days, { schedule: old.schedule }),
      }),
    );
    const list = [...snapshot.habits];
    list[index] = next;
    const cloudId = next.cloudId ?? '';
    const teamHabitId = next.teamHabitId ?? '';
    const groupKey =
      owner !== LOCAL && dayKey === todayKey && teamHabitId !== ''
        ? HabitsOutbox.logKey(teamHabitId, dayKey)
        : undefined;
    const owed: Owed[] = [];
    if (groupKey) {
      const before = this._groupIntent(owner, groupKey);
      owed.push([GROUP_MARK, groupKey, (before?.on === true ? before : TeamHabitIntent.now(true)).toJson()]);
    }
    const release = this._hold(owner);
    try {
      const writes = await this._oweAll(owner, owed);
      try {
        if (!this._isCurrent(owner)) throw new StateError('health receipt account changed');
        const applied = old.log[dayKey] === true && old.healthProofOn(dayKey) === proof;
        if (!applied) await this._updateHabits(list, { requirePersist: true });
      } catch (error) {
        await writes.undo();
        throw error;
      }
    } finally {
      release();
    }
    if (!this._isCurrent(owner)) return false;
    if (owner !== LOCAL) {
      const rowSent = await this._sendNow(owner, [ROW, cloudId, this._rowValue()], 'upsertHabit', () => {
        const habit = this._currentByCloud(cloudId);
        return habit?.isOwn ? this.habitsRemote.upsertHabitOutcome(habit) : Promise.resolve('sent');
      });
      if (!rowSent || !this._isCurrent(owner)) return false;
      const daySent = await this._sendNow(owner, [DAY, HabitsOutbox.logKey(cloudId, dayKey), true], 'toggleHabitLog', () =>
        this.habitsRemote.toggleHabitLogOutcome(cloudId, dayKey, true),
      );
      if (!daySent) return false;
    }
    if (groupKey) {
      await this._outbox.send(owner, GROUP_MARK, groupKey);
      if (this._outbox.has(owner, GROUP_MARK, groupKey)) return false;
    }
    return true;
  }

  /** Recomputes today's done flags and streaks after the date changed; saves only when one changed. */
  rollForNewDay(): void {
    const owner = this._records.persistId;
    this.serial(async () => {
      if (!this._isCurrent(owner)) return;
      const now = new Date();
      const today = tvlTodayKey(now);
      let changed = false;
      const list = this._habitsNow().map((habit) => {
        const done = habit.log[today] === true;
        const streak = tvlStreak(habit.log, habit.days, { now, schedule: habit.schedule });
        if (done === habit.done && streak === habit.streak) return habit;
        changed = true;
        return habit.copyWith({ done, streak });
      });
      if (changed) await this._updateHabits(list);
    }).catch((error: unknown) => this._cloudLog(`rollForNewDay FAIL — ${describeError(error)}`));
  }

  // ---------------------------------------------------------------- closing

  /** Ends a pending delete's undo window, so its send goes at once. */
  commitPendingDelete(): void {
    this._commitDelete();
  }

  /** Sends a pending delete at once; queued operations then end without effect. */
  close(): void {
    if (this._closing) return;
    this._closing = true;
    this._commitDelete();
    this._unsubscribe();
  }
}
