import { ConfirmedRecords } from './ConfirmedRecords';
import { OwnerKeys } from '../../services/storage/OwnerKeys';
import type { StorageDataService } from '../../services/storage/StorageDataService';
import type { Habit } from '../models/Habit';
import { HabitCloudMerge } from './HabitCloudMerge';
import { HabitEdits } from './HabitEdits';
import { HabitMarks } from './HabitMarks';
import { HabitsCore, LOCAL, type HabitsRepositoryRemote } from './HabitsCore';
import { HabitSends, type HabitMarksRemote } from './HabitSends';
import type { OwnRecordsStore } from './OwnRecordsStore';
import type { RecordWriter } from './RecordWriter';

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
 * one outbox, both through the one write path of the own records
 * (`RecordWriter`). Every write is put in the outbox before the local save,
 * held back until that save is over, and leaves it only once the server
 * confirmed the value it holds; a refusal brings the server's copy back through
 * a sync. It merges the server's habits with what is still owed, mirrors marks
 * of habits linked to a group habit to the group (through the outbox's own
 * retries), and announces every change of points a mark causes on
 * `marks.rewards`.
 *
 * A mark runs: holder → `marks.mark` → the write path: outbox entries, then the
 * records' must-persist save → the outbox sends to the server → its answer; the
 * holder hears of the new list from the records alone.
 *
 * Its parts, which the holder calls directly: `marks` (a habit's day), `edits`
 * (whole habits), `sends` (the outbox areas) and the cloud merge, over
 * `HabitsCore` (the write path, the server access).
 *
 * Offline behaviour: optimistic with a persisted write queue. Every change of
 * the own records runs on the write path's one queue; after each wait it checks
 * again that the repository is open and the owner unchanged, and drops late results.
 */
export class HabitsRepository {
  /** A habit's day: toggles, amounts, group and health marks, the day's roll-over. */
  readonly marks: HabitMarks;
  /** Whole habits: adding, editing, deleting with undo, resetting, leaving. */
  readonly edits: HabitEdits;
  /** The habits' outbox areas. */
  readonly sends: HabitSends;
  private readonly _core: HabitsCore;
  private readonly _merge: HabitCloudMerge;
  private readonly _unsubscribe: () => void;

  constructor(writer: RecordWriter, habitsRemote: HabitsRepositoryRemote, options: HabitsRepositoryOptions = {}) {
    const core = new HabitsCore(writer, habitsRemote);
    this._core = core;
    const confirmed = new ConfirmedRecords(options.storage, OwnerKeys.habitsConfirmed, 'HabitsCubit');
    this.sends = new HabitSends(core, {
      confirmed,
      groups: options.groups ?? (() => undefined),
      deleteWindow: (owner, cloudId) => this.edits.deleteWindow(owner, cloudId),
      sync: () => this.syncFromCloud(),
    });
    this._merge = new HabitCloudMerge(core, this.sends, options.storage, confirmed);
    this.marks = new HabitMarks(core);
    this.edits = new HabitEdits(core, this.sends);
    this.sends.adoptOlderQueue(writer.records.persistId);
    this._unsubscribe = writer.records.subscribe(() => this._onRecords());
  }

  get habitsRemote(): HabitsRepositoryRemote {
    return this._core.remote;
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
    this.sends.adoptOlderQueue(owner);
    // Until the server first answered for this owner; a sync under way for it is enough.
    if (owner !== LOCAL && owner !== this._merge.lastSyncedOwner && !this._merge.isSyncing(owner)) {
      void this.syncFromCloud();
    }
  }

  /** One operation at a time in call order, on the own records' one queue; with nothing queued it starts within the call. */
  serial<T>(action: () => Promise<T>): Promise<T> {
    return this._core.serial(action);
  }

  /** Brings the server's habits in, with what this device still owes over them, and sends what is owed. Never fails. */
  syncFromCloud(): Promise<void> {
    return this._merge.syncFromCloud();
  }

  /** Sends a pending delete at once; queued operations then end without effect. */
  close(): void {
    if (this._core.closing) return;
    this._core.close();
    this.edits.commitDelete();
    this._unsubscribe();
  }
}
