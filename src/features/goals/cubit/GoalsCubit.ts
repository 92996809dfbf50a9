import type { Goal } from '../../../data/models/Goal';
import { GoalsRepository, type GoalHealthReading } from '../../../data/records/GoalsRepository';
import type { OwnRecordsChange, OwnRecordsStore } from '../../../data/records/OwnRecordsStore';
import { Cubit } from '../../../lib/cubit';
import { locator, type Locator } from '../../../lib/locator';
import { log } from '../../../lib/log';
import { GoalsState } from './GoalsState';

export type { GoalHealthReading };

export interface GoalsCubitOptions {
  /** Where the goals repository is looked up; the app's registry by default. */
  readonly services?: Locator;
}

/**
 * The user's personal goals as the screens see them: the current owner's goal
 * list (as the own records hold it) and the operations on it. The goals
 * repository makes every change, sends it to the server through the outbox,
 * merges the server's copy, settles stakes and keeps a delete's 3-second undo;
 * this holder follows the records. Offline behaviour: optimistic with a
 * persisted write queue (the repository's outbox).
 */
export class GoalsCubit extends Cubit<GoalsState> {
  readonly repository: GoalsRepository;
  private readonly _sub: () => void;

  constructor(options: GoalsCubitOptions = {}) {
    const repository = (options.services ?? locator).get(GoalsRepository);
    const snapshot = repository.records.snapshot;
    super(snapshot ? new GoalsState(snapshot.goals) : GoalsState.initial);
    this.repository = repository;
    this._sub = repository.records.subscribe((change) => this._onRecords(change));
    this._start(this.syncFromCloud(), 'syncFromCloud');
  }

  /** The owner whose goals these are. */
  get activeOwner(): string {
    return this.repository.activeOwner;
  }

  /** The own records the goals live in: a screen that shows the user's face beside a goal reads them. */
  get records(): OwnRecordsStore {
    return this.repository.records;
  }

  /** A new local goal id: "g_", the time in microseconds, "_" and the number of goals. */
  newId(): string {
    return this.repository.newId();
  }

  /** Takes the server's goals, lays this owner's waiting writes over them and sends what waits. */
  syncFromCloud(): Promise<void> {
    return this.isClosed ? Promise.resolve() : this.repository.syncFromCloud();
  }

  /** Sends what waits; syncs first when this owner's goals were not merged yet (an offline start). */
  resend(): void {
    if (!this.isClosed) this.repository.resend();
  }

  /** Appends a new yes/no goal and mirrors it. */
  add(args: { deadline: string; name: string; target: number; unit: string }): void {
    this.repository.add(args);
  }

  /**
   * Inserts or replaces by `id` (keeping a known goal's cloud id and place) and mirrors it; an
   * edit changes only the fields where `goal` differs from `options.base`, the goal it began from.
   */
  upsert(goal: Goal, options: { base?: Goal } = {}): Goal {
    return this.repository.upsert(goal, options);
  }

  /** The "+1" of a goal counted by hand; goals fed by habits or health data, or already at the target, stay. */
  bumpProgress(id: string): void {
    this.repository.bumpProgress(id);
  }

  /**
   * Applies one health reading once every earlier one has finished. True when
   * the reading may be acknowledged; fails when the store refuses the save.
   */
  progressFromHealth(reading: GoalHealthReading): Promise<boolean> {
    if (this.isClosed) return Promise.resolve(false);
    return this.repository.progressFromHealth(reading);
  }

  /** Settles the stakes of goals just finished (`doneIds`) or past their deadline; refreshes the goal points when any paid. */
  settleStakes(options: { doneIds?: ReadonlySet<string> } = {}): Promise<void> {
    return this.repository.settleStakes(options);
  }

  /** Removes the goal and unlinks its habits at once; the server row goes after 3 s unless undone. */
  delete(id: string): void {
    this.repository.delete(id);
  }

  /** Puts the pending deleted goal back at its place and links its habits again; nothing reaches the server. */
  undoDelete(): void {
    this.repository.undoDelete();
  }

  /**
   * Answers once the newest write asked for the cloud id has run: true when the server took
   * it. Rows that point at the goal's row (its members) wait for this.
   */
  written(cloudId: string): Promise<boolean> {
    return this.repository.written(cloudId);
  }

  /**
   * Once the newest write for the cloud id has run: the reason the server refused its stake
   * ("insufficient", "failed", ...), or nothing when the stake was taken or none was asked.
   */
  stakeRefusal(cloudId: string): Promise<string | null> {
    return this.repository.stakeRefusal(cloudId);
  }

  /** Commits a pending delete, stops following the records and closes. */
  override async close(): Promise<void> {
    if (this.isClosed) return;
    this.repository.commitPendingDelete();
    this._sub();
    await super.close();
  }

  private _onRecords(change: OwnRecordsChange): void {
    if (this.isClosed) return;
    const goals = change.snapshot.goals;
    if (goals !== this.state.goals) this.emit(this.state.copyWith(goals));
  }

  private _start(work: Promise<unknown>, operation: string): void {
    work.catch((error: unknown) => log.fail('GoalsCubit/cloud', operation, error));
  }
}
