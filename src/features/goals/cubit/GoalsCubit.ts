import { tvlCalendarDate } from '../../../core/date/tvlDayKeys';
import { recordGoalCompletion } from '../../../core/goals/recordGoalCompletion';
import { tvlLiveXpOf } from '../../../core/xp/tvlLiveXp';
import { Goal } from '../../../data/models/Goal';
import type { Habit } from '../../../data/models/Habit';
import { parseTime } from '../../../data/models/parseTime';
import type { ProfileSnapshot } from '../../../data/models/ProfileSnapshot';
import type { GoalsRemote } from '../../../data/remote/GoalsRemote';
import { mergeGoalsLocalWins } from '../../../data/remote/mergeGoalsLocalWins';
import { Cubit } from '../../../lib/cubit';
import { log } from '../../../lib/log';
import { monotonicMicros } from '../../../lib/monotonicMicros';
import { randomUuid } from '../../../lib/randomUuid';
import type { ProfileCubit, ProfileState } from '../../profile';
import { GoalsState } from './GoalsState';
import { PendingGoalDelete } from './PendingGoalDelete';

// Every line of this holder begins "[GoalsCubit/cloud]".
const TAG = 'GoalsCubit/cloud';
/** Signed out: nothing of it goes to the server. */
const LOCAL = 'local';
const UNDO_MS = 3000;

/** What the holder uses of the profile holder, the one writer of the goal list. */
export type GoalsProfile = Pick<
  ProfileCubit,
  'state' | 'persistId' | 'subscribe' | 'updateGoals' | 'updateHabitsAndGoals' | 'refreshTeamGoalXp'
>;

/** What the holder uses of the goals server access. */
export type GoalsCubitRemote = Pick<
  GoalsRemote,
  'loadGoals' | 'upsertGoal' | 'deleteGoal' | 'joinStake' | 'settleStake'
>;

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

type GoalWrite =
  | { readonly kind: 'upsert'; readonly goal: Goal; readonly join: boolean; readonly owner: string }
  | { readonly kind: 'delete' };

/** The writes of one cloud id: one runs, at most one waits (the newest). */
interface WriteChain {
  next: GoalWrite | undefined;
  waiters: ((ok: boolean) => void)[];
}

interface SyncRun {
  readonly generation: number;
  readonly done: Promise<void>;
}

function clamp(value: number, low: number, high: number): number {
  return Math.min(Math.max(value, low), high);
}

/** Whether two lists hold the same goals as far as a save is concerned. */
function goalsEqual(a: readonly Goal[], b: readonly Goal[]): boolean {
  if (a === b) return true;
  if (a.length !== b.length) return false;
  return a.every((x, i) => {
    const y = b[i];
    return (
      y !== undefined &&
      x.id === y.id &&
      x.cloudId === y.cloudId &&
      x.name === y.name &&
      x.target === y.target &&
      x.current === y.current &&
      x.habitIds.length === y.habitIds.length &&
      x.tasks.length === y.tasks.length
    );
  });
}

/**
 * The user's personal goals. The list lives in the profile snapshot: this holder
 * mirrors it, writes every change back through the profile holder, mirrors each
 * goal to the server under its cloud id (local wins on merge), settles stakes,
 * applies health readings one at a time, and deletes with a 3-second undo.
 */
export class GoalsCubit extends Cubit<GoalsState> {
  private readonly _profile: GoalsProfile;
  private readonly _remote: GoalsCubitRemote;
  private readonly _sub: () => void;
  private _lastSyncedOwner: string | undefined;
  private _syncGeneration = 0;
  private _healthChain: Promise<void> = Promise.resolve();
  private _undoTimer: ReturnType<typeof setTimeout> | undefined;
  private _pendingDelete: PendingGoalDelete | undefined;
  /** "owner|cloudId" of goals deleted in this run, pending or sent: a sync never brings them back. */
  private readonly _deleted = new Set<string>();
  /** The owner whose list the pending delete was made in. */
  private _pendingOwner: string | undefined;
  /** The running sync of each owner, so a profile change starts no second one. */
  private readonly _syncRuns = new Map<string, SyncRun>();
  /** Server writes by cloud id, so the writes of one goal land in the order of its changes. */
  private readonly _writes = new Map<string, WriteChain>();
  /** The newest write asked for each cloud id, kept with its answer once it ran. */
  private readonly _lastWrite = new Map<string, Promise<boolean>>();
  /** The server's answer to the last stake join per cloud id: nothing when it took the stake. */
  private readonly _stakeCodes = new Map<string, string | null>();

  constructor(profile: GoalsProfile, remote: GoalsCubitRemote) {
    const snapshot = profile.state.snapshot;
    super(snapshot ? new GoalsState(snapshot.goals) : GoalsState.initial);
    this._profile = profile;
    this._remote = remote;
    this._sub = profile.subscribe((state) => this._onProfileChanged(state));
    this._start(this.syncFromCloud(), 'syncFromCloud');
  }

  /** A new local goal id: "g_", the time in microseconds, "_" and the number of goals. */
  newId(): string {
    return `g_${monotonicMicros()}_${this._goals().length}`;
  }

  // ---------------------------------------------------------------- cloud sync

  /** Merges the server's goals into the local list (local wins) and writes every goal back. */
  syncFromCloud(): Promise<void> {
    const owner = this._profile.persistId;
    if (owner === LOCAL || this.isClosed) return Promise.resolve();
    const generation = ++this._syncGeneration;
    const previous = this._syncRuns.get(owner);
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
      !this.isClosed && this._syncGeneration === generation && this._profile.persistId === owner;
    try {
      // One load per owner at a time; the earlier one's answer is dropped all the same.
      if (previous) await previous;
      if (!current()) return;
      const server = await this._remote.loadGoals();
      if (!server || !current()) return;
      // Without the owner's snapshot nothing could be stored: the next profile change tries again.
      const snapshot = this._ownSnapshot();
      if (!snapshot) return;
      this._lastSyncedOwner = owner;
      // The server still lists a goal whose delete waits in its undo window or is on its way.
      const live = server.filter((g) => !this._deleted.has(`${owner}|${g.cloudId ?? ''}`));
      const merged = mergeGoalsLocalWins(
        snapshot.goals.map((g) => this._ensureCloudId(g)),
        live,
      );
      queueMicrotask(() => this._start(this.settleStakes(), 'settleStakes'));
      if (!goalsEqual(snapshot.goals, merged))
        this._start(this._profile.updateGoals(merged), 'updateGoals');
      for (const goal of merged) {
        if (goal.cloudId)
          void this._enqueue(goal.cloudId, { kind: 'upsert', goal, join: false, owner });
      }
    } catch (error) {
      log.fail(TAG, 'syncFromCloud', error);
    }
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
    this._mirrorUpsert(stored);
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
    if (this.isClosed || this._profile.persistId !== owner) return false;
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
      await this._profile.updateGoals(next, { requirePersist: true });
    }
    if (this.isClosed || this._profile.persistId !== owner) return false;
    if (owner === LOCAL || !stored.cloudId) return true;
    return this._enqueue(stored.cloudId, { kind: 'upsert', goal: stored, join: false, owner });
  }

  /** Settles the stakes of goals just finished (`doneIds`) or past their deadline; refreshes the goal points when any paid. */
  async settleStakes(options: { doneIds?: ReadonlySet<string> } = {}): Promise<void> {
    const doneIds = options.doneIds ?? new Set<string>();
    const owner = this._profile.persistId;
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
      if (this._profile.persistId !== owner) return;
      if (await this._remote.settleStake(goal.cloudId, done)) paid = true;
    }
    if (paid && this._profile.persistId === owner) await this._profile.refreshTeamGoalXp();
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
    const snapshot = this._profile.state.snapshot;
    if (removed === undefined || !snapshot) return;
    const listed = new Set(removed.habitIds);
    const habits = snapshot.habits.map((h) =>
      h.goalId === id || listed.has(h.id) ? h.copyWith({ clearGoalId: true, goalOnly: false }) : h,
    );
    this._start(
      this._profile.updateHabitsAndGoals(
        habits,
        goals.filter((g) => g.id !== id),
      ),
      'updateHabitsAndGoals',
    );
    this._pendingDelete = new PendingGoalDelete(removed, index, snapshot.habits);
    this._pendingOwner = this._profile.persistId;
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
    const habits = (this._profile.state.snapshot?.habits ?? []).map((h) => {
      const old = before.get(h.id);
      if (old === undefined) return h;
      return old.goalId === undefined
        ? h.copyWith({ clearGoalId: true, goalOnly: old.goalOnly })
        : h.copyWith({ goalId: old.goalId, goalOnly: old.goalOnly });
    });
    this._start(this._profile.updateHabitsAndGoals(habits, goals), 'updateHabitsAndGoals');
  }

  private _commitDelete(): void {
    const pending = this._pendingDelete;
    this._clearPending();
    const cloudId = pending?.goal.cloudId;
    if (cloudId) void this._enqueue(cloudId, { kind: 'delete' });
  }

  private _clearPending(): void {
    if (this._undoTimer !== undefined) clearTimeout(this._undoTimer);
    this._undoTimer = undefined;
    this._pendingDelete = undefined;
    this._pendingOwner = undefined;
  }

  /** Commits a pending delete, stops following the profile and closes. */
  override async close(): Promise<void> {
    if (this.isClosed) return;
    this._commitDelete();
    this._sub();
    await super.close();
  }

  // ---------------------------------------------------------------- internals

  private _onProfileChanged(state: ProfileState): void {
    if (this.isClosed) return;
    const goals = state.snapshot?.goals ?? GoalsState.initial.goals;
    if (goals !== this.state.goals) this.emit(this.state.copyWith(goals));
    const owner = this._profile.persistId;
    // An undo after a switch would put one account's goal into another's list.
    if (this._pendingDelete && this._pendingOwner !== owner) this._commitDelete();
    if (owner === LOCAL || owner === this._lastSyncedOwner) return;
    const running = this._syncRuns.get(owner);
    if (running === undefined || running.generation !== this._syncGeneration) {
      this._start(this.syncFromCloud(), 'syncFromCloud');
    }
  }

  /**
   * The list as the profile holder holds it now. This holder's state hears of a
   * change only in a microtask, so two changes in one turn must not both start from it.
   */
  private _goals(): readonly Goal[] {
    return this._profile.state.snapshot?.goals ?? this.state.goals;
  }

  private _ownSnapshot(): ProfileSnapshot | undefined {
    const snapshot = this._profile.state.snapshot;
    return snapshot && snapshot.persistId === this._profile.persistId ? snapshot : undefined;
  }

  private _save(goals: readonly Goal[]): void {
    this._start(this._profile.updateGoals(goals), 'updateGoals');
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
    void this._enqueue(cloudId, {
      kind: 'upsert',
      goal,
      join: true,
      owner: this._profile.persistId,
    });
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
    if (!written) return 'failed';
    return this._stakeCodes.get(cloudId) ?? null;
  }

  /** Sends now, or replaces the write waiting behind the running one; answers the result of the write that carried it. */
  private _enqueue(cloudId: string, write: GoalWrite): Promise<boolean> {
    const done = this._queue(cloudId, write);
    this._lastWrite.set(cloudId, done);
    return done;
  }

  private _queue(cloudId: string, write: GoalWrite): Promise<boolean> {
    return new Promise<boolean>((resolve) => {
      const chain = this._writes.get(cloudId);
      if (chain) {
        const waiting = chain.next;
        // A stake join asked for by the replaced write still happens.
        const join = waiting?.kind === 'upsert' && waiting.join;
        chain.next =
          write.kind === 'upsert' && join && !write.join ? { ...write, join: true } : write;
        chain.waiters.push(resolve);
        return;
      }
      const fresh: WriteChain = { next: write, waiters: [resolve] };
      this._writes.set(cloudId, fresh);
      void this._drain(cloudId, fresh);
    });
  }

  private async _drain(cloudId: string, chain: WriteChain): Promise<void> {
    for (let write = chain.next; write !== undefined; write = chain.next) {
      const waiters = chain.waiters;
      chain.next = undefined;
      chain.waiters = [];
      let ok = false;
      try {
        ok = await this._send(cloudId, write);
      } catch (error) {
        log.fail(TAG, 'write', error);
      }
      for (const resolve of waiters) resolve(ok);
    }
    this._writes.delete(cloudId);
  }

  private async _send(cloudId: string, write: GoalWrite): Promise<boolean> {
    if (write.kind === 'delete') return this._remote.deleteGoal(cloudId);
    // A change that waited across an account switch would land in the other account.
    if (write.owner !== this._profile.persistId) {
      this._cloudLog(`upsert ${cloudId} — SKIP owner changed`);
      return false;
    }
    const ok = await this._remote.upsertGoal(write.goal);
    const goal = write.goal;
    if (
      !ok ||
      !write.join ||
      !goal.stake ||
      goal.stakeXp <= 0 ||
      write.owner !== this._profile.persistId
    )
      return ok;
    const snapshot = this._profile.state.snapshot;
    const earned = snapshot ? tvlLiveXpOf(snapshot, snapshot.habits) : null;
    const code = await this._remote.joinStake(cloudId, earned);
    this._stakeCodes.set(cloudId, code);
    if (code) this._cloudLog(`joinStake ${cloudId} — ${code}`);
    // A stake the server refused is not on the goal: the goal must not claim points at stake.
    if (code && code !== 'failed') this._dropStake(cloudId, write.owner);
    return ok;
  }

  private _dropStake(cloudId: string, owner: string): void {
    if (this._profile.persistId !== owner) return;
    const goals = [...this._goals()];
    const index = goals.findIndex((g) => g.cloudId === cloudId);
    const goal = goals[index];
    if (!goal || !goal.stake) return;
    const unstaked = goal.copyWith({ clearStake: true });
    goals[index] = unstaked;
    this._save(goals);
    void this._enqueue(cloudId, { kind: 'upsert', goal: unstaked, join: false, owner });
  }

  private _cloudLog(message: string): void {
    log.line(`[${TAG}] ${message}`);
  }

  private _start(work: Promise<unknown>, operation: string): void {
    work.catch((error: unknown) => log.fail(TAG, operation, error));
  }
}
