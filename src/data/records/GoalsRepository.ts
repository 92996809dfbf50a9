import { tvlCalendarDate } from '../../core/date/tvlDayKeys';
import { goalAfterSteps } from '../../core/goals/goalAfterSteps';
import { goalHabitNames } from '../../core/goals/goalHabitNames';
import { goalFields } from '../../core/goals/goalFields';
import { goalTakesStake } from '../../core/goals/goalTakesStake';
import { mergeGoalsOverServer, type WaitingGoalWrite } from '../../core/goals/mergeGoalsOverServer';
import { recordGoalCompletion } from '../../core/goals/recordGoalCompletion';
import { log } from '../../lib/log';
import { monotonicMicros } from '../../lib/monotonicMicros';
import { sameRecords } from '../../core/records/sameRecords';
import { randomUuid } from '../../lib/randomUuid';
import { waitAtMost } from '../../lib/waitAtMost';
import type { Outbox, OutboxOutcome, OutboxStore, OutboxValue } from '../local/Outbox';
import { Goal } from '../models/Goal';
import type { Habit } from '../models/Habit';
import { isJsonObject } from '../models/jsonReaders';
import { parseTime } from '../models/parseTime';
import type { ProfileSnapshot } from '../models/ProfileSnapshot';
import { GoalsRemote, type GoalStep, type StakeSettlement } from '../remote/GoalsRemote';
import { ANSWER_LIMIT_MS } from '../remote/RemoteFrame';
import { PointsWallet } from '../wallet/PointsWallet';
import type { OwnRecordsStore, TeamGoalXpSource } from './OwnRecordsStore';
import { ConfirmedRecords, type RecordsRead } from './ConfirmedRecords';
import { goalEntries, type StoredProgress } from './goalEntries';
import { PendingGoalDelete } from './PendingGoalDelete';
import type { Owed, RecordChange, RecordWriter } from './RecordWriter';
import { OwnerKeys } from '../../services/storage/OwnerKeys';

// Every line of the goals' sync begins "[GoalsCubit/cloud]".
const TAG = 'GoalsCubit/cloud';
/** Signed out: nothing of it goes to the server. */
const LOCAL = 'local';
const UNDO_MS = 3000;
/**
 * Entries of this area in the outbox, per cloud id: "<cloud id>" holds the goal
 * as last edited here ({goal, join, fields, made}) or null for a delete, `fields`
 * naming what the edits changed (none, as older versions stored it: the whole
 * goal), `made` marking a goal made here that the server has not answered a
 * write of yet; "<cloud id>#progress" holds a progress change alone: the presses of
 * "+" the server has not confirmed ({goal, step, join}), each added to the value
 * the server holds when it lands, so presses of every device add up, or a value
 * set here ({goal, current, completedOn, join}: a health reading, or a press as
 * older versions stored it), with any presses made since over it. Each lands on
 * the server's copy as it is then, so what another device changed in the other
 * fields stays.
 */
export const GOALS_AREA = 'goal';
const AREA = GOALS_AREA;
const PROGRESS = '#progress';
/** The fields a progress change carries. */
const PROGRESS_FIELDS = ['current', 'completedOn'];
/** A send that hangs longer than the outbox's own bound holds the goal's next send no longer. */
const SEND_BOUND_MS = 20_000;
/** A stake the server would not settle yet (not due by its day, say) is asked again after this. */
const STAKE_RETRY_MS = 10 * 60_000;
/** Marks a stake the server settled: never asked again. */
const SETTLED = -1;

/** What the repository uses of the goals server access. */
export type GoalsRepositoryRemote = Pick<
  GoalsRemote,
  'loadGoals' | 'upsertGoalOutcome' | 'patchGoalOutcome' | 'deleteGoalOutcome' | 'joinStake' | 'settleStake'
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

type GoalsChange<T> = RecordChange<ProfileSnapshot, T>;

/** A waiting write of one goal, and whether its edit is of a goal made here the server has not answered for. */
type WaitingWrite = WaitingGoalWrite & { readonly made?: boolean };

interface SyncRun {
  readonly generation: number;
  readonly done: Promise<void>;
}

function clamp(value: number, low: number, high: number): number {
  return Math.min(Math.max(value, low), high);
}

/**
 * The user's personal goals below the goals holder. The list lives in the own
 * records: this repository changes it there through the own records' one write
 * path (on the queue the habits change on too) and sends each change of a goal
 * to the server through the outbox under its cloud id, naming the fields it
 * changed. Offline behaviour: optimistic with a persisted write queue. A sync
 * takes the server's goals and lays this owner's waiting writes over them; a
 * refused write puts the server's copy back. It also settles stakes, applies
 * health readings one at a time, and deletes with a 3-second undo.
 */
export class GoalsRepository {
  private readonly _writer: RecordWriter;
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
  private _undoTimer: ReturnType<typeof setTimeout> | undefined;
  private _pendingDelete: PendingGoalDelete | undefined;
  /** "owner|cloudId" of goals whose delete waits in its undo window: a sync never brings them back. */
  private readonly _deleted = new Set<string>();
  /** Grows with every commit asked for: a delete queued before one is committed as it is made. */
  private _commits = 0;
  /** The owner whose list the pending delete was made in. */
  private _pendingOwner: string | undefined;
  /** The running sync of each owner, so a change of the records starts no second one. */
  private readonly _syncRuns = new Map<string, SyncRun>();
  /** Sends of one goal, one at a time, so an older version cannot land last. */
  private readonly _goalLocks = new Map<string, Promise<unknown>>();
  /** Outbox keys written in this run: they go out at once, older ones after the first sync. */
  private readonly _putHere = new Set<string>();
  /** The newest write asked for each cloud id, kept with its answer once it ran. */
  private readonly _lastWrite = new Map<string, Promise<boolean>>();
  /** "owner|cloudId" of goals written again in this run to name their habits by cloud id: once each. */
  private readonly _renamed = new Set<string>();
  /** The server's answer to the last stake join per cloud id: nothing when it took the stake. */
  private readonly _stakeCodes = new Map<string, string | null>();
  /** Grows with every merge of the server's copy. */
  private _merges = 0;
  /** Grows with every answer that took presses out of the outbox; by cloud id, its count then. */
  private _progressSettles = 0;
  private readonly _settledAt = new Map<string, number>();
  /** "owner|cloudId" → `SETTLED` once the server settled the stake, else when it was last asked. */
  private readonly _stakeAsks = new Map<string, number>();
  /** Owners whose first merge of this run sent what waited. */
  private readonly _flushedOwners = new Set<string>();
  /** "owner|cloudId" of settlements under way: a sync meanwhile does not ask again. */
  private readonly _settling = new Set<string>();
  /** Goals the server confirmed holding: one it then lacks was deleted elsewhere and is never written again. */
  private readonly _confirmed: ConfirmedRecords;

  constructor(writer: RecordWriter, remote: GoalsRepositoryRemote, options: GoalsRepositoryOptions) {
    const records = writer.records;
    this._writer = writer;
    this._records = records;
    this._remote = remote;
    this._store = options.storage;
    this._points = options.points ?? (() => undefined);
    this._teamGoalXp = options.teamGoalXp ?? (() => undefined);
    this._confirmed = new ConfirmedRecords(options.storage, OwnerKeys.goalsConfirmed, TAG);
    this._outbox = writer.outbox;
    writer.register(AREA, {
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
      // One load per owner at a time; the earlier one's answer is dropped all the same, and one
      // that hangs holds this one back no longer than a read's time limit.
      if (previous) await waitAtMost(previous, ANSWER_LIMIT_MS);
      if (!current()) return;
      const settles = this._progressSettles;
      const since = this._confirmed.readBegins();
      const rows = new Map<string, unknown>();
      const server = await this._remote.loadGoals(rows);
      if (!server || !current()) return;
      // Every row the server answered is listed, also one this version cannot read.
      const listed = new Set([...rows.keys(), ...server.map((g) => g.cloudId ?? '')].filter((cloudId) => cloudId !== ''));
      let gone: ReadonlySet<string> = new Set<string>();
      // Merged on the records' queue, over the newest snapshot and what waits then.
      const firstMerge = this._store.get(OwnerKeys.goalsMerged(owner)) === undefined;
      const merged = await this._writer.serial(async () => {
        // Without the owner's snapshot nothing could be stored: the next change of the records tries again.
        const snapshot = this._ownSnapshot();
        if (!snapshot || !current()) return false;
        this._lastSyncedOwner = owner;
        await this._writer.change(this._writer.snapshots, owner, (newest) => {
          const read = this._confirmed.read(owner, listed, since);
          gone = read.gone;
          return this._merged(owner, newest, server, firstMerge, rows, read);
        });
        // Deleted elsewhere: nothing of them waits any longer, and the next read counts them gone.
        await Promise.all([...gone].map((cloudId) => this._dropEntries(owner, cloudId)));
        await this._confirmed.afterRead(owner, listed, since);
        return true;
      });
      if (!merged) return;
      this._merges++;
      // Presses the server took while this copy was read would show as lost until the next read.
      if (server.some((g) => (this._settledAt.get(g.cloudId ?? '') ?? 0) > settles)) this._start(this._startSync(true), 'syncFromCloud');
      queueMicrotask(() => this._start(this.settleStakes(), 'settleStakes'));
      if (firstMerge) await this._store.set(OwnerKeys.goalsMerged(owner), '1');
      if (!current()) return;
      // The owner's first merge of this run sends what waited for it; a later one (an open app
      // reads every few seconds) only wakes what waits, leaving a failing write to its backoff.
      if (this._flushedOwners.has(owner)) this._outbox.wake();
      else {
        this._flushedOwners.add(owner);
        await this._outbox.flush();
      }
    } catch (error) {
      log.fail(TAG, 'syncFromCloud', error);
    }
  }

  /**
   * The server's goals with this owner's waiting writes over them, saved debounced, and what
   * the server is owed of goals it never had or names by device ids.
   */
  private _merged(
    owner: string,
    snapshot: ProfileSnapshot,
    server: readonly Goal[],
    firstMerge: boolean,
    rows: ReadonlyMap<string, unknown>,
    read: RecordsRead,
  ): GoalsChange<void> {
    const habits = snapshot.habits;
    // The server still lists a goal whose delete waits in its undo window.
    const kept = server.filter((g) => !this._deleted.has(`${owner}|${g.cloudId ?? ''}`));
    // Rows this version cannot read: the copy here stays as it is, and nothing writes it whole.
    const readIds = new Set(server.map((g) => g.cloudId ?? ''));
    const unread = new Set([...read.listed].filter((cloudId) => !readIds.has(cloudId) && !this._deleted.has(`${owner}|${cloudId}`)));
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
    const onServer = new Set([...live.map((g) => g.cloudId ?? ''), ...unread]);
    const unsent = new Set<string>();
    snapshot.goals.forEach((g, i) => {
      const cloudId = local[i]?.cloudId;
      if (cloudId && !onServer.has(cloudId) && (firstMerge || !g.cloudId)) unsent.add(cloudId);
    });
    const waiting = this._waiting(owner);
    for (const cloudId of waiting.keys()) unsent.delete(cloudId);
    // A goal the server confirmed once and lacks now was deleted elsewhere: what waits of it keeps it no longer.
    for (const g of local) {
      const cloudId = g.cloudId ?? '';
      if (!read.keeps(cloudId)) {
        waiting.delete(cloudId);
        unsent.delete(cloudId);
      }
    }
    const merged = mergeGoalsOverServer(local, live, goalEntries.withoutTaken(waiting, rows), new Set([...unsent, ...unread]));
    // A goal the server never had goes whole; a misnamed one with its habits' cloud ids, unless a write of it waits anyway.
    const owed: Owed[] = [];
    for (const g of merged) {
      const cloudId = g.cloudId;
      if (cloudId === undefined) continue;
      if (unsent.has(cloudId)) owed.push(this._owedRecord(owner, g, false, undefined));
      else if (misnamed.has(cloudId) && !waiting.has(cloudId)) owed.push(this._owedRecord(owner, g, false, ['habitIds']));
    }
    const changed = !sameRecords(snapshot.goals, merged);
    return {
      result: undefined,
      owed,
      debounced: owed.length === 0,
      fromServer: true,
      apply: changed ? (newest) => newest.copyWith({ goals: merged }) : undefined,
    };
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
    const owner = this._records.persistId;
    const whole = Number.isFinite(args.target) ? Math.trunc(args.target) : 0;
    const cloudId = this._newCloudId();
    let id = '';
    const write = this._write(owner, (snapshot) => {
      // Named when its turn comes, so two adds in one turn number themselves after each other.
      id = this.newId();
      const goal = new Goal({
        id,
        cloudId,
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
        sort: snapshot.goals.length,
      });
      const stored = recordGoalCompletion(undefined, goal);
      this._cloudLog(`mirrorUpsert → ${cloudId} "${stored.name}"`);
      return {
        result: undefined,
        owed: [this._owedRecord(owner, stored, true, undefined, true)],
        apply: (newest) => newest.copyWith({ goals: [...newest.goals.filter((g) => g.id !== id), stored] }),
      };
    });
    this._track(owner, cloudId, cloudId, write);
  }

  /**
   * Inserts or replaces by `id` (keeping a known goal's cloud id and place) and mirrors it.
   * An edit changes only the fields where `goal` differs from `options.base` (the goal the
   * edit began from; the goal as listed now by default), over the goal as it is then, and the
   * server is sent those fields alone.
   */
  upsert(goal: Goal, options: { base?: Goal } = {}): Goal {
    const owner = this._records.persistId;
    const goals = this._goals();
    const found = goals.find((g) => g.id === goal.id);
    const cloudId = found?.cloudId || goal.cloudId || this._newCloudId();
    const shown = recordGoalCompletion(found, goal.copyWith({ cloudId, sort: found?.sort ?? goals.length }));
    const write = this._write(owner, (snapshot) => {
      const now = snapshot.goals.find((g) => g.id === goal.id);
      let stored: Goal;
      let fields: string[] | undefined;
      const made = now === undefined;
      // A copy kept open of a goal deleted elsewhere (and dropped here since) is not made again.
      if (now === undefined && goal.cloudId && this._confirmed.wasConfirmed(owner, goal.cloudId)) {
        this._cloudLog(`upsert SKIP — ${goal.cloudId} is gone from the server`);
        return undefined;
      }
      if (now === undefined) {
        stored = recordGoalCompletion(undefined, goal.copyWith({ cloudId, sort: snapshot.goals.length }));
      } else {
        fields = goalFields.changed(options.base ?? now, goal);
        const edited = goalFields.overlay(now, goal, fields).copyWith({ cloudId: now.cloudId || cloudId });
        stored = recordGoalCompletion(now, edited);
        if (stored.completedOn !== edited.completedOn) fields = goalFields.union(fields, ['completedOn']);
      }
      this._cloudLog(`mirrorUpsert → ${cloudId} "${stored.name}"`);
      return {
        result: undefined,
        owed: this._owedEdit(owner, stored, true, fields, made),
        apply: (newest) => newest.copyWith({ goals: withGoal(newest.goals, stored) }),
      };
    });
    this._track(owner, cloudId, cloudId, write);
    return shown;
  }

  /**
   * The "+1" of a goal counted by hand; goals fed by habits or health data, or already at the
   * target, stay. It goes as one more press over what the server holds, never as this device's value.
   */
  bumpProgress(id: string): void {
    const owner = this._records.persistId;
    let key: string | undefined;
    let cloudId = this._goals().find((g) => g.id === id)?.cloudId ?? '';
    // Noted at once, so a caller asking after the write of a goal with a cloud id waits for this one.
    const noted = cloudId !== '';
    const write = this._write(owner, (snapshot) => {
      const goal = snapshot.goals.find((g) => g.id === id);
      if (goal === undefined) return undefined;
      const stepped = goalAfterSteps(goal, 1);
      if (stepped === goal) return undefined;
      const stored = this._ensureCloudId(stepped);
      cloudId = stored.cloudId ?? '';
      key = cloudId + PROGRESS;
      this._cloudLog(`mirrorUpsert → ${cloudId} "${stored.name}"`);
      // The "+1" goes as a progress change, so it lands on the server's copy of the rest of the goal.
      return {
        result: undefined,
        owed: [this._owedStep(owner, stored)],
        apply: (newest) => newest.copyWith({ goals: withGoal(newest.goals, stored) }),
      };
    });
    if (noted) this._track(owner, cloudId, cloudId + PROGRESS, write);
    this._start(
      write.then(() => {
        if (!noted && key !== undefined) this._track(owner, cloudId, key, Promise.resolve());
      }),
      'bumpProgress',
    );
  }

  /**
   * Applies one health reading once every earlier one has finished. True when
   * the reading may be acknowledged; fails when the store refuses the save.
   */
  async progressFromHealth(reading: GoalHealthReading): Promise<boolean> {
    const { owner } = reading;
    if (this._closed || this._records.persistId !== owner) return false;
    const applied = await this._writer.write(owner, (snapshot) => this._healthChange(reading, snapshot));
    if (!applied || this._closed || this._records.persistId !== owner) return false;
    if (applied.key === undefined) return true;
    const written = this._written(owner, applied.key, Promise.resolve());
    this._lastWrite.set(applied.cloudId, written);
    return written;
  }

  /** Nothing when the reading cannot apply yet; no key when it is acknowledged without a write. */
  private _healthChange(
    reading: GoalHealthReading,
    snapshot: ProfileSnapshot,
  ): GoalsChange<{ key?: string; cloudId: string }> | undefined {
    const { owner } = reading;
    if (this._closed || this._records.persistId !== owner) return undefined;
    const goal = snapshot.goals.find((g) => g.id === reading.id);
    const acknowledged = { result: { cloudId: '' } };
    if (goal === undefined) return acknowledged;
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
      return acknowledged;
    }
    // A target below 1 leaves no range to place a value in.
    if (goal.target < 1 || !Number.isFinite(reading.current)) return acknowledged;
    const floor = clamp(link.baseline, 0, goal.target);
    const current = clamp(Math.trunc(reading.current), floor, goal.target);
    const stored = this._ensureCloudId(recordGoalCompletion(goal, goal.copyWith({ current })));
    // A new cloud id or completion day is saved too: otherwise the next reading would mint another row.
    const changed = current !== goal.current || stored.cloudId !== goal.cloudId || stored.completedOn !== goal.completedOn;
    const apply = changed ? (newest: ProfileSnapshot) => newest.copyWith({ goals: withGoal(newest.goals, stored) }) : undefined;
    const cloudId = stored.cloudId ?? '';
    if (owner === LOCAL || cloudId === '') return { result: { cloudId }, apply };
    return { result: { key: cloudId + PROGRESS, cloudId }, owed: [this._owedProgress(owner, stored, false)], apply };
  }

  /**
   * Settles the stakes of goals just finished (`doneIds`) or finished before, and of those past
   * their deadline; refreshes the goal points when any paid. Each stake is settled once: one the
   * server settled (or had settled) is not asked again, one it refused or left unanswered only
   * after a pause. The server settles by its own copy of the goal: a write of the goal under way
   * is waited for, and while one still waits nothing is asked. A finished goal is settled as
   * done, also past its deadline.
   */
  async settleStakes(options: { doneIds?: ReadonlySet<string> } = {}): Promise<void> {
    const doneIds = options.doneIds ?? new Set<string>();
    const owner = this._records.persistId;
    if (owner === LOCAL) return;
    const now = new Date();
    const today = tvlCalendarDate(now.getFullYear(), now.getMonth() + 1, now.getDate()).getTime();
    let paid = false;
    for (const goal of this._goals()) {
      const cloudId = goal.cloudId;
      if (!goal.stake || goal.stakeXp < 1 || !cloudId) continue;
      const done = doneIds.has(goal.id) || goal.completedOn !== undefined;
      const deadline = parseTime(goal.deadline);
      const past = deadline !== undefined && deadline.ms < today;
      if (!done && !past) continue;
      if (this._records.persistId !== owner) return;
      const key = `${owner}|${cloudId}`;
      const askedAt = this._stakeAsks.get(key);
      if (askedAt === SETTLED || this._settling.has(key)) continue;
      if (askedAt !== undefined && Date.now() - askedAt < STAKE_RETRY_MS && !doneIds.has(goal.id)) continue;
      this._settling.add(key);
      let answer: StakeSettlement | undefined;
      try {
        if (await this._goalOnServer(owner, cloudId)) answer = await this._remote.settleStake(cloudId, done);
      } finally {
        this._settling.delete(key);
      }
      if (answer === undefined) continue;
      this._stakeAsks.set(key, answer === 'paid' || answer === 'settled' ? SETTLED : Date.now());
      if (answer === 'paid') paid = true;
    }
    if (paid && this._records.persistId === owner) await this._records.refreshTeamGoalXp(this._teamGoalXp());
  }

  /** Once the goal's writes under way are over: true when none of them still waits. */
  private async _goalOnServer(owner: string, cloudId: string): Promise<boolean> {
    const keys = [cloudId, cloudId + PROGRESS];
    await Promise.all(keys.map((key) => this._outbox.settled(owner, AREA, key)));
    return !keys.some((key) => this._outbox.has(owner, AREA, key)) && this._records.persistId === owner;
  }

  // ---------------------------------------------------------------- delete and undo

  /** Removes the goal and unlinks its habits at once; the server row goes after 3 s unless undone. */
  delete(id: string): void {
    this._commitDelete();
    const owner = this._records.persistId;
    const commits = this._commits;
    const write = this._write(owner, (snapshot) => {
      const index = snapshot.goals.findIndex((g) => g.id === id);
      const removed = snapshot.goals[index];
      if (removed === undefined) return undefined;
      const listed = new Set(removed.habitIds);
      const linked = (h: Habit) => h.goalId === id || listed.has(h.id);
      this._pendingDelete = new PendingGoalDelete(removed, index, snapshot.habits);
      this._pendingOwner = owner;
      if (removed.cloudId) this._deleted.add(`${owner}|${removed.cloudId}`);
      if (this._undoTimer !== undefined) clearTimeout(this._undoTimer);
      // Committed or closed while this waited its turn: the delete goes now.
      if (this._closed || this._commits !== commits) queueMicrotask(() => this._commitDelete());
      else this._undoTimer = setTimeout(() => this._commitDelete(), UNDO_MS);
      return {
        result: undefined,
        apply: (newest) =>
          newest.copyWith({
            goals: newest.goals.filter((g) => g.id !== id),
            habits: newest.habits.map((h) => (linked(h) ? h.copyWith({ clearGoalId: true, goalOnly: false }) : h)),
          }),
      };
    });
    this._start(write, 'delete');
  }

  /** Puts the pending deleted goal back at its place and links its habits again; nothing reaches the server. */
  undoDelete(): void {
    const pending = this._pendingDelete;
    if (!pending) return;
    const owner = this._pendingOwner ?? '';
    if (pending.goal.cloudId) this._deleted.delete(`${owner}|${pending.goal.cloudId}`);
    this._clearPending();
    const id = pending.goal.id;
    const listed = new Set(pending.goal.habitIds);
    const before = new Map<string, Habit>();
    for (const h of pending.habits) if (h.goalId === id || listed.has(h.id)) before.set(h.id, h);
    const write = this._write(owner, (snapshot) => {
      // Never twice, whatever put it back meanwhile.
      if (snapshot.goals.some((g) => g.id === id)) return undefined;
      return {
        result: undefined,
        apply: (newest) => {
          const goals = [...newest.goals];
          goals.splice(clamp(pending.index, 0, goals.length), 0, pending.goal);
          const habits = newest.habits.map((h) => {
            const old = before.get(h.id);
            if (old === undefined) return h;
            return old.goalId === undefined
              ? h.copyWith({ clearGoalId: true, goalOnly: old.goalOnly })
              : h.copyWith({ goalId: old.goalId, goalOnly: old.goalOnly });
          });
          return newest.copyWith({ goals, habits });
        },
      };
    });
    this._start(write, 'undoDelete');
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

  /** Ends a pending delete's undo window (also of one still waiting its turn): its delete goes into the outbox now. */
  commitPendingDelete(): void {
    this._commits++;
    this._commitDelete();
  }

  /** Commits a pending delete and stops following the records. */
  close(): void {
    if (this._closed) return;
    this.commitPendingDelete();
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

  /** The list as the records hold it now. */
  private _goals(): readonly Goal[] {
    return this._records.snapshot?.goals ?? [];
  }

  /** A change of the goals through the own records' write path, on its one queue, built from the newest snapshot. */
  private _write<T>(owner: string, build: (snapshot: ProfileSnapshot) => GoalsChange<T> | undefined): Promise<T | undefined> {
    if (this._closed) return Promise.resolve(undefined);
    return this._writer.write(owner, build);
  }

  private _ownSnapshot(): ProfileSnapshot | undefined {
    return this._records.ownSnapshot;
  }

  private _ensureCloudId(goal: Goal): Goal {
    return goal.cloudId ? goal : goal.copyWith({ cloudId: this._newCloudId() });
  }

  private _newCloudId(): string {
    return randomUuid();
  }

  /** Notes the newest write asked for the cloud id: once `write` is over, until its key settled. */
  private _track(owner: string, cloudId: string, key: string, write: Promise<unknown>): void {
    this._lastWrite.set(cloudId, this._written(owner, key, write));
  }

  /**
   * An edit's entry: the fields it changed (nothing: the whole goal) with those of the edit still
   * waiting, a join asked for by it, and whether it makes the goal (`made`: an edit of a goal
   * made here whose write still waits goes on making it).
   */
  private _owedRecord(owner: string, goal: Goal, join: boolean, fields: readonly string[] | undefined, made = false): Owed {
    const cloudId = goal.cloudId ?? '';
    const before = goalEntries.readStored(this._outbox.peek(owner, AREA, cloudId) ?? null);
    const all = before ? goalFields.union(before.fields, fields) : fields;
    this._putHere.add(`${owner}|${cloudId}`);
    return [AREA, cloudId, goalEntries.recordValue(goal, join || before?.join === true, all, made || before?.made === true)];
  }

  /**
   * An edit's entries: its own and, when it now sets the goal's value itself (a reset, a goal
   * written whole), the progress waiting before it cleared: the value it sets holds it.
   */
  private _owedEdit(owner: string, goal: Goal, join: boolean, fields: readonly string[] | undefined, made = false): Owed[] {
    const record = this._owedRecord(owner, goal, join, fields, made);
    const all = goalEntries.readStored(record[2])?.fields;
    const key = (goal.cloudId ?? '') + PROGRESS;
    if ((all !== undefined && !all.includes('current')) || !this._outbox.has(owner, AREA, key)) return [record];
    this._putHere.add(`${owner}|${key}`);
    return [record, [AREA, key, null]];
  }

  /** A value set here (a health reading): it takes the place of any progress waiting. */
  private _owedProgress(owner: string, goal: Goal, join: boolean): Owed {
    const key = (goal.cloudId ?? '') + PROGRESS;
    const before = this._outbox.peek(owner, AREA, key);
    this._putHere.add(`${owner}|${key}`);
    return [AREA, key, goalEntries.progressValue(goal, join || goalEntries.joinOf(before))];
  }

  /** One more press of "+" over the presses and any value set still waiting. */
  private _owedStep(owner: string, goal: Goal): Owed {
    const key = (goal.cloudId ?? '') + PROGRESS;
    const before = this._outbox.peek(owner, AREA, key);
    const waiting = before === undefined ? undefined : goalEntries.readProgress(before);
    this._putHere.add(`${owner}|${key}`);
    const step = (waiting?.step ?? 0) + 1;
    // The presses of one entry keep their id while it waits; a new entry (or one of an older version) gets one.
    const named: StoredProgress =
      waiting?.stepId !== undefined && waiting.stepsUpTo !== undefined
        ? { ...waiting, step, stepsUpTo: waiting.stepsUpTo + 1 }
        : { goal: undefined, current: undefined, completedOn: undefined, ...waiting, step, stepId: goalEntries.newStepId(), stepsUpTo: step };
    return [AREA, key, goalEntries.stepValue(goal.toJson() as unknown as OutboxValue, true, step, named)];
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
    if (!written) return this._writer.outcome(this._records.persistId, AREA, cloudId) === 'refused' ? 'refused' : 'failed';
    return this._stakeCodes.get(cloudId) ?? null;
  }

  /** Stores a write that changes no record (a delete after its window) and starts its send. */
  private async _put(owner: string, key: string, value: OutboxValue): Promise<void> {
    if (owner === LOCAL) return;
    this._putHere.add(`${owner}|${key}`);
    await this._outbox.put(owner, AREA, key, value);
  }

  /** True once the key's value is on the server; false when it still waits, was refused or could not be stored. */
  private async _written(owner: string, key: string, write: Promise<unknown>): Promise<boolean> {
    try {
      await write;
    } catch (error) {
      log.fail(TAG, 'queue', error);
      return false;
    }
    if (owner === LOCAL) return false;
    await this._outbox.settled(owner, AREA, key);
    return !this._outbox.has(owner, AREA, key) && this._writer.outcome(owner, AREA, key) === 'sent';
  }

  /** This owner's waiting writes by cloud id. */
  private _waiting(owner: string): Map<string, WaitingWrite> {
    const out = new Map<string, { record?: Goal | null; fields?: readonly string[]; progress?: WaitingGoalWrite['progress']; made?: boolean }>();
    for (const [key, value] of this._outbox.waiting(owner, AREA)) {
      const progress = key.endsWith(PROGRESS);
      const cloudId = progress ? key.slice(0, -PROGRESS.length) : key;
      const write = out.get(cloudId) ?? {};
      if (progress) {
        const read = goalEntries.readProgress(value);
        if (read) write.progress = goalEntries.waitingProgress(read);
      } else if (value === null) write.record = null;
      else {
        const read = goalEntries.readStored(value);
        if (read) {
          write.record = read.goal;
          if (read.fields) write.fields = read.fields;
          if (read.made) write.made = true;
        }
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
    return run;
  }

  private async _sendNow(
    owner: string,
    cloudId: string,
    key: string,
    progress: boolean,
    value: OutboxValue,
  ): Promise<OutboxOutcome> {
    // A change still being saved here may yet be taken back.
    await this._writer.localSavesDone(owner);
    if (!this._outbox.has(owner, AREA, key)) return 'sent';
    const waiting = this._waiting(owner).get(cloudId) ?? {};
    if (!progress && value === null) {
      const deleted = await this._remote.deleteGoalOutcome(cloudId);
      if (deleted === 'sent') await this._confirmed.markGone(owner, [cloudId]);
      return deleted;
    }
    // Found gone before: nothing of it is written again.
    if (this._confirmed.isGone(owner, cloudId)) {
      await this._confirmed.leaveGone(owner, cloudId, () => this._goneElsewhere(owner, cloudId));
      return 'sent';
    }
    const pending = waiting.progress;
    // A cleared progress entry: an edit that set the value took its place.
    if (progress && pending === undefined) return 'sent';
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
      const shown =
        this._goals().find((g) => g.cloudId === cloudId) ??
        (this._pendingDelete?.goal.cloudId === cloudId ? this._pendingDelete.goal : undefined) ??
        goalEntries.readProgress(value)?.goal;
      // The goal as shown holds the presses; the server is sent them apart (a goal it lacks gets them back).
      const presses = pending?.current === undefined ? (pending?.step ?? 0) : 0;
      base = shown && presses > 0 ? shown.copyWith({ current: shown.current - presses }) : shown;
    }
    if (base === undefined) return 'sent';
    // Every device of the account finds the goal's habits by their cloud ids.
    const goal = goalHabitNames.forServer(goalEntries.withValueSet(base, pending), this._records.snapshot?.habits ?? []);
    // Only the fields changed here go over the server's copy; an edit stored by an older version names none and goes whole.
    const fields = waiting.record ? waiting.fields : [];
    const changed = fields && pending?.current !== undefined ? goalFields.union(fields, PROGRESS_FIELDS) : fields;
    const step: GoalStep | undefined =
      pending?.step === undefined
        ? undefined
        : {
            by: pending.step,
            ...(pending.finishedOn !== undefined ? { finishedOn: pending.finishedOn } : {}),
            ...(pending.stepId !== undefined && pending.stepsUpTo !== undefined ? { id: pending.stepId, upTo: pending.stepsUpTo } : {}),
          };
    const merges = this._merges;
    // A goal written whole (no fields named) leaves on a row it goes over exactly the goal held here.
    const whole = changed === undefined;
    const outcome = await this._confirmed.write(
      owner,
      cloudId,
      {
        over: () => this._remote.patchGoalOutcome(goal, changed ?? Object.keys(GoalsRemote.goalDataBlob(goal)), step, { held: true, whole }),
        anew: () =>
          changed === undefined ? this._remote.upsertGoalOutcome(goal, step) : this._remote.patchGoalOutcome(goal, changed, step),
      },
      () => this._goneElsewhere(owner, cloudId),
    );
    // Deleted elsewhere: it left with everything of it waiting.
    if (this._confirmed.isGone(owner, cloudId)) return outcome;
    if (pending !== undefined && outcome !== 'failed') await this._settleProgress(owner, cloudId + PROGRESS, pending, merges);
    if (waiting.made === true && outcome === 'sent') await this._madeHeld(owner, cloudId, progress ? undefined : value);
    // Presses made while the refused ones were on their way still wait, so the outbox leaves the
    // refused value to them; the value shown must lose the refused presses all the same.
    if (progress && outcome === 'refused') {
      const left = this._outbox.peek(owner, AREA, key);
      if (left !== undefined && JSON.stringify(left) !== JSON.stringify(value)) this._refused(owner);
    }
    const join = isJsonObject(value) && value.join === true;
    if (outcome !== 'sent' || !join || !goal.stake || goal.stakeXp <= 0 || owner !== this._records.persistId)
      return outcome;
    // A goal finished or overdue by now (as the server holds it, or as shown here) takes no stake:
    // nothing is joined. A stake it holds already stays on it, to be settled; one this write
    // turned on (an edit naming it, or the goal made with it) was never taken, so it comes off
    // the goal as a refused one does.
    const shown = this._goals().find((g) => g.cloudId === cloudId);
    const stepped = step ? goalAfterSteps(goal, step.by, step.finishedOn) : goal;
    if (!goalTakesStake(stepped) || (shown !== undefined && !goalTakesStake(shown))) {
      this._cloudLog(`joinStake ${cloudId} — SKIP closed`);
      if (fields?.includes('stake') === true || waiting.made === true) {
        this._stakeCodes.set(cloudId, 'closed');
        this._dropStake(cloudId, owner);
      }
      return outcome;
    }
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

  /**
   * The server answered a send that carried progress (took it or refused it): what it carried
   * leaves the progress entry, and presses made meanwhile stay for the next send. On the records'
   * queue, where presses are counted, so none is lost or sent twice. A sync that may have read
   * the server's copy from before the answer, or counted the presses on top of a copy from after
   * it, runs again.
   */
  private async _settleProgress(
    owner: string,
    key: string,
    sent: NonNullable<WaitingGoalWrite['progress']>,
    merges: number,
  ): Promise<void> {
    await this._writer.serial(async () => {
      const value = this._outbox.peek(owner, AREA, key);
      const now = value === undefined ? undefined : goalEntries.readProgress(value);
      if (value === undefined || now === undefined) return;
      // A value set since (a health reading) stands, with the presses made after it.
      const sameSet = now.current === sent.current;
      // Presses under another id came after an edit that cleared these: none of them went.
      const step = sameSet && now.stepId === sent.stepId ? Math.max(0, now.step - (sent.step ?? 0)) : now.step;
      const left: StoredProgress = { ...now, step, ...(sameSet ? { current: undefined, completedOn: undefined } : {}) };
      if (left.step === 0 && left.current === undefined) await this._outbox.drop(owner, AREA, key, value);
      else if (left.step !== now.step || left.current !== now.current)
        await this._outbox.put(owner, AREA, key, goalEntries.stepValue(goalEntries.goalJsonOf(value), goalEntries.joinOf(value), left.step, left));
    });
    this._settledAt.set(key.slice(0, -PROGRESS.length), ++this._progressSettles);
    if (this._merges !== merges) this._start(this._startSync(true), 'syncFromCloud');
  }

  /**
   * The server answered a write of a goal made here: an edit of it still waiting is an edit of a
   * goal the server holds, whose stake, once joined, stays. The value `sent` (the edit's own
   * send) leaves the outbox at this answer as it is. On the records' queue, where edits are owed.
   */
  private async _madeHeld(owner: string, cloudId: string, sent: OutboxValue | undefined): Promise<void> {
    await this._writer.serial(async () => {
      const now = this._outbox.peek(owner, AREA, cloudId);
      if (now === undefined || goalEntries.readStored(now)?.made !== true) return;
      if (sent !== undefined && JSON.stringify(now) === JSON.stringify(sent)) return;
      await this._outbox.put(owner, AREA, cloudId, goalEntries.withoutMade(now), { send: false });
    });
  }

  /** The goal deleted elsewhere leaves this device with everything of it waiting. */
  private async _goneElsewhere(owner: string, cloudId: string): Promise<void> {
    await this._dropEntries(owner, cloudId);
    // Not awaited: a send runs outside the records' queue, which may be waiting for it.
    this._start(
      this._write(owner, (snapshot) =>
        snapshot.goals.some((g) => g.cloudId === cloudId)
          ? { result: undefined, fromServer: true, apply: (newest) => newest.copyWith({ goals: newest.goals.filter((g) => g.cloudId !== cloudId) }) }
          : undefined,
      ),
      'goneElsewhere',
    );
  }

  /** Both entries of the goal leave the outbox unsent. */
  private async _dropEntries(owner: string, cloudId: string): Promise<void> {
    await Promise.all([cloudId, cloudId + PROGRESS].map((key) => this._outbox.drop(owner, AREA, key)));
  }

  /** The server said no: its copy comes back with what still waits laid over it. */
  private _refused(owner: string): void {
    if (this._closed || owner !== this._records.persistId) return;
    this._lastSyncedOwner = undefined;
    this._start(this.syncFromCloud(), 'syncFromCloud');
  }

  private _dropStake(cloudId: string, owner: string): void {
    if (this._records.persistId !== owner) return;
    const write = this._write(owner, (snapshot) => {
      const goal = snapshot.goals.find((g) => g.cloudId === cloudId);
      if (!goal || !goal.stake) return undefined;
      const unstaked = goal.copyWith({ clearStake: true });
      return {
        result: undefined,
        owed: this._owedEdit(owner, unstaked, false, ['stake', 'stakeXp']),
        apply: (newest) => newest.copyWith({ goals: withGoal(newest.goals, unstaked) }),
      };
    });
    this._start(write, 'dropStake');
  }

  private _cloudLog(message: string): void {
    log.line(`[${TAG}] ${message}`);
  }

  private _start(work: Promise<unknown>, operation: string): void {
    work.catch((error: unknown) => log.fail(TAG, operation, error));
  }
}

/** `goal` in the place of the goal of the same id; appended when the list has none. */
function withGoal(goals: readonly Goal[], goal: Goal): Goal[] {
  return goals.some((g) => g.id === goal.id) ? goals.map((g) => (g.id === goal.id ? goal : g)) : [...goals, goal];
}
