import { toggleHabitLog } from '../../../core/date/toggleHabitLog';
import { tvlTodayKey } from '../../../core/date/tvlDayKeys';
import { tvlStreak } from '../../../core/date/tvlStreak';
import {
  habitManualAmount,
  habitWithAmount,
  habitZeroCounts,
  isQuantityHabit,
} from '../../../core/habits/habitAmounts';
import { habitDate, habitDay, habitScheduledOn } from '../../../core/habits/habitSchedule';
import { tvlLiveXpOf } from '../../../core/xp/tvlLiveXp';
import {
  Habit,
  type HabitAlert,
  type HabitReminder,
  type HabitSchedule,
  type HabitTrack,
} from '../../../data/models/Habit';
import type { HealthLink } from '../../../data/models/HealthLink';
import { HealthProof } from '../../../data/models/HealthProof';
import { randomUuid } from '../../../lib/randomUuid';
import { GroupBroadcast, type GroupStream } from '../../../data/remote/GroupBroadcast';
import { GroupsRemote } from '../../../data/remote/GroupsRemote';
import type { HabitsRemote } from '../../../data/remote/HabitsRemote';
import { mergeHabitsOverServer } from '../../../data/remote/mergeHabitsOverServer';
import { BoundedPool } from '../../../lib/BoundedPool';
import { Cubit } from '../../../lib/cubit';
import { locator, type Locator } from '../../../lib/locator';
import { describeError, log } from '../../../lib/log';
import { StateError } from '../../../lib/StateError';
import { StorageDataService } from '../../../services/storage/StorageDataService';
import type { ProfileCubit, ProfileState } from '../../profile';
import { HabitsOutbox } from '../data/HabitsOutbox';
import type { HabitTimerSessions, HabitTimerStore } from '../data/HabitTimerStore';
import { MemoryHabitTimerStore } from '../data/MemoryHabitTimerStore';
import { StorageHabitTimerStore } from '../data/StorageHabitTimerStore';
import { TeamHabitIntent } from '../data/TeamHabitIntent';
import { HabitTimerSession } from '../domain/HabitTimerSession';
import { habitListsEqual } from '../domain/habitListsEqual';
import {
  habitDurationFor,
  habitGoalPerDayFor,
  habitTargetFor,
  habitUnitFor,
} from '../domain/habitTrackRules';
import { HabitsState } from './HabitsState';
import { HabitXpChange } from './HabitXpChange';
import { appLifecycle, type AppLifecycle } from '../../../services/lifecycle/appLifecycle';

/** The owner while nobody is signed in: nothing of it goes to the server. */
const LOCAL = 'local';
const CLOUD_TAG = '[HabitsCubit/cloud]';
const UNDO_WINDOW_MS = 3000;
/** Retry delays of group marks by backoff step: 5 s, 30 s, then 300 s. */
const TEAM_RETRY_MS: readonly number[] = [5_000, 30_000, 300_000];
/** Server calls in flight at once: a sync re-sends every habit and done day. */
const SEND_POOL = 8;
/** A call without an answer by then counts as failed, so nothing waits on it for ever. */
const SEND_TIMEOUT_MS = 20_000;
/** Set per owner once the habits the server never had are recorded as owed. */
const TRACKED_KEY = 'tvl_habits_rows_tracked';

/** What the engine uses of the habits server access. */
export type HabitsCubitRemote = Pick<
  HabitsRemote,
  | 'loadHabits'
  | 'upsertHabit'
  | 'toggleHabitLog'
  | 'deleteHabit'
  | 'resetProgressForEveryone'
  | 'removeMember'
>;

/** What the engine uses of the groups server access. */
export type HabitMarksRemote = Pick<GroupsRemote, 'setHabitMark' | 'signedInUserId'>;

export interface HabitsCubitOptions {
  /** Where `StorageDataService` and `GroupsRemote` are looked up; the app's registry by default. */
  readonly services?: Locator;
  /** The group marks' server access, asked at each send; by default the registry's `GroupsRemote`. */
  readonly groups?: () => HabitMarksRemote | undefined;
  readonly appState?: AppLifecycle;
  readonly timerStore?: HabitTimerStore;
  /** Epoch milliseconds; the timer operations read it. */
  readonly clock?: () => number;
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
}

interface MergeResult {
  readonly habits: readonly Habit[];
  readonly localCount: number;
  readonly changed: boolean;
  readonly skipped: ReadonlySet<string>;
}

type ChainMap = Map<string, Promise<boolean>>;

interface QueuedOutboxEdit {
  readonly edit: (outbox: HabitsOutbox) => void;
  resolve(): void;
  reject(error: unknown): void;
}

interface OutboxQueue {
  readonly edits: QueuedOutboxEdit[];
  running: Promise<void> | undefined;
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
 * The habit engine. It changes the current owner's habit list only through the
 * profile holder and follows its state; server writes it owes are recorded in
 * the owner's outbox before the local save and sent afterwards through keyed
 * chains, cleared only once the server confirmed the value they hold.
 *
 * Offline behaviour: optimistic with a persisted write queue. Every habit-list
 * and timer operation runs on one serial queue; after each wait it checks again
 * that the engine is open and the owner unchanged, and drops late results.
 */
export class HabitsCubit extends Cubit<HabitsState> {
  readonly profileCubit: ProfileCubit;
  readonly habitsRemote: HabitsCubitRemote;
  readonly timerStore: HabitTimerStore;
  readonly clock: () => number;

  private readonly _groups: () => HabitMarksRemote | undefined;
  private readonly _storage: StorageDataService | undefined;
  private readonly _appState: AppLifecycle;
  private readonly _pool = new BoundedPool(SEND_POOL, SEND_TIMEOUT_MS);
  private _timerOwner: string;
  private readonly _unsubscribe: () => void;
  private _closing = false;

  private _lastSyncedOwner: string | undefined;
  private _syncSeq = 0;
  private readonly _rewards = new GroupBroadcast<HabitXpChange>();

  private _serialTail: Promise<void> = Promise.resolve();
  private _serialCount = 0;

  private _undoTimer: ReturnType<typeof setTimeout> | undefined;
  private _pendingDelete: PendingDelete | undefined;

  private readonly _outboxCache = new Map<string, HabitsOutbox>();
  private readonly _outboxQueues = new Map<string, OutboxQueue>();

  private readonly _dayChains: ChainMap = new Map();
  private readonly _teamChains: ChainMap = new Map();
  private readonly _upsertChains: ChainMap = new Map();
  /** Row sends started by a change and not yet ended, by owner and cloud id. */
  private readonly _rowSends: ChainMap = new Map();
  private readonly _markingKeys = new Set<string>();
  private readonly _deletedHabits = new Set<string>();
  private _rowStamp = Date.now();

  private _teamRetryTimer: ReturnType<typeof setTimeout> | undefined;
  private _lifecycle: { remove(): void } | undefined;
  private _teamBackoff = 0;

  constructor(
    profileCubit: ProfileCubit,
    habitsRemote: HabitsCubitRemote,
    options: HabitsCubitOptions = {},
  ) {
    super(new HabitsState(profileCubit.state.snapshot?.habits ?? []));
    const services = options.services ?? locator;
    this.profileCubit = profileCubit;
    this.habitsRemote = habitsRemote;
    this.timerStore =
      options.timerStore ??
      (services.isRegistered(StorageDataService)
        ? new StorageHabitTimerStore(services.get(StorageDataService))
        : new MemoryHabitTimerStore());
    this.clock = options.clock ?? Date.now;
    this._storage = services.maybeGet(StorageDataService);
    this._groups = options.groups ?? (() => services.maybeGet(GroupsRemote));
    this._appState = options.appState ?? appLifecycle;

    this._timerOwner = profileCubit.persistId;
    this.emit(this.state.copyWith({ timers: this.timerStore.load(this._timerOwner) }));
    this._unsubscribe = profileCubit.subscribe((state) => this._onProfileChanged(state));

    this._resumeTimerCommits();
    this._scheduleTeamRetry();
    this.rollForNewDay();
    void this.syncFromCloud();
  }

  /** Every change of points that a day mark causes. */
  get rewards(): GroupStream<HabitXpChange> {
    return this._rewards;
  }

  get activeOwner(): string {
    return this.profileCubit.persistId;
  }

  // ---------------------------------------------------------------- following the profile holder

  private _onProfileChanged(profile: ProfileState): void {
    if (this._closing) return;
    const habits = profile.snapshot?.habits ?? [];
    if (habits !== this.state.habits) this.emit(this.state.copyWith({ habits }));
    const owner = this.profileCubit.persistId;
    if (owner !== this._timerOwner) {
      this._timerOwner = owner;
      this.emit(this.state.copyWith({ timers: this.timerStore.load(owner) }));
      this._resumeTimerCommits();
    }
    if (owner !== LOCAL && owner !== this._lastSyncedOwner) void this.syncFromCloud();
  }

  private _habitsNow(): readonly Habit[] {
    return this.profileCubit.state.snapshot?.habits ?? this.state.habits;
  }

  private _isCurrent(owner: string): boolean {
    return !this._closing && owner === this.profileCubit.persistId;
  }

  // ---------------------------------------------------------------- serial queue

  /** One operation at a time in call order; with nothing queued the action starts within the call. */
  private _serial<T>(action: () => Promise<T>): Promise<T> {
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
    const owner = this.profileCubit.persistId;
    return this._serial(() => this._toggle(id, owner, true)).then(noop, (error: unknown) => {
      log.line(`Habit completion could not be saved: ${describeError(error)}`);
    });
  }

  private _toggle(id: string, owner: string, mirrorTeam: boolean): Promise<boolean> {
    const today = tvlTodayKey();
    return this._mark(id, owner, today, (habit) => this._toggled(habit), mirrorTeam);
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
    const owner = options.owner ?? this.profileCubit.persistId;
    if (owner !== this.profileCubit.persistId) return Promise.resolve(false);
    const day = options.day ?? tvlTodayKey();
    return this._amountResult(
      this._serial(() =>
        this._mark(id, owner, day, (h) => habitWithAmount(h, day, Date.now(), amount), true),
      ),
    );
  }

  /** A negative delta lowers the day's amount, never below 0. */
  addAmount(id: string, delta: number, options: { day?: string } = {}): Promise<boolean> {
    const owner = this.profileCubit.persistId;
    const day = options.day ?? tvlTodayKey();
    return this._amountResult(
      this._serial(() =>
        this._mark(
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
   * The one way a habit's day changes: outbox entry first, must-persist profile
   * save second (the outbox edit is undone when that fails), then the reward
   * event and the sends, which are started and not waited for.
   */
  private async _mark(
    id: string,
    owner: string,
    day: string,
    change: (habit: Habit) => Habit,
    mirrorTeam = true,
  ): Promise<boolean> {
    if (!this._isCurrent(owner)) return false;
    const snapshot = this.profileCubit.state.snapshot;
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
    const sendLog = cloudOk && flipped;
    const cloudId = next.cloudId ?? '';
    const logKey = HabitsOutbox.logKey(cloudId, day);
    const teamHabitId = next.teamHabitId ?? '';
    const teamKey =
      mirrorTeam && flipped && isToday && cloudOk && teamHabitId !== ''
        ? HabitsOutbox.logKey(teamHabitId, day)
        : undefined;
    const markingKey = teamKey === undefined ? undefined : `${owner}|${teamKey}`;
    if (markingKey) this._markingKeys.add(markingKey);

    let prevLog: boolean | undefined;
    let prevTeam: TeamHabitIntent | undefined;
    let stored = false;
    try {
      if (sendLog || teamKey) {
        await this._editOutbox(owner, (outbox) => {
          // Remembered as the edit finds them, so an undo restores exactly what it replaced.
          if (sendLog) {
            prevLog = outbox.logs.get(logKey);
            outbox.logs.set(logKey, nowDone);
          }
          if (teamKey) {
            prevTeam = outbox.teamLogs.get(teamKey);
            outbox.teamLogs.set(teamKey, TeamHabitIntent.now(nowDone));
          }
        });
        stored = true;
      }
      if (!this._isCurrent(owner)) throw new StateError('habit account changed');
      await this.profileCubit.updateHabits(list, { requirePersist: true });
    } catch (error) {
      if (stored) {
        await this._tryEditOutbox(owner, (outbox) => {
          if (sendLog) restore(outbox.logs, logKey, prevLog);
          if (teamKey) restore(outbox.teamLogs, teamKey, prevTeam);
        });
      }
      throw error;
    } finally {
      if (markingKey) this._markingKeys.delete(markingKey);
    }

    if (!this._isCurrent(owner)) return false;
    if (flipped) {
      // The points before are those of the snapshot as it was (immutable), counted only when there is an event.
      const xpBefore = tvlLiveXpOf(snapshot, snapshot.habits);
      const xpAfter = tvlLiveXpOf(this.profileCubit.state.snapshot, list);
      this._rewards.add(new HabitXpChange(owner, old.id, old.name, xpBefore, xpAfter));
    }
    if (cloudOk) {
      // Day amounts live in the habit row's data.
      if (old.cloudId === undefined || old.cloudId === '' || isQuantityHabit(next)) {
        this._background(this._mirrorUpsert(next), 'mirrorUpsert');
      }
      if (sendLog)
        this._background(this._sendDay(owner, cloudId, day, { intent: true }), 'sendDay');
    }
    if (teamKey) {
      this._background(this._sendTeamMark(owner, teamKey), 'sendTeamMark');
      this._scheduleTeamRetry({ resetBackoff: true });
    }
    return true;
  }

  /**
   * Waits for the habit row being sent for `cloudId`; false when that send failed. Rows that
   * hang off the habit on the server (its members) are refused until the habit is there.
   */
  async habitRowSent(cloudId: string): Promise<boolean> {
    const key = `${this.profileCubit.persistId}|${cloudId}`;
    const sending = this._rowSends.get(key);
    if (sending) return sending;
    const running = this._upsertChains.get(key);
    return running ? running : true;
  }

  private _ensureCloudId(habit: Habit): Habit {
    return habit.cloudId ? habit : habit.copyWith({ cloudId: this._newCloudId() });
  }

  /** A version-4 UUID from the secure random source. */
  private _newCloudId(): string {
    return randomUuid();
  }

  private _newId(): string {
    return `h_${Math.trunc(Date.now() * 1000)}_${this.state.habits.length}`;
  }

  /** Sends the habit's row; the send is kept until it ends, for what must follow the row. */
  private _mirrorUpsert(habit: Habit): Promise<boolean> {
    const sending = this._mirrorUpsertNow(habit);
    const key = `${this.profileCubit.persistId}|${habit.cloudId ?? ''}`;
    if (habit.cloudId) {
      this._rowSends.set(key, sending);
      const forget = () => {
        if (this._rowSends.get(key) === sending) this._rowSends.delete(key);
      };
      sending.then(forget, forget);
    }
    return sending;
  }

  private async _mirrorUpsertNow(habit: Habit): Promise<boolean> {
    const cloudId = habit.cloudId;
    if (!cloudId) {
      this._cloudLog(`mirrorUpsert SKIP — no cloudId (localId=${habit.id})`);
      return false;
    }
    const owner = this.profileCubit.persistId;
    if (owner === LOCAL || !habit.isOwn) return false;
    // Owed until confirmed, so a sync before then keeps this row over the server's.
    if (!(await this._oweRow(owner, cloudId))) return false;
    // The habit's name is the user's own text and stays out of the log.
    this._cloudLog(`mirrorUpsert → upsertHabit localId=${habit.id} cloudId=${cloudId}`);
    return this._sendHabit(owner, cloudId);
  }

  private _oweRow(owner: string, cloudId: string): Promise<boolean> {
    const stamp = ++this._rowStamp;
    return this._tryEditOutbox(owner, (o) => {
      o.upserts.set(cloudId, Math.max(stamp, (o.upserts.get(cloudId) ?? 0) + 1));
    });
  }

  private _cloudLog(message: string): void {
    log.line(`${CLOUD_TAG} ${message}`);
  }

  /** Work started without waiting; a failure is logged, never left unhandled. */
  private _background(work: Promise<unknown>, what: string): void {
    work.catch((error: unknown) => this._cloudLog(`${what} FAIL — ${describeError(error)}`));
  }

  /** A bounded server call: at most 8 at once, and one without an answer in 20 s counts as failed. */
  private _call<T>(operation: string, fallback: T, call: () => Promise<T>): Promise<T> {
    return this._pool.run(call, fallback, () =>
      this._cloudLog(`${operation} FAIL — no answer in ${SEND_TIMEOUT_MS / 1000} s`),
    );
  }

  // ---------------------------------------------------------------- outbox

  /** The owner's outbox as last stored; read it only, edits go through `_editOutbox`. */
  private _outbox(owner: string): HabitsOutbox {
    let outbox = this._outboxCache.get(owner);
    if (outbox === undefined) {
      outbox = HabitsOutbox.fromJson(this.profileCubit.habitsOutbox(owner));
      this._outboxCache.set(owner, outbox);
    }
    return outbox;
  }

  /**
   * Edits apply in call order, each on the result of the one before, and fail
   * when the store fails. With no write running the store write starts within
   * the call; edits made while one runs go together in the next write, so a
   * burst of confirmations costs one write, not one each.
   */
  private _editOutbox(owner: string, edit: (outbox: HabitsOutbox) => void): Promise<void> {
    return new Promise<void>((resolve, reject) => {
      let queue = this._outboxQueues.get(owner);
      if (!queue) {
        queue = { edits: [], running: undefined };
        this._outboxQueues.set(owner, queue);
      }
      queue.edits.push({ edit, resolve, reject });
      queue.running ??= this._writeOutbox(owner, queue);
    });
  }

  private async _writeOutbox(owner: string, queue: OutboxQueue): Promise<void> {
    while (queue.edits.length > 0) {
      const batch = queue.edits.splice(0);
      const next = this._outbox(owner).copy();
      const applied: QueuedOutboxEdit[] = [];
      for (const item of batch) {
        try {
          item.edit(next);
          applied.push(item);
        } catch (error) {
          item.reject(error);
        }
      }
      try {
        await this.profileCubit.saveHabitsOutbox(next.toJson(), owner);
        this._outboxCache.set(owner, next);
        for (const item of applied) item.resolve();
      } catch (error) {
        for (const item of applied) item.reject(error);
      }
    }
    queue.running = undefined;
    if (this._outboxQueues.get(owner) === queue) this._outboxQueues.delete(owner);
  }

  private async _tryEditOutbox(
    owner: string,
    edit: (outbox: HabitsOutbox) => void,
  ): Promise<boolean> {
    try {
      await this._editOutbox(owner, edit);
      return true;
    } catch (error) {
      this._cloudLog(`outbox write FAIL — ${describeError(error)}`);
      return false;
    }
  }

  /** At most one action per key at a time; the entry goes as soon as its action is done. */
  private _chain(map: ChainMap, key: string, action: () => Promise<boolean>): Promise<boolean> {
    const previous = map.get(key);
    const started = previous ? previous.then(action) : startNow(action);
    const future: Promise<boolean> = started.then(
      (ok) => {
        if (map.get(key) === future) map.delete(key);
        return ok;
      },
      (error: unknown) => {
        if (map.get(key) === future) map.delete(key);
        this._cloudLog(`send FAIL — ${describeError(error)}`);
        return false;
      },
    );
    map.set(key, future);
    return future;
  }

  private _currentByCloud(cloudId: string): Habit | undefined {
    return this.profileCubit.state.snapshot?.habits.find((h) => h.cloudId === cloudId);
  }

  /** Delivers one day mark: always the newest value, and its outbox entry is cleared only once confirmed. */
  private _sendDay(
    owner: string,
    cloudId: string,
    day: string,
    options: { intent?: boolean } = {},
  ): Promise<boolean> {
    if (owner === LOCAL) return Promise.resolve(false);
    const intent = options.intent ?? false;
    return this._chain(this._dayChains, `${owner}|${cloudId}|${day}`, async () => {
      // A day log goes only after the habit row it belongs to.
      const row = this._upsertChains.get(`${owner}|${cloudId}`);
      if (row) await row;
      const key = HabitsOutbox.logKey(cloudId, day);
      for (;;) {
        if (owner !== this.profileCubit.persistId) return false;
        const outbox = this._outbox(owner);
        if (outbox.deletes.has(cloudId)) return true;
        const pending = outbox.logs.get(key);
        let value: boolean;
        if (pending === undefined) {
          if (intent) return true;
          const habit = this._currentByCloud(cloudId);
          if (!habit) return true;
          value = habit.log[day] === true;
        } else {
          value = pending;
        }
        const ok = await this._call('toggleHabitLog', false, () =>
          this.habitsRemote.toggleHabitLog(cloudId, day, value),
        );
        if (!ok) return false;
        if (pending === undefined) return true;
        let cleared = false;
        const stored = await this._tryEditOutbox(owner, (o) => {
          if (o.logs.get(key) === value) {
            o.logs.delete(key);
            cleared = true;
          }
        });
        if (!stored) return false;
        if (cleared) return true;
        // The day changed while it was being sent: send the newer value.
      }
    });
  }

  /** Sends the habit's row as it is now; its owed entry is cleared only when no newer edit came meanwhile. */
  private _sendHabit(owner: string, cloudId: string): Promise<boolean> {
    if (owner === LOCAL) return Promise.resolve(false);
    return this._chain(this._upsertChains, `${owner}|${cloudId}`, async () => {
      for (;;) {
        if (owner !== this.profileCubit.persistId) return false;
        const outbox = this._outbox(owner);
        if (outbox.deletes.has(cloudId)) return true;
        const stamp = outbox.upserts.get(cloudId);
        const habit = this._currentByCloud(cloudId);
        if (!habit || !habit.isOwn) {
          if (stamp !== undefined) await this._tryEditOutbox(owner, (o) => o.upserts.delete(cloudId));
          return true;
        }
        const ok = await this._call('upsertHabit', false, () => this.habitsRemote.upsertHabit(habit));
        if (!ok) return false;
        if (stamp === undefined) return true;
        let cleared = false;
        const stored = await this._tryEditOutbox(owner, (o) => {
          if (o.upserts.get(cloudId) === stamp) {
            o.upserts.delete(cloudId);
            cleared = true;
          }
        });
        if (!stored) return false;
        if (cleared || !this._outbox(owner).upserts.has(cloudId)) return true;
      }
    });
  }

  private _flushDelete(owner: string, cloudId: string): Promise<boolean> {
    const key = `${owner}|${cloudId}`;
    return this._chain(this._upsertChains, key, async () => {
      if (owner !== this.profileCubit.persistId) return false;
      const keep = this._outbox(owner).deletes.get(cloudId);
      if (keep === undefined) return true;
      const ok = await this._call('deleteHabit', false, () =>
        this.habitsRemote.deleteHabit(cloudId, keep),
      );
      if (ok) {
        this._deletedHabits.add(key);
        await this._tryEditOutbox(owner, (o) => {
          o.deletes.delete(cloudId);
        });
      }
      return ok;
    });
  }

  /** Sends everything the owner's outbox holds, except the delete still inside its undo window. */
  private async _flushOutbox(owner: string): Promise<void> {
    const outbox = this._outbox(owner);
    const pending = this._pendingDelete;
    const sends: Promise<unknown>[] = [];
    // A send in flight reads the outbox again when it is over; a retry does not queue a second one.
    const rowBusy = (cloudId: string) => this._upsertChains.has(`${owner}|${cloudId}`);
    for (const cloudId of outbox.deletes.keys()) {
      if (pending && pending.owner === owner && pending.habit.cloudId === cloudId) continue;
      if (!rowBusy(cloudId)) sends.push(this._flushDelete(owner, cloudId));
    }
    for (const cloudId of outbox.upserts.keys())
      if (!rowBusy(cloudId)) sends.push(this._sendHabit(owner, cloudId));
    for (const key of outbox.logs.keys()) {
      const parts = HabitsOutbox.splitKey(key);
      if (parts && !this._dayChains.has(`${owner}|${parts[0]}|${parts[1]}`))
        sends.push(this._sendDay(owner, parts[0], parts[1]));
    }
    sends.push(this._flushTeamOutbox(owner));
    await Promise.all(sends);
  }

  /** Sends again everything owed (the network came back); the retry starts over from its first delay. */
  resend(): void {
    const owner = this.profileCubit.persistId;
    if (owner === LOCAL || this._closing) return;
    this._background(this._flushOutbox(owner), 'flushOutbox');
    this._scheduleTeamRetry({ resetBackoff: true });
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
    const owner = this.profileCubit.persistId;
    if (owner === LOCAL) {
      this._cloudLog('syncFromCloud SKIP — persistId=local (wait for AuthCubit → setPersistId)');
      return;
    }
    this._background(this._flushTeamOutbox(owner), 'flushTeamOutbox');
    this._scheduleTeamRetry();
    const seq = ++this._syncSeq;
    this._cloudLog(
      `syncFromCloud START — persistId=${owner} localCount=${this.state.habits.length}`,
    );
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
    const merged = await this._serial(() => this._mergeCloud(owner, seq, remote));
    if (!merged) {
      this._cloudLog('syncFromCloud STALE — discard merge');
      return;
    }
    this._cloudLog(
      `syncFromCloud MERGE — remote=${remote.length} local=${merged.localCount} merged=${merged.habits.length} ` +
        `changed=${merged.changed}`,
    );
    this._background(this._flushOutbox(owner), 'flushOutbox');
    this._scheduleTeamRetry();
  }

  private async _mergeCloud(
    owner: string,
    seq: number,
    remote: readonly Habit[],
  ): Promise<MergeResult | undefined> {
    if (seq !== this._syncSeq || !this._isCurrent(owner)) return undefined;
    // Habits deleted on this device stay deleted, whatever the server still returns.
    const skipped = new Set(this._outbox(owner).deletes.keys());
    const prefix = `${owner}|`;
    for (const key of this._deletedHabits)
      if (key.startsWith(prefix)) skipped.add(key.slice(prefix.length));
    const before = this._habitsNow();
    const local = before.map((h) => this._ensureCloudId(h));
    const server = remote.filter((h) => !skipped.has(h.cloudId ?? ''));
    await this._trackUnsent(owner, local, remote);
    // Edits still being stored are part of what is owed.
    await this._outboxQueues.get(owner)?.running;
    if (seq !== this._syncSeq || !this._isCurrent(owner)) return undefined;
    const outbox = this._outbox(owner);
    const logs = new Map<string, Map<string, boolean>>();
    for (const [key, done] of outbox.logs) {
      const parts = HabitsOutbox.splitKey(key);
      if (!parts) continue;
      const days = logs.get(parts[0]) ?? new Map<string, boolean>();
      days.set(parts[1], done);
      logs.set(parts[0], days);
    }
    const waiting = { upserts: new Set(outbox.upserts.keys()), logs };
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
        await this.profileCubit.updateHabits(merged);
      } catch (error) {
        this._cloudLog(`syncFromCloud local save FAIL — ${describeError(error)}`);
      }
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
    const key = `${TRACKED_KEY}:${owner}`;
    if (!storage || storage.get(key, 'boolean') === true) return;
    const known = new Set(remote.map((h) => h.cloudId ?? ''));
    const unsent = local.filter((h) => h.isOwn && h.cloudId && !known.has(h.cloudId));
    if (unsent.length > 0) {
      const stamp = ++this._rowStamp;
      const stored = await this._tryEditOutbox(owner, (o) => {
        for (const habit of unsent) {
          const cloudId = habit.cloudId ?? '';
          if (!o.upserts.has(cloudId)) o.upserts.set(cloudId, stamp);
          for (const [day, done] of Object.entries(habit.log)) {
            const key = HabitsOutbox.logKey(cloudId, day);
            if (done === true && !o.logs.has(key)) o.logs.set(key, true);
          }
        }
      });
      if (!stored) return;
    }
    try {
      await storage.set(key, true);
    } catch (error) {
      this._cloudLog(`trackUnsent FAIL — ${describeError(error)}`);
    }
  }

  // ---------------------------------------------------------------- group marks

  private _sendTeamMark(owner: string, groupKey: string): Promise<boolean> {
    const key = `${owner}|${groupKey}`;
    // A running send reads the outbox again after its answer, so it delivers a newer intent too.
    const running = this._teamChains.get(key);
    if (running) return running;
    return this._chain(this._teamChains, key, async () => {
      for (;;) {
        if (!this._isCurrent(owner) || this._markingKeys.has(key)) return false;
        const groups = this._groups();
        if (!groups) return false;
        const uid = await groups.signedInUserId().catch(() => null);
        if (uid !== owner || !this._isCurrent(owner)) return false;
        const intent = this._outbox(owner).teamLogs.get(groupKey);
        if (!intent) return true;
        const parts = HabitsOutbox.splitKey(groupKey);
        if (!parts) return false;
        const ok = await this._call('setHabitMark', false, () =>
          groups.setHabitMark(parts[0], parts[1], intent.at, intent.on),
        );
        if (!ok || !this._isCurrent(owner)) return false;
        let cleared = false;
        const stored = await this._tryEditOutbox(owner, (o) => {
          if (intent.equals(o.teamLogs.get(groupKey))) {
            o.teamLogs.delete(groupKey);
            cleared = true;
          }
        });
        if (!stored) return false;
        if (cleared) return true;
      }
    });
  }

  private async _flushTeamOutbox(owner: string): Promise<void> {
    const keys = [...this._outbox(owner).teamLogs.keys()];
    await Promise.all(keys.map((key) => this._sendTeamMark(owner, key)));
  }

  /** Retries owed group marks while the app is in the foreground: 5 s, 30 s, then every 300 s. */
  private _scheduleTeamRetry(options: { resetBackoff?: boolean } = {}): void {
    if (options.resetBackoff) {
      this._teamBackoff = 0;
      this._cancelTeamRetry();
    }
    if (this._closing || this._teamRetryTimer !== undefined) return;
    if (!hasOwed(this._outbox(this.profileCubit.persistId))) return;
    this._lifecycle ??= this._appState.addEventListener('change', (state) =>
      this.didChangeAppLifecycleState(state),
    );
    const state = this._appState.currentState;
    if (state == null || state === 'unknown' || state === 'active') {
      const delay = TEAM_RETRY_MS[Math.min(this._teamBackoff, TEAM_RETRY_MS.length - 1)] ?? 300_000;
      this._teamRetryTimer = setTimeout(() => this._retryTeamMarks(), delay);
    }
  }

  private async _retryTeamMarks(): Promise<void> {
    this._teamRetryTimer = undefined;
    const owner = this.profileCubit.persistId;
    try {
      await this._flushOutbox(owner);
    } catch (error) {
      this._cloudLog(`flushOutbox FAIL — ${describeError(error)}`);
    }
    if (owner === this.profileCubit.persistId) {
      this._teamBackoff = hasOwed(this._outbox(owner)) ? this._teamBackoff + 1 : 0;
    }
    this._scheduleTeamRetry();
  }

  private _cancelTeamRetry(): void {
    if (this._teamRetryTimer !== undefined) clearTimeout(this._teamRetryTimer);
    this._teamRetryTimer = undefined;
  }

  /** Any change stops the pending retry; a resume flushes the group marks once and schedules the next retry. */
  didChangeAppLifecycleState(state: string): void {
    this._cancelTeamRetry();
    if (state !== 'active' || this._closing) return;
    const owner = this.profileCubit.persistId;
    if (owner !== LOCAL) this._background(this._flushOutbox(owner), 'flushOutbox');
    this._scheduleTeamRetry();
  }

  /** A group page marked the group habit for today itself: the linked habits follow, nothing is sent back. */
  syncFromTeamMark(teamHabitId: string, on: boolean): Promise<void> {
    const owner = this.profileCubit.persistId;
    const today = tvlTodayKey();
    return this._serial(async () => {
      if (!this._isCurrent(owner)) return;
      const groupKey = HabitsOutbox.logKey(teamHabitId, today);
      if (
        owner !== LOCAL &&
        (this._outbox(owner).teamLogs.has(groupKey) || this._teamChains.has(`${owner}|${groupKey}`))
      ) {
        await this._editOutbox(owner, (o) => {
          o.teamLogs.set(groupKey, TeamHabitIntent.now(on));
        });
        if (!this._isCurrent(owner)) return;
        this._background(this._sendTeamMark(owner, groupKey), 'sendTeamMark');
        this._scheduleTeamRetry();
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
    const owner = this.profileCubit.persistId;
    return this._serial(async () => {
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
      if (owner !== LOCAL && habit.cloudId) await this._oweRow(owner, habit.cloudId);
      await this.profileCubit.updateHabits([...habits, habit], { requirePersist: true });
      this._background(this._mirrorUpsert(habit), 'mirrorUpsert');
      return habit;
    });
  }

  update(changes: HabitUpdate): Promise<void> {
    const owner = this.profileCubit.persistId;
    return this._serial(async () => {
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
      if (owner !== LOCAL && next.cloudId && next.isOwn) await this._oweRow(owner, next.cloudId);
      await this.profileCubit.updateHabits(list, { requirePersist: true });
      this._background(this._mirrorUpsert(next), 'mirrorUpsert');
      if (
        (old.log[today] === true) !== (next.log[today] === true) &&
        owner !== LOCAL &&
        next.cloudId
      ) {
        this._background(this._sendDay(owner, next.cloudId, today), 'sendDay');
      }
    });
  }

  /** Removes an own habit at once; the server delete follows when the 3 s undo window ends. */
  delete(id: string, options: { keepForMembers?: boolean } = {}): Promise<boolean> {
    const owner = this.profileCubit.persistId;
    const keep = options.keepForMembers ?? false;
    return this._serial(async () => {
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
      const unmark = async () => {
        if (marked) await this._tryEditOutbox(owner, (o) => o.deletes.delete(cloudId));
      };
      if (marked) {
        try {
          await this._editOutbox(owner, (o) => {
            o.deletes.set(cloudId, keep);
          });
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
        await this.profileCubit.updateHabits(
          habits.filter((_, i) => i !== index),
          { requirePersist: true },
        );
      } catch (error) {
        this._cloudLog(`delete FAIL — local save: ${describeError(error)}`);
        await unmark();
        return false;
      }
      this._pendingDelete = { owner, habit: removed, index };
      this._undoTimer = setTimeout(() => this._commitDelete(), UNDO_WINDOW_MS);
      return true;
    });
  }

  private _commitDelete(): void {
    if (this._undoTimer !== undefined) clearTimeout(this._undoTimer);
    this._undoTimer = undefined;
    const pending = this._pendingDelete;
    this._pendingDelete = undefined;
    const cloudId = pending?.habit.cloudId;
    if (pending && cloudId)
      this._background(this._flushDelete(pending.owner, cloudId), 'flushDelete');
  }

  /** Puts the habit deleted within the last 3 s back at its place; no server call is made. */
  undoDelete(): Promise<boolean> {
    return this._serial(async () => {
      const pending = this._pendingDelete;
      if (!pending) return false;
      if (this._undoTimer !== undefined) clearTimeout(this._undoTimer);
      this._undoTimer = undefined;
      this._pendingDelete = undefined;
      const cloudId = pending.habit.cloudId;
      if (cloudId) {
        try {
          await this._editOutbox(pending.owner, (o) => {
            o.deletes.delete(cloudId);
          });
        } catch (error) {
          this._cloudLog(`undoDelete FAIL — marker kept: ${describeError(error)}`);
          this._pendingDelete = pending;
          this._commitDelete();
          return false;
        }
      }
      if (!this._isCurrent(pending.owner)) return false;
      const list = [...this._habitsNow()];
      const index = Math.max(0, Math.min(pending.index, list.length));
      list.splice(index, 0, pending.habit);
      try {
        await this.profileCubit.updateHabits(list, { requirePersist: true });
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
    const owner = this.profileCubit.persistId;
    const forEveryone = options.forEveryone ?? false;
    return this._serial(async () => {
      if (!this._isCurrent(owner)) return false;
      const old = this._habitsNow().find((h) => h.id === id);
      if (!old) return false;
      const days = Object.keys(old.log);
      const teamHabitId = old.teamHabitId ?? '';
      const groupKeys =
        owner !== LOCAL && teamHabitId !== ''
          ? [...this._outbox(owner).teamLogs.keys()].filter(
              (key) => HabitsOutbox.splitKey(key)?.[0] === teamHabitId,
            )
          : [];
      const empty =
        days.length === 0 &&
        old.streak === 0 &&
        !old.done &&
        Object.values(old.counts).every((amount) => amount === 0) &&
        groupKeys.length === 0;
      if (empty) return true;

      const cloudId = old.cloudId ?? '';
      const sendLogs = cloudId !== '' && owner !== LOCAL && !forEveryone;
      const logKeys = sendLogs ? days.map((day) => HabitsOutbox.logKey(cloudId, day)) : [];
      const markingKeys = groupKeys.map((key) => `${owner}|${key}`);
      for (const key of markingKeys) this._markingKeys.add(key);
      const prevLogs = new Map<string, boolean | undefined>();
      const prevTeam = new Map<string, TeamHabitIntent | undefined>();
      const wrote = logKeys.length > 0 || groupKeys.length > 0;
      const putBack = async () => {
        if (!wrote) return;
        await this._tryEditOutbox(owner, (o) => {
          for (const [key, value] of prevLogs) restore(o.logs, key, value);
          for (const [key, value] of prevTeam) restore(o.teamLogs, key, value);
        });
      };
      const unmarkKeys = () => {
        for (const key of markingKeys) this._markingKeys.delete(key);
      };

      if (wrote) {
        try {
          await this._editOutbox(owner, (o) => {
            for (const key of logKeys) {
              prevLogs.set(key, o.logs.get(key));
              o.logs.set(key, false);
            }
            for (const key of groupKeys) {
              prevTeam.set(key, o.teamLogs.get(key));
              o.teamLogs.set(key, TeamHabitIntent.now(false));
            }
          });
        } catch (error) {
          this._cloudLog(`resetProgress FAIL — outbox: ${describeError(error)}`);
          unmarkKeys();
          return false;
        }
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
        await this.profileCubit.updateHabits(list, { requirePersist: true });
      } catch (error) {
        this._cloudLog(`resetProgress FAIL — local save: ${describeError(error)}`);
        await putBack();
        unmarkKeys();
        return false;
      }
      unmarkKeys();
      if (!this._isCurrent(owner)) return false;

      for (const key of groupKeys) this._background(this._sendTeamMark(owner, key), 'sendTeamMark');
      this._scheduleTeamRetry();
      if (cloudId !== '') {
        this._background(this._mirrorUpsert(next), 'mirrorUpsert');
        if (forEveryone) {
          if (owner !== LOCAL) {
            this._background(
              this._call('resetProgressForEveryone', false, () =>
                this.habitsRemote.resetProgressForEveryone(cloudId),
              ),
              'resetProgressForEveryone',
            );
          }
        } else {
          for (const day of days)
            this._background(this._sendDay(owner, cloudId, day, { intent: true }), 'sendDay');
        }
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
    const owner = this.profileCubit.persistId;
    const left = await this._serial(async () => {
      if (!this._isCurrent(owner)) return undefined;
      const habits = this._habitsNow();
      const habit = habits.find((h) => h.id === id);
      if (!habit || habit.isOwn) return undefined;
      await this.profileCubit.updateHabits(habits.filter((h) => h !== habit));
      return habit;
    });
    if (!left) return false;
    const cloudId = left.cloudId;
    const current = this.profileCubit.persistId;
    if (!cloudId || current === LOCAL) return true;
    return this._call('removeMember', false, () =>
      this.habitsRemote.removeMember(cloudId, current),
    );
  }

  // ---------------------------------------------------------------- timers

  startTimer(id: string): Promise<boolean> {
    return this._timerOp((sessions, now) => {
      const habit = this._habitsNow().find((h) => h.id === id);
      if (!habit || !habit.isOwn || habit.track !== 'timer') return undefined;
      // At most one timer runs: every other running one pauses now.
      const next = new Map<string, HabitTimerSession>();
      for (const [habitId, session] of sessions) next.set(habitId, session.pause(now));
      const own = sessions.get(id);
      next.set(
        id,
        own
          ? own.resume(now)
          : new HabitTimerSession({
              habitId: id,
              day: tvlTodayKey(new Date(now)),
              acc: 0,
              start: now,
            }),
      );
      return sameSessions(sessions, next) ? undefined : next;
    });
  }

  pauseTimer(id: string): Promise<boolean> {
    return this._timerOp((sessions, now) => {
      const session = sessions.get(id);
      if (!session) return undefined;
      const next = new Map(sessions);
      next.set(id, session.pause(now));
      return next;
    });
  }

  /** Drops the session without recording anything. */
  discardTimer(id: string): Promise<boolean> {
    return this._timerOp((sessions) => {
      if (!sessions.has(id)) return undefined;
      const next = new Map(sessions);
      next.delete(id);
      return next;
    });
  }

  /** Records the session's minutes on its day; a session of 0.00 minutes is dropped. */
  finishTimer(id: string): Promise<boolean> {
    const owner = this.profileCubit.persistId;
    return this._serial(async () => {
      if (!this._isCurrent(owner)) return false;
      const session = this.timerStore.load(owner).get(id);
      if (!session) return false;
      if (session.isCommitting || session.minutes(this.clock()) > 0)
        return this._commitTimer(owner, id);
      await this._dropTimer(owner, id);
      return true;
    }).catch((error: unknown) => {
      log.line(`Habit timer could not be finished: ${describeError(error)}`);
      return false;
    });
  }

  private _timerOp(
    change: (sessions: HabitTimerSessions, now: number) => HabitTimerSessions | undefined,
  ): Promise<boolean> {
    const owner = this.profileCubit.persistId;
    return this._serial(async () => {
      if (!this._isCurrent(owner)) return false;
      const next = change(this.timerStore.load(owner), this.clock());
      if (!next) return false;
      await this._saveTimers(owner, next);
      return true;
    }).catch((error: unknown) => {
      log.line(`Habit timer could not be saved: ${describeError(error)}`);
      return false;
    });
  }

  private async _saveTimers(owner: string, sessions: HabitTimerSessions): Promise<void> {
    await this.timerStore.save(owner, sessions);
    if (this._isCurrent(owner)) this.emit(this.state.copyWith({ timers: sessions }));
  }

  /** Fixes the amount and its stamp in the session first, so an interrupted commit is finished later and never applied twice. */
  private async _commitTimer(owner: string, id: string): Promise<boolean> {
    try {
      let session = this.timerStore.load(owner).get(id);
      if (!session) return false;
      let habit = this._habitsNow().find((h) => h.id === id);
      if (!habit) {
        await this._dropTimer(owner, id);
        return false;
      }
      const day = session.day;
      if (!session.isCommitting) {
        const now = this.clock();
        const stamp = habit.countsAt[day] ?? 0;
        const amount = habitManualAmount(habit, day) + session.minutes(now);
        session = session.commit(stamp < now ? now : stamp + 1, amount);
        const sessions = new Map(this.timerStore.load(owner));
        sessions.set(id, session);
        await this.timerStore.save(owner, sessions);
        if (!this._isCurrent(owner)) return false;
        this.emit(this.state.copyWith({ timers: sessions }));
        habit = this._habitsNow().find((h) => h.id === id) ?? habit;
      }
      const pendingAt = session.pendingAt ?? 0;
      const pendingAmount = session.pendingAmount ?? 0;
      if ((habit.countsAt[day] ?? -1) >= pendingAt) {
        await this._dropTimer(owner, id);
        return true;
      }
      const ok = await this._mark(
        id,
        owner,
        day,
        (h) => habitWithAmount(h, day, pendingAt, pendingAmount),
        true,
      );
      if (!ok) return false;
      await this._dropTimer(owner, id);
      return true;
    } catch (error) {
      log.line(`Habit timer could not be saved: ${describeError(error)}`);
      return false;
    }
  }

  private async _dropTimer(owner: string, id: string): Promise<void> {
    const sessions = new Map(this.timerStore.load(owner));
    sessions.delete(id);
    await this._saveTimers(owner, sessions);
  }

  /** Finishes commits a previous run left half done. */
  private _resumeTimerCommits(): void {
    const owner = this.profileCubit.persistId;
    const committing = [...this.timerStore.load(owner).values()].filter((s) => s.isCommitting);
    if (committing.length === 0) return;
    this._serial(async () => {
      for (const session of committing) {
        if (!this._isCurrent(owner)) return;
        await this._commitTimer(owner, session.habitId);
      }
    }).catch((error: unknown) => log.line(`Habit timer resume FAIL — ${describeError(error)}`));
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
    return this._serial(() =>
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
    const snapshot = this.profileCubit.state.snapshot;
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
    const markingKey = groupKey === undefined ? undefined : `${owner}|${groupKey}`;
    let prevTeam: TeamHabitIntent | undefined;
    let stored = false;
    if (markingKey) this._markingKeys.add(markingKey);
    try {
      if (groupKey) {
        await this._editOutbox(owner, (o) => {
          prevTeam = o.teamLogs.get(groupKey);
          o.teamLogs.set(groupKey, prevTeam?.on === true ? prevTeam : TeamHabitIntent.now(true));
        });
        stored = true;
      }
      if (!this._isCurrent(owner)) throw new StateError('health receipt account changed');
      const applied = old.log[dayKey] === true && old.healthProofOn(dayKey) === proof;
      if (!applied) await this.profileCubit.updateHabits(list, { requirePersist: true });
    } catch (error) {
      if (stored && groupKey)
        await this._tryEditOutbox(owner, (o) => restore(o.teamLogs, groupKey, prevTeam));
      throw error;
    } finally {
      if (markingKey) this._markingKeys.delete(markingKey);
    }
    if (!this._isCurrent(owner)) return false;
    if (groupKey) this._scheduleTeamRetry({ resetBackoff: true });
    if (owner !== LOCAL) {
      if (!(await this._sendHabit(owner, cloudId))) return false;
      if (!this._isCurrent(owner)) return false;
      if (!(await this._sendDay(owner, cloudId, dayKey))) return false;
    }
    if (groupKey && !(await this._sendTeamMark(owner, groupKey))) return false;
    return true;
  }

  /** Recomputes today's done flags and streaks after the date changed; saves only when one changed. */
  rollForNewDay(): void {
    const owner = this.profileCubit.persistId;
    this._serial(async () => {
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
      if (changed) await this.profileCubit.updateHabits(list);
    }).catch((error: unknown) => this._cloudLog(`rollForNewDay FAIL — ${describeError(error)}`));
  }

  // ---------------------------------------------------------------- closing

  /** Sends a pending delete at once; queued operations then end without effect. */
  override async close(): Promise<void> {
    if (this._closing) return;
    this._closing = true;
    this._lifecycle?.remove();
    this._lifecycle = undefined;
    this._cancelTeamRetry();
    this._commitDelete();
    this._unsubscribe();
    await super.close();
  }
}

/** Whether anything waits to be sent: rows, day marks, deletes or group marks. */
function hasOwed(outbox: HabitsOutbox): boolean {
  return outbox.upserts.size + outbox.logs.size + outbox.deletes.size + outbox.teamLogs.size > 0;
}

/** Puts back what an entry held before an edit; an absent one is removed again. */
function restore<V>(map: Map<string, V>, key: string, previous: V | undefined): void {
  if (previous === undefined) map.delete(key);
  else map.set(key, previous);
}

function sameSessions(a: HabitTimerSessions, b: HabitTimerSessions): boolean {
  if (a.size !== b.size) return false;
  for (const [id, session] of a) if (b.get(id) !== session) return false;
  return true;
}
