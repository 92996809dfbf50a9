import type { StorageDataService } from '../../services/storage/StorageDataService';
import type { Outbox } from '../local/Outbox';
import type { Habit } from '../models/Habit';
import type { HabitXpChange } from '../models/HabitXpChange';
import type { GroupStream } from '../remote/GroupBroadcast';
import { HabitCloudMerge } from './HabitCloudMerge';
import { HabitEdits, type HabitAddOptions, type HabitUpdate } from './HabitEdits';
import { HabitMarks } from './HabitMarks';
import { HabitsCore, LOCAL, type HabitsRepositoryRemote } from './HabitsCore';
import { HabitSends, type HabitMarksRemote } from './HabitSends';
import type { OwnRecordsStore } from './OwnRecordsStore';

export type { HabitAddOptions, HabitUpdate } from './HabitEdits';
export type { HabitsRepositoryRemote } from './HabitsCore';
export type { HabitMarksRemote } from './HabitSends';

export interface HabitsRepositoryOptions {
  /** The group marks' server access, asked at each send; none: they wait in the outbox. */
  readonly groups?: () => HabitMarksRemote | undefined;
  /** Where the mark of owners whose unsent habits were recorded is kept; nothing is recorded without it. */
  readonly storage?: StorageDataService;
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
 * Its parts: `HabitMarks` (a habit's day), `HabitEdits` (whole habits),
 * `HabitCloudMerge` (the server's copy) and `HabitSends` (the outbox areas),
 * over `HabitsCore` (records, outbox, serial queue).
 *
 * Offline behaviour: optimistic with a persisted write queue. Every habit-list
 * operation runs on one serial queue; after each wait it checks again that the
 * repository is open and the owner unchanged, and drops late results.
 */
export class HabitsRepository {
  private readonly _core: HabitsCore;
  private readonly _sends: HabitSends;
  private readonly _merge: HabitCloudMerge;
  private readonly _marks: HabitMarks;
  private readonly _edits: HabitEdits;
  private readonly _unsubscribe: () => void;

  constructor(
    records: OwnRecordsStore,
    outbox: Outbox,
    habitsRemote: HabitsRepositoryRemote,
    options: HabitsRepositoryOptions = {},
  ) {
    const core = new HabitsCore(records, outbox, habitsRemote);
    this._core = core;
    this._sends = new HabitSends(core, {
      groups: options.groups ?? (() => undefined),
      deleteWindow: (owner, cloudId) => this._edits.deleteWindow(owner, cloudId),
      sync: () => this.syncFromCloud(),
    });
    this._merge = new HabitCloudMerge(core, this._sends, options.storage);
    this._marks = new HabitMarks(core);
    this._edits = new HabitEdits(core, this._sends);
    this._sends.adoptOlderQueue(records.persistId);
    this._unsubscribe = records.subscribe(() => this._onRecords());
  }

  get habitsRemote(): HabitsRepositoryRemote {
    return this._core.remote;
  }

  /** Every change of points that a day mark causes. */
  get rewards(): GroupStream<HabitXpChange> {
    return this._marks.rewards;
  }

  /** The owner whose habits these are. */
  get activeOwner(): string {
    return this._core.records.persistId;
  }

  /** The own records the habits live in. */
  get records(): OwnRecordsStore {
    return this._core.records;
  }

  /** The current owner's habit list. */
  habitsNow(): readonly Habit[] {
    return this._core.habitsNow();
  }

  /** Whether work begun for `owner` still applies: the repository is open and the owner unchanged. */
  isCurrent(owner: string): boolean {
    return this._core.isCurrent(owner);
  }

  /** Follows the records to a new owner: that owner's older queue is taken in and a sync begins. */
  private _onRecords(): void {
    if (this._core.closing) return;
    const owner = this._core.records.persistId;
    this._sends.adoptOlderQueue(owner);
    if (owner !== LOCAL && owner !== this._merge.lastSyncedOwner) void this.syncFromCloud();
  }

  /** One operation at a time in call order; with nothing queued the action starts within the call. */
  serial<T>(action: () => Promise<T>): Promise<T> {
    return this._core.serial(action);
  }

  // ---------------------------------------------------------------- a habit's day

  /** Marks or unmarks today; errors are only logged. */
  toggle(id: string): Promise<void> {
    return this._marks.toggle(id);
  }

  setAmount(id: string, amount: number, options: { day?: string; owner?: string } = {}): Promise<boolean> {
    return this._marks.setAmount(id, amount, options);
  }

  /** A negative delta lowers the day's amount, never below 0. */
  addAmount(id: string, delta: number, options: { day?: string } = {}): Promise<boolean> {
    return this._marks.addAmount(id, delta, options);
  }

  /** The one way a habit's day changes (see `HabitMarks.mark`). */
  mark(id: string, owner: string, day: string, change: (habit: Habit) => Habit, mirrorTeam = true): Promise<boolean> {
    return this._marks.mark(id, owner, day, change, mirrorTeam);
  }

  /** A group page marked the group habit for today itself: the linked habits follow, nothing is sent back. */
  syncFromTeamMark(teamHabitId: string, on: boolean): Promise<void> {
    return this._marks.syncFromTeamMark(teamHabitId, on);
  }

  /** Applies one health receipt; true tells the health driver to acknowledge it. */
  completeFromHealth(
    id: string,
    dayKey: string,
    target: number,
    metric: string,
    since: string | undefined,
    owner: string,
  ): Promise<boolean> {
    return this._marks.completeFromHealth(id, dayKey, target, metric, since, owner);
  }

  /** Recomputes today's done flags and streaks after the date changed; saves only when one changed. */
  rollForNewDay(): void {
    this._marks.rollForNewDay();
  }

  // ---------------------------------------------------------------- whole habits

  /** The saved habit; an own habit of the same group habit, catalogue entry or health metric is given instead. */
  add(color: string, days: readonly number[], emoji: string, name: string, options: HabitAddOptions = {}): Promise<Habit> {
    return this._edits.add(color, days, emoji, name, options);
  }

  update(changes: HabitUpdate): Promise<void> {
    return this._edits.update(changes);
  }

  /** Removes an own habit at once; the server delete follows when the 3 s undo window ends. */
  delete(id: string, options: { keepForMembers?: boolean } = {}): Promise<boolean> {
    return this._edits.delete(id, options);
  }

  /** Puts the habit deleted within the last 3 s back at its place; no server call is made. */
  undoDelete(): Promise<boolean> {
    return this._edits.undoDelete();
  }

  /** Clears a habit's marks, amounts and proofs; true also when there was nothing to clear. */
  resetProgress(id: string, options: { forEveryone?: boolean } = {}): Promise<boolean> {
    return this._edits.resetProgress(id, options);
  }

  /** Leaves a habit someone shared with the user: false when there was nothing to leave or no connection. */
  leaveHabit(id: string): Promise<boolean> {
    return this._edits.leaveHabit(id);
  }

  /** Ends a pending delete's undo window, so its send goes at once. */
  commitPendingDelete(): void {
    this._edits.commitDelete();
  }

  // ---------------------------------------------------------------- the server

  /** Brings the server's habits in, with what this device still owes over them, and sends what is owed. Never fails. */
  syncFromCloud(): Promise<void> {
    return this._merge.syncFromCloud();
  }

  /** Waits for the habit row being sent for `cloudId`; false when that send failed. */
  habitRowSent(cloudId: string): Promise<boolean> {
    return this._sends.habitRowSent(cloudId);
  }

  /** Sends again everything owed (the network came back); the retries start over from their first delay. */
  resend(): void {
    this._sends.resend();
  }

  /** Sends a pending delete at once; queued operations then end without effect. */
  close(): void {
    if (this._core.closing) return;
    this._core.closing = true;
    this._edits.commitDelete();
    this._unsubscribe();
  }
}
