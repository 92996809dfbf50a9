import { tvlCalendarDate } from '../../core/date/tvlDayKeys';
import { goalHabitNames } from '../../core/goals/goalHabitNames';
import { mergeGoalsOverServer, type WaitingGoalWrite } from '../../core/goals/mergeGoalsOverServer';
import { recordGoalCompletion } from '../../core/goals/recordGoalCompletion';
import { log } from '../../lib/log';
import { monotonicMicros } from '../../lib/monotonicMicros';
import { randomUuid } from '../../lib/randomUuid';
import { StateError } from '../../lib/StateError';
import type { Outbox, OutboxOutcome, OutboxStore, OutboxValue } from '../local/Outbox';
import { Goal } from '../models/Goal';
import type { Habit } from '../models/Habit';
import { isJsonObject } from '../models/jsonReaders';
import { parseTime } from '../models/parseTime';
import type { ProfileSnapshot } from '../models/ProfileSnapshot';
import type { GoalsRemote } from '../remote/GoalsRemote';
import { PointsWallet } from '../wallet/PointsWallet';
import type { OwnRecordsStore, TeamGoalXpSource } from './OwnRecordsStore';
import { PendingGoalDelete } from './PendingGoalDelete';
import { OwnerKeys } from '../../services/storage/OwnerKeys';

// Every line of the goals' sync begins "[GoalsCubit/cloud]".
const TAG = 'GoalsCubit/cloud';
/** Signed out: nothing of it goes to the server. */
const LOCAL = 'local';
const UNDO_MS = 3000;
/**
 * Entries of this area in the outbox, per cloud id: "<cloud id>" holds the goal
 * as last edited here ({goal, join}) or null for a delete; "<cloud id>#progress"
 * holds a progress change alone ({goal, current, completedOn, join}), so it can
 * land on a goal edited elsewhere meanwhile.
 */
const AREA = 'goal';
const PROGRESS = '#progress';
/** A send that hangs longer than the outbox's own bound holds the goal's next send no longer. */
const SEND_BOUND_MS = 20_000;

/** What the repository uses of the goals server access. */
export type GoalsRepositoryRemote = Pick<
  GoalsRemote,
  'loadGoals' | 'upsertGoalOutcome' | 'deleteGoalOutcome' | 'joinStake' | 'settleStake'
>;

export interface GoalsRepositoryOptions {
  /** Where the repository keeps its own marks (the owners merged by the server's copy). */
  readonly storage: OutboxStore;
  /** The points wallet the stakes are spent through; a detached one when absent. */
  readonly points?: () => Pick<PointsWallet, 'spend'> | undefined;
  /** The server's team-goal points, read again after a stake paid. */
  readonly teamGoalXp?: () => TeamGoalXpSource | undefined;
}

/** One reading of the phone's health data for a health-linked goal, with the rule it was computed for. */
export interface GoalHealthReading {
  readonly current: number;
  readonly id: string;
  readonly metric: string;
  readonly owner: string;
  readonly revision: string;
  readonly since: string;
  readonly target: number;
}

/** A waiting entry as stored. */
interface StoredWrite {
  readonly goal: Goal;
  readonly join: boolean;
}

interface SyncRun {
  readonly generation: number;
  readonly done: Promise<void>;
}

function clamp(value: number, low: number, high: number): number {
  return Math.min(Math.max(value, low), high);
}

/** Whether two lists hold the same goals, field for field: the server's copy may differ in any field. */
function goalsEqual(a: readonly Goal[], b: readonly Goal[]): boolean {
  if (a === b) return true;
  if (a.length !== b.length) return false;
  return a.every((x, i) => {
    const y = b[i];
    return y !== undefined && JSON.stringify(x.toJson()) === JSON.stringify(y.toJson());
  });
}

/**
 * The user's personal goals below the goals holder. The list lives in the own
 * records: this repository changes it there and sends each change of a goal
 * to the server through the outbox under its cloud id. Offline behaviour:
 * optimistic with a persisted write queue. A sync takes the server's goals and
 * lays this owner's waiting writes over them; a refused write puts the server's
 * copy back. It also settles stakes, applies health readings one at a time,
 * and deletes with a 3-second undo.
 */
export class GoalsRepository {
  private readonly _records: OwnRecordsStore;
  private readonly _remote: GoalsRepositoryRemote;
  private readonly _outbox: Outbox;
  private readonly _store: OutboxStore;
  private readonly _points: () => Pick<PointsWallet, 'spend'> | undefined;
  private readonly _teamGoalXp: () => TeamGoalXpSource | undefined;
  private readonly _sub: () => void;
  private _closed = false;
  private _lastSyncedOwner: string | undefined;
  private _syncGeneration = 0;
  private _healthChain: Promise<void> = Promise.resolve();
  private _undoTimer: ReturnType<typeof setTimeout> | undefined;
  private _pendingDelete: PendingGoalDelete | undefined;
  /** "owner|cloudId" of goals whose delete waits in its undo window: a sync never brings them back. */
  private readonly _deleted = new Set<string>();
  /** The owner whose list the pending delete was made in. */
  private _pendingOwner: string | undefined;
  /** The running sync of each owner, so a change of the records starts no second one. */
  private readonly _syncRuns = new Map<string, SyncRun>();
  /** Sends of one goal, one at a time, so an older version cannot land last. */
  private readonly _goalLocks = new Map<string, Promise<unknown>>();
  /** Outbox keys written in this run: they go out at once, older ones after the first sync. */
  private readonly _putHere = new Set<string>();
  /** What the server said to the last send of each key. */
  private readonly _outcomes = new Map<string, OutboxOutcome>();
  /** The newest write asked for each cloud id, kept with its answer once it ran. */
  private readonly _lastWrite = new Map<string, Promise<boolean>>();
  /** "owner|cloudId" of goals written again in this run to name their habits by cloud id: once each. */
  private readonly _renamed = new Set<string>();
  /** The server's answer to the last stake join per cloud id: nothing when it took the stake. */
  private readonly _stakeCodes = new Map<string, string | null>();

  constructor(records: OwnRecordsStore, outbox: Outbox, remote: GoalsRepositoryRemote, options: GoalsRepositoryOptions) {
    this._records = records;
    this._remote = remote;
    this._store = options.storage;
    this._points = options.points ?? (() => undefined);
    this._teamGoalXp = options.teamGoalXp ?? (() => undefined);
    this._outbox = outbox;
    this._outbox.register(AREA, {
      send: (owner, key, value) => this._send(owner, key, value),
      refused: (owner) => this._refused(owner),
    });
    this._sub = records.subscribe(() => this._onRecords());
  }

  /** The owner whose goals these are. */
  get activeOwner(): string {
    return this._records.persistId;
  }

  /** The own records the goals live in. */
  get records(): OwnRecordsStore {
    return this._records;
  }

  /** The current owner's goal list. */
  goalsNow(): readonly Goal[] {
    return this._goals();
  }

  /** A new local goal id: "g_", the time in microseconds, "_" and the number of goals. */
  newId(): string {
    return `g_${monotonicMicros()}_${this._goals().length}`;
  }

  // ---------------------------------------------------------------- cloud sync

  /** Takes the server's goals, lays this owner's waiting writes over them and sends what waits. */
  syncFromCloud(): Promise<void> {
    return this._startSync(true);
  }

  /** `queued`: after the owner's running load; else at once, the running one's answer dropped. */
  private _startSync(queued: boolean): Promise<void> {
    const owner = this._records.persistId;
    if (owner === LOCAL || this._closed) return Promise.resolve();
    const generation = ++this._syncGeneration;
    const previous = queued ? this._syncRuns.get(owner) : undefined;
    const done = this._sync(owner, generation, previous?.done);
    const run: SyncRun = { generation, done };
    this._syncRuns.set(owner, run);
    void done.then(() => {
      if (this._syncRuns.get(owner) === run) this._syncRuns.delete(owner);
    });
    return done;
  }

  private async _sync(
    owner: string,
    generation: number,
    previous: Promise<void> | undefined,
  ): Promise<void> {
    const current = () =>
      !this._closed && this._syncGeneration === generation && this._records.persistId === owner;
    try {
      // One load per owner at a time; the earlier one's answer is dropped all the same.
      if (previous) await previous;
      if (!current()) return;
      const server = await this._remote.loadGoals();
      if (!server || !current()) return;
      // Without the owner's snapshot nothing could be stored: the next change of the records tries again.
      const snapshot = this._ownSnapshot();
      if (!snapshot) return;
      this._lastSyncedOwner = owner;
      const habits = snapshot.habits;
      // The server still lists a goal whose delete waits in its undo window.
      const kept = server.filter((g) => !this._deleted.has(`${owner}|${g.cloudId ?? ''}`));
      // Copies that name a habit of this device by its device id, which other devices cannot find;
      // each is written again once a run, so a refused rewrite does not come back at every sync.
      const misnamed = new Set<string>();
      for (const g of kept) {
        const key = `${owner}|${g.cloudId ?? ''}`;
        if (!g.cloudId || this._renamed.has(key) || !goalHabitNames.namesDeviceIds(g, habits)) continue;
        misnamed.add(g.cloudId);
        this._renamed.add(key);
      }
      const live = kept.map((g) => goalHabitNames.forDevice(g, habits));
      const local = snapshot.goals.map((g) => this._ensureCloudId(g));
      // Goals never queued: made before they had a cloud id, or, on this device's first
      // merge of the owner, every goal the server lacks (made signed out or by an older version).
      const firstMerge = this._store.get(OwnerKeys.goalsMerged(owner)) === undefined;
      const onServer = new Set(live.map((g) => g.cloudId));
      const unsent = new Set<string>();
      snapshot.goals.forEach((g, i) => {
        const cloudId = local[i]?.cloudId;
        if (cloudId && !onServer.has(cloudId) && (firstMerge || !g.cloudId)) unsent.add(cloudId);
      });
      const waiting = this._waiting(owner);
      for (const cloudId of waiting.keys()) unsent.delete(cloudId);
      const merged = mergeGoalsOverServer(local, live, waiting, unsent);
      queueMicrotask(() => this._start(this.settleStakes(), 'settleStakes'));
      if (!goalsEqual(snapshot.goals, merged))
        this._start(this._updateGoals(merged, { fromServer: true }), 'updateGoals');
      // A waiting write of a misnamed goal goes with cloud ids anyway; the others are written again.
      const queued = merged
        .filter((g) => g.cloudId !== undefined && (unsent.has(g.cloudId) || (misnamed.has(g.cloudId) && !waiting.has(g.cloudId))))
        .map((g) => this._put(owner, g.cloudId ?? '', recordValue(g, false)));
      await Promise.all(queued);
      if (firstMerge) await this._store.set(OwnerKeys.goalsMerged(owner), '1');
      if (current()) await this._outbox.flush();
    } catch (error) {
      log.fail(TAG, 'syncFromCloud', error);
    }
  }

  /** Sends what waits; syncs first when this owner's goals were not merged yet (an offline start). */
  resend(): void {
    const owner = this._records.persistId;
    if (owner === LOCAL || this._closed || owner === this._lastSyncedOwner) return;
    // A load still running began before the network came back and may wait on its retries.
    this._start(this._startSync(false), 'syncFromCloud');
  }

  // ---------------------------------------------------------------- changes

  /** Appends a new yes/no goal and mirrors it. */
  add(args: { deadline: string; name: string; target: number; unit: string }): void {
    const goals = this._goals();
    const whole = Number.isFinite(args.target) ? Math.trunc(args.target) : 0;
    const goal = new Goal({
      id: this.newId(),
      emoji: '🎯',
      name: args.name,
      color: '#0a0a0a',
      tint: false,
      target: whole > 0 ? whole : 1,
      current: 0,
      unit: args.unit,
      deadline: args.deadline,
      markMode: 'yesNo',
      stake: false,
      stakeXp: 0,
      membersCanInvite: false,
      desc: '',
      habitIds: [],
      taskIds: [],
      tasks: [],
      circle: false,
      sort: goals.length,
    });
    const stored = this._recordAndEnsureCloudId(goal);
    this._save([...goals, stored]);
    this._mirrorUpsert(stored);
  }

  /** Inserts or replaces by `id` (keeping a known goal's cloud id and place) and mirrors it. */
  upsert(goal: Goal): Goal {
    const goals = [...this._goals()];
    const index = goals.findIndex((g) => g.id === goal.id);
    const found = goals[index];
    let stored: Goal;
    if (found === undefined) {
      stored = this._recordAndEnsureCloudId(goal.copyWith({ sort: goals.length }));
      goals.push(stored);
    } else {
      stored = this._recordAndEnsureCloudId(
        goal.copyWith({ cloudId: found.cloudId || goal.cloudId, sort: found.sort }),
      );
      goals[index] = stored;
    }
    this._save(goals);
    this._mirrorUpsert(stored);
    return stored;
  }

  /** The "+1" of a goal counted by hand; goals fed by habits or health data, or already at the target, stay. */
  bumpProgress(id: string): void {
    const goals = [...this._goals()];
    const index = goals.findIndex((g) => g.id === id);
    const goal = goals[index];
    if (
      goal === undefined ||
      goal.habitIds.length > 0 ||
      goal.health !== undefined ||
      goal.target < 1
    )
      return;
    const current = clamp(goal.current + 1, 0, goal.target);
    if (current === goal.current) return;
    const stored = this._recordAndEnsureCloudId(goal.copyWith({ current }));
    goals[index] = stored;
    this._save(goals);
    this._mirrorProgress(stored);
  }

  /**
   * Applies one health reading once every earlier one has finished. True when
   * the reading may be acknowledged; fails when the store refuses the save.
   */
  progressFromHealth(reading: GoalHealthReading): Promise<boolean> {
    const run = this._healthChain.then(() => this._applyHealth(reading));
    this._healthChain = run.then(
      () => undefined,
      () => undefined,
    );
    return run;
  }

  private async _applyHealth(reading: GoalHealthReading): Promise<boolean> {
    const { owner } = reading;
    if (this._closed || this._records.persistId !== owner) return false;
    const snapshot = this._ownSnapshot();
    if (!snapshot) return false;
    const goals = snapshot.goals;
    const index = goals.findIndex((g) => g.id === reading.id);
    const goal = goals[index];
    if (goal === undefined) return true;
    const link = goal.health;
    if (
      link === undefined ||
      goal.circle ||
      goal.habitIds.length > 0 ||
      link.metric !== reading.metric ||
      link.since !== reading.since ||
      goal.target !== reading.target ||
      goal.healthRevision !== reading.revision
    ) {
      // A reading of an older rule.
      return true;
    }
    // A target below 1 leaves no range to place a value in.
    if (goal.target < 1 || !Number.isFinite(reading.current)) return true;
    const floor = clamp(link.baseline, 0, goal.target);
    const current = clamp(Math.trunc(reading.current), floor, goal.target);
    const stored = this._recordAndEnsureCloudId(goal.copyWith({ current }));
    // A new cloud id or completion day is saved too: otherwise the next reading would mint another row.
    if (
      current !== goal.current ||
      stored.cloudId !== goal.cloudId ||
      stored.completedOn !== goal.completedOn
    ) {
      const next = [...goals];
      next[index] = stored;
      await this._updateGoals(next, { requirePersist: true });
    }
    if (this._closed || this._records.persistId !== owner) return false;
    if (owner === LOCAL || !stored.cloudId) return true;
    return this._progressWrite(owner, stored, false);
  }

  /** Settles the stakes of goals just finished (`doneIds`) or past their deadline; refreshes the goal points when any paid. */
  async settleStakes(options: { doneIds?: ReadonlySet<string> } = {}): Promise<void> {
    const doneIds = options.doneIds ?? new Set<string>();
    const owner = this._records.persistId;
    if (owner === LOCAL) return;
    const now = new Date();
    const today = tvlCalendarDate(now.getFullYear(), now.getMonth() + 1, now.getDate()).getTime();
    let paid = false;
    for (const goal of this._goals()) {
      if (!goal.stake || goal.stakeXp < 1 || !goal.cloudId) continue;
      const done = doneIds.has(goal.id);
      const deadline = parseTime(goal.deadline);
      const past = deadline !== undefined && deadline.ms < today;
      if (!done && !past) continue;
      if (this._records.persistId !== owner) return;
      if (await this._remote.settleStake(goal.cloudId, done)) paid = true;
    }
    if (paid && this._records.persistId === owner) await this._records.refreshTeamGoalXp(this._teamGoalXp());
  }

  // ---------------------------------------------------------------- delete and undo

  /** Removes the goal and unlinks its habits at once; the server row goes after 3 s unless undone. */
  delete(id: string): void {
    this._commitDelete();
    const goals = this._goals();
    let index = -1;
    goals.forEach((g, i) => {
      if (g.id === id) index = i;
    });
    const removed = goals[index];
    const snapshot = this._records.snapshot;
    if (removed === undefined || !snapshot) return;
    const listed = new Set(removed.habitIds);
    const habits = snapshot.habits.map((h) =>
      h.goalId === id || listed.has(h.id) ? h.copyWith({ clearGoalId: true, goalOnly: false }) : h,
    );
    this._start(
      this._updateHabitsAndGoals(
        habits,
        goals.filter((g) => g.id !== id),
      ),
      'updateHabitsAndGoals',
    );
    this._pendingDelete = new PendingGoalDelete(removed, index, snapshot.habits);
    this._pendingOwner = this._records.persistId;
    if (removed.cloudId) this._deleted.add(`${this._pendingOwner}|${removed.cloudId}`);
    this._undoTimer = setTimeout(() => this._commitDelete(), UNDO_MS);
  }

  /** Puts the pending deleted goal back at its place and links its habits again; nothing reaches the server. */
  undoDelete(): void {
    const pending = this._pendingDelete;
    if (!pending) return;
    if (pending.goal.cloudId) this._deleted.delete(`${this._pendingOwner ?? ''}|${pending.goal.cloudId}`);
    this._clearPending();
    const goals = [...this._goals()];
    // Never twice, whatever put it back meanwhile.
    if (goals.some((g) => g.id === pending.goal.id)) return;
    goals.splice(clamp(pending.index, 0, goals.length), 0, pending.goal);
    const id = pending.goal.id;
    const listed = new Set(pending.goal.habitIds);
    const before = new Map<string, Habit>();
    for (const h of pending.habits) if (h.goalId === id || listed.has(h.id)) before.set(h.id, h);
    const habits = (this._records.snapshot?.habits ?? []).map((h) => {
      const old = before.get(h.id);
      if (old === undefined) return h;
      return old.goalId === undefined
        ? h.copyWith({ clearGoalId: true, goalOnly: old.goalOnly })
        : h.copyWith({ goalId: old.goalId, goalOnly: old.goalOnly });
    });
    this._start(this._updateHabitsAndGoals(habits, goals), 'updateHabitsAndGoals');
  }

  /** The delete goes into the outbox of the owner it was made for, whoever is signed in now. */
  private _commitDelete(): void {
    const pending = this._pendingDelete;
    const owner = this._pendingOwner;
    this._clearPending();
    const cloudId = pending?.goal.cloudId;
    if (!cloudId || owner === undefined) return;
    const put = this._put(owner, cloudId, null);
    // Until the delete is stored, a sync must not bring the goal back.
    void put.then(
      () => this._deleted.delete(`${owner}|${cloudId}`),
      () => this._deleted.delete(`${owner}|${cloudId}`),
    );
  }

  private _clearPending(): void {
    if (this._undoTimer !== undefined) clearTimeout(this._undoTimer);
    this._undoTimer = undefined;
    this._pendingDelete = undefined;
    this._pendingOwner = undefined;
  }

  /** Ends a pending delete's undo window: its delete goes into the outbox now. */
  commitPendingDelete(): void {
    this._commitDelete();
  }

  /** Commits a pending delete and stops following the records. */
  close(): void {
    if (this._closed) return;
    this._commitDelete();
    this._sub();
    this._closed = true;
  }

  // ---------------------------------------------------------------- internals

  private _onRecords(): void {
    if (this._closed) return;
    const owner = this._records.persistId;
    // An undo after a switch would put one account's goal into another's list.
    if (this._pendingDelete && this._pendingOwner !== owner) this._commitDelete();
    if (owner === LOCAL || owner === this._lastSyncedOwner) return;
    const running = this._syncRuns.get(owner);
    if (running === undefined || running.generation !== this._syncGeneration) {
      this._start(this.syncFromCloud(), 'syncFromCloud');
    }
  }

  /** The list as the records hold it now, so two changes in one turn build on each other. */
  private _goals(): readonly Goal[] {
    return this._records.snapshot?.goals ?? [];
  }

  /** With `requirePersist`, completes only once the store holds the list, and throws otherwise. */
  private async _updateGoals(goals: readonly Goal[], options: { requirePersist?: boolean; fromServer?: boolean } = {}): Promise<void> {
    const snapshot = this._records.snapshot;
    if (!snapshot) {
      if (options.requirePersist) throw new StateError('Profile is not loaded');
      return;
    }
    await this._records.persist(snapshot.copyWith({ goals }), options.requirePersist ?? false, { fromServer: options.fromServer });
  }

  /** Both lists in one debounced save. */
  private async _updateHabitsAndGoals(habits: readonly Habit[], goals: readonly Goal[]): Promise<void> {
    const snapshot = this._records.snapshot;
    if (snapshot) await this._records.persist(snapshot.copyWith({ habits, goals }));
  }

  private _ownSnapshot(): ProfileSnapshot | undefined {
    return this._records.ownSnapshot;
  }

  private _save(goals: readonly Goal[]): void {
    this._start(this._updateGoals(goals), 'updateGoals');
  }

  private _recordAndEnsureCloudId(goal: Goal): Goal {
    const previous = this._goals().find((g) => g.id === goal.id);
    return this._ensureCloudId(recordGoalCompletion(previous, goal));
  }

  private _ensureCloudId(goal: Goal): Goal {
    return goal.cloudId ? goal : goal.copyWith({ cloudId: this._newCloudId() });
  }

  private _newCloudId(): string {
    return randomUuid();
  }

  private _mirrorUpsert(goal: Goal): void {
    const cloudId = goal.cloudId;
    if (!cloudId) return;
    this._cloudLog(`mirrorUpsert → ${cloudId} "${goal.name}"`);
    const owner = this._records.persistId;
    this._lastWrite.set(cloudId, this._written(owner, cloudId, this._put(owner, cloudId, recordValue(goal, true))));
  }

  /** The "+1" goes as a progress change, so it lands on the server's copy of the rest of the goal. */
  private _mirrorProgress(goal: Goal): void {
    const cloudId = goal.cloudId;
    if (!cloudId) return;
    this._cloudLog(`mirrorUpsert → ${cloudId} "${goal.name}"`);
    void this._progressWrite(this._records.persistId, goal, true);
  }

  private _progressWrite(owner: string, goal: Goal, join: boolean): Promise<boolean> {
    const cloudId = goal.cloudId ?? '';
    const key = cloudId + PROGRESS;
    const written = this._written(owner, key, this._put(owner, key, progressValue(goal, join)));
    this._lastWrite.set(cloudId, written);
    return written;
  }

  /**
   * Answers once the newest write asked for the cloud id has run: true when the server took
   * it. Rows that point at the goal's row (its members) wait for this.
   */
  written(cloudId: string): Promise<boolean> {
    return this._lastWrite.get(cloudId) ?? Promise.resolve(false);
  }

  /**
   * Once the newest write for the cloud id has run: the reason the server refused its stake
   * ("insufficient", "failed", ...), or nothing when the stake was taken or none was asked.
   */
  async stakeRefusal(cloudId: string): Promise<string | null> {
    const written = await this.written(cloudId);
    // A refused goal write is told by the outbox itself.
    if (!written)
      return this._outcomes.get(`${this._records.persistId}|${cloudId}`) === 'refused' ? 'refused' : 'failed';
    return this._stakeCodes.get(cloudId) ?? null;
  }

  /** Stores a write in the outbox (the newest value of its key); a join asked for by the value it replaces still happens. */
  private async _put(owner: string, key: string, value: OutboxValue): Promise<void> {
    if (owner === LOCAL) return;
    let next = value;
    if (isJsonObject(value) && value.join !== true) {
      const before = this._outbox.has(owner, AREA, key) ? this._outbox.waiting(owner, AREA).get(key) : undefined;
      if (isJsonObject(before) && before.join === true) next = { ...value, join: true };
    }
    this._putHere.add(`${owner}|${key}`);
    await this._outbox.put(owner, AREA, key, next);
  }

  /** True once the key's value is on the server; false when it still waits, was refused or could not be stored. */
  private async _written(owner: string, key: string, put: Promise<void>): Promise<boolean> {
    try {
      await put;
    } catch (error) {
      log.fail(TAG, 'queue', error);
      return false;
    }
    if (owner === LOCAL) return false;
    await this._outbox.settled(owner, AREA, key);
    return !this._outbox.has(owner, AREA, key) && this._outcomes.get(`${owner}|${key}`) === 'sent';
  }

  /** This owner's waiting writes by cloud id. */
  private _waiting(owner: string): Map<string, WaitingGoalWrite> {
    const out = new Map<string, { record?: Goal | null; progress?: WaitingGoalWrite['progress'] }>();
    for (const [key, value] of this._outbox.waiting(owner, AREA)) {
      const progress = key.endsWith(PROGRESS);
      const cloudId = progress ? key.slice(0, -PROGRESS.length) : key;
      const write = out.get(cloudId) ?? {};
      if (progress) {
        const read = readProgress(value);
        if (read) write.progress = { current: read.current, completedOn: read.completedOn };
      } else if (value === null) write.record = null;
      else {
        const read = readStored(value);
        if (read) write.record = read.goal;
      }
      out.set(cloudId, write);
    }
    return out;
  }

  /** One send of a goal at a time: each reads the newest of both keys when its turn comes. */
  private _send(owner: string, key: string, value: OutboxValue): Promise<OutboxOutcome> {
    const progress = key.endsWith(PROGRESS);
    const cloudId = progress ? key.slice(0, -PROGRESS.length) : key;
    const before = this._goalLocks.get(cloudId) ?? Promise.resolve();
    const run = before.then(
      () => this._sendNow(owner, cloudId, key, progress, value),
      () => this._sendNow(owner, cloudId, key, progress, value),
    );
    const tail = waitAtMost(run, SEND_BOUND_MS);
    this._goalLocks.set(cloudId, tail);
    void tail.then(() => {
      if (this._goalLocks.get(cloudId) === tail) this._goalLocks.delete(cloudId);
    });
    return run.then((outcome) => {
      this._outcomes.set(`${owner}|${key}`, outcome);
      return outcome;
    });
  }

  private async _sendNow(
    owner: string,
    cloudId: string,
    key: string,
    progress: boolean,
    value: OutboxValue,
  ): Promise<OutboxOutcome> {
    const waiting = this._waiting(owner).get(cloudId) ?? {};
    if (!progress && value === null) return this._remote.deleteGoalOutcome(cloudId);
    let base: Goal | undefined;
    if (waiting.record) base = waiting.record;
    else if (!progress) {
      // An entry that no longer reads is dropped; the server's copy shows again.
      log.skip(TAG, 'send', 'unreadable entry');
      return 'refused';
    } else {
      // A progress change kept from an earlier run waits for the server's copy of the rest of the goal.
      if (owner !== this._lastSyncedOwner && !this._putHere.has(`${owner}|${key}`)) {
        if (!this._syncRuns.has(owner)) this.resend();
        return 'failed';
      }
      base =
        this._goals().find((g) => g.cloudId === cloudId) ??
        (this._pendingDelete?.goal.cloudId === cloudId ? this._pendingDelete.goal : undefined) ??
        readProgress(value)?.goal;
    }
    if (base === undefined) return 'sent';
    // Every device of the account finds the goal's habits by their cloud ids.
    const goal = goalHabitNames.forServer(withProgressOf(base, waiting.progress), this._records.snapshot?.habits ?? []);
    const outcome = await this._remote.upsertGoalOutcome(goal);
    const join = isJsonObject(value) && value.join === true;
    if (outcome !== 'sent' || !join || !goal.stake || goal.stakeXp <= 0 || owner !== this._records.persistId)
      return outcome;
    // Through the wallet: it sends the live points and reads the server's balance again after.
    const points = this._points() ?? PointsWallet.detached();
    const stakeXp = goal.stakeXp;
    const { code } = await points.spend(async (earned) => {
      const refusal = await this._remote.joinStake(cloudId, earned);
      return { code: refusal, error: refusal, chargedXp: refusal === null ? stakeXp : 0 };
    });
    this._stakeCodes.set(cloudId, code);
    if (code) this._cloudLog(`joinStake ${cloudId} — ${code}`);
    // A stake the server refused is not on the goal: the goal must not claim points at stake.
    if (code && code !== 'failed') this._dropStake(cloudId, owner);
    return outcome;
  }

  /** The server said no: its copy comes back with what still waits laid over it. */
  private _refused(owner: string): void {
    if (this._closed || owner !== this._records.persistId) return;
    this._lastSyncedOwner = undefined;
    this._start(this.syncFromCloud(), 'syncFromCloud');
  }

  private _dropStake(cloudId: string, owner: string): void {
    if (this._records.persistId !== owner) return;
    const goals = [...this._goals()];
    const index = goals.findIndex((g) => g.cloudId === cloudId);
    const goal = goals[index];
    if (!goal || !goal.stake) return;
    const unstaked = goal.copyWith({ clearStake: true });
    goals[index] = unstaked;
    this._save(goals);
    this._start(this._put(owner, cloudId, recordValue(unstaked, false)), 'dropStake');
  }

  private _cloudLog(message: string): void {
    log.line(`[${TAG}] ${message}`);
  }

  private _start(work: Promise<unknown>, operation: string): void {
    work.catch((error: unknown) => log.fail(TAG, operation, error));
  }
}

function recordValue(goal: Goal, join: boolean): OutboxValue {
  return JSON.parse(JSON.stringify({ goal: goal.toJson(), join })) as OutboxValue;
}

function progressValue(goal: Goal, join: boolean): OutboxValue {
  return JSON.parse(
    JSON.stringify({ goal: goal.toJson(), current: goal.current, completedOn: goal.completedOn ?? null, join }),
  ) as OutboxValue;
}

/** Nothing for a stored value that no longer reads. */
function readStored(value: OutboxValue): StoredWrite | undefined {
  if (!isJsonObject(value) || !isJsonObject(value.goal)) return undefined;
  try {
    return { goal: Goal.fromJson(value.goal), join: value.join === true };
  } catch {
    return undefined;
  }
}

function readProgress(
  value: OutboxValue,
): { goal: Goal | undefined; current: number; completedOn: string | undefined } | undefined {
  if (!isJsonObject(value) || typeof value.current !== 'number' || !Number.isFinite(value.current))
    return undefined;
  const completedOn = typeof value.completedOn === 'string' ? value.completedOn : undefined;
  return { goal: readStored(value)?.goal, current: Math.trunc(value.current), completedOn };
}

function withProgressOf(goal: Goal, progress: WaitingGoalWrite['progress']): Goal {
  if (!progress) return goal;
  return progress.completedOn === undefined
    ? goal.copyWith({ current: progress.current, clearCompletedOn: true })
    : goal.copyWith({ current: progress.current, completedOn: progress.completedOn });
}

/** Resolves when `work` settles, or after `ms` at the latest. */
function waitAtMost(work: Promise<unknown> | undefined, ms: number): Promise<void> {
  if (work === undefined) return Promise.resolve();
  return new Promise<void>((resolve) => {
    const timer = setTimeout(resolve, ms);
    const done = () => {
      clearTimeout(timer);
      resolve();
    };
    work.then(done, done);
  });
}
