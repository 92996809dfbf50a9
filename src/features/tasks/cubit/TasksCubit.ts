import { tvlTodayKey } from '../../../core/date/tvlDayKeys';
import { Outbox, type OutboxOutcome, type OutboxValue } from '../../../data/local/Outbox';
import { isJsonObject } from '../../../data/models/jsonReaders';
import { PersonalTask } from '../../../data/models/PersonalTask';
import type { TasksRemote } from '../../../data/remote/TasksRemote';
import { Cubit } from '../../../lib/cubit';
import { log } from '../../../lib/log';
import { OwnerKeys } from '../../../services/storage/OwnerKeys';
import type { StorageDataService } from '../../../services/storage/StorageDataService';
import { tvlShowRefused } from '../../../widgets/feedback/tvlShowRefused';
import type { ProfileCubit } from '../../profile';
import { TasksState } from './TasksState';

const TAG = 'TasksCubit';
/** Signed out: nothing of it goes to the server. */
const LOCAL = 'local';

/** What the holder uses of the tasks server access. */
export type TasksCubitRemote = Pick<TasksRemote, 'load' | 'upsertOutcome' | 'removeOutcome'>;

/** The profile holder as the owner of the tasks: its owner id and its changes. */
export type TasksOwner = Pick<ProfileCubit, 'persistId' | 'subscribe'>;

/** Entries of this area in the outbox: task id → the task's row form, or null for a removal. */
const AREA = 'task';

export interface TasksCubitOptions {
  /** The app's one outbox; a private one over `storage` when absent (tests). */
  readonly outbox?: Outbox;
}

/**
 * The user's personal tasks: the owner's cached list at once, then the
 * server's with this device's waiting writes laid over it. Offline behaviour:
 * optimistic with a persisted write queue: a change shows at once, is stored in
 * the outbox and sent from there; only a refusal by the server takes it back,
 * to the server's copy. Caches are kept per owner, and an owner change starts over.
 */
export class TasksCubit extends Cubit<TasksState> {
  private readonly _remote: TasksCubitRemote;
  private readonly _storage: StorageDataService;
  private readonly _profile: TasksOwner;
  private readonly _outbox: Outbox;
  /** A private outbox is this holder's to close; the app's one outlives it. */
  private readonly _ownsOutbox: boolean;
  private _generation = 0;
  private _owner: string;
  private readonly _stopFollowing: () => void;

  constructor(
    remote: TasksCubitRemote,
    storage: StorageDataService,
    profile: TasksOwner,
    options: TasksCubitOptions = {},
  ) {
    super(TasksState.initial);
    this._remote = remote;
    this._storage = storage;
    this._profile = profile;
    this._owner = profile.persistId;
    this._ownsOutbox = options.outbox === undefined;
    this._outbox =
      options.outbox ?? new Outbox(storage, { owner: () => profile.persistId, onRefused: tvlShowRefused });
    this._outbox.register(AREA, {
      send: (_owner, key, value) => this._send(key, value),
      refused: (owner) => this._refused(owner),
    });
    this._stopFollowing = profile.subscribe(() => this._followOwner());
  }

  /** The cache first (when nothing is shown yet), then the server's list with the waiting writes over it. */
  async load(): Promise<void> {
    this._switchOwner();
    const generation = ++this._generation;
    const owner = this._owner;
    if (this.state.tasks.length === 0) {
      const cached = this._readCache(owner);
      this.emit(
        cached.length > 0
          ? this.state.copyWith({ status: 'ready', tasks: cached })
          : this.state.copyWith({ status: 'loading' }),
      );
    }
    const server = owner === LOCAL ? null : await this._remote.load();
    if (this.isClosed || this._generation !== generation || this._owner !== owner) return;
    if (!server) {
      this.emit(this.state.copyWith({ status: this.state.tasks.length === 0 ? 'error' : 'ready' }));
      return;
    }
    const tasks = this._withWaiting(owner, server);
    this.emit(this.state.copyWith({ status: 'ready', tasks }));
    void this._writeCache(owner, tasks);
    this._outbox.flush().catch((error: unknown) => log.fail(TAG, 'flush', error));
  }

  /** Inserts or replaces by id at once; true once the change is stored for sending. */
  save(task: PersonalTask): Promise<boolean> {
    const stored = this.state.tasks.find((t) => t.id === task.id);
    return this._change(task.id, this._withCompletionDay(task, stored));
  }

  /** Removes at once; true once the removal is stored for sending. */
  remove(id: string): Promise<boolean> {
    return this._change(id, undefined);
  }

  /** Flips done (today's completion day when done) at once. */
  async toggleDone(id: string): Promise<void> {
    const task = this.state.tasks.find((t) => t.id === id);
    if (task === undefined) return;
    const next = task.done
      ? task.copyWith({ done: false, clearCompletedOn: true })
      : task.copyWith({ done: true, completedOn: tvlTodayKey() });
    await this._change(id, next);
  }

  override async close(): Promise<void> {
    this._stopFollowing();
    if (this._ownsOutbox) this._outbox.close();
    await super.close();
  }

  // ---------------------------------------------------------------- internals

  /**
   * Not done: no completion day; done again: the stored day; newly done: today.
   * A task coming back (an undone delete) keeps the day it was done on.
   */
  private _withCompletionDay(task: PersonalTask, stored: PersonalTask | undefined): PersonalTask {
    if (!task.done) return task.copyWith({ clearCompletedOn: true });
    if (stored?.done) {
      return stored.completedOn === undefined
        ? task.copyWith({ clearCompletedOn: true })
        : task.copyWith({ completedOn: stored.completedOn });
    }
    if (stored === undefined && task.completedOn !== undefined) return task;
    return task.copyWith({ completedOn: tvlTodayKey() });
  }

  /** Shows `next` (nothing: removed) at once and queues it; a store failure takes it back. */
  private async _change(id: string, next: PersonalTask | undefined): Promise<boolean> {
    this._followOwner();
    const owner = this._owner;
    if (owner === LOCAL || this.isClosed) return false;
    this._generation++;
    const before = this.state.tasks;
    this._show(before, id, next);
    const shown = this.state.tasks;
    try {
      await this._outbox.put(owner, AREA, id, next ? toValue(next) : null);
    } catch (error) {
      log.fail(TAG, 'queue', error);
      if (this._owner === owner && this.state.tasks === shown) {
        this.emit(this.state.copyWith({ tasks: before }));
        await this._writeCache(owner, before);
      }
      return false;
    }
    return true;
  }

  private _show(tasks: readonly PersonalTask[], id: string, next: PersonalTask | undefined): void {
    const index = tasks.findIndex((t) => t.id === id);
    let list: PersonalTask[];
    if (next === undefined) list = tasks.filter((t) => t.id !== id);
    else if (index < 0) list = [...tasks, next];
    else {
      list = [...tasks];
      list[index] = next;
    }
    this.emit(this.state.copyWith({ status: 'ready', tasks: list }));
    void this._writeCache(this._owner, list);
  }

  /** The server's rows, then this owner's waiting writes in their place. */
  private _withWaiting(owner: string, server: readonly PersonalTask[]): PersonalTask[] {
    let list = [...server];
    for (const [id, value] of this._outbox.waiting(owner, AREA)) {
      if (value === null) {
        list = list.filter((t) => t.id !== id);
        continue;
      }
      const task = fromValue(value);
      if (task === undefined) continue;
      const index = list.findIndex((t) => t.id === id);
      if (index < 0) list.push(task);
      else list[index] = task;
    }
    return list;
  }

  private _send(id: string, value: OutboxValue): Promise<OutboxOutcome> {
    if (value === null) return this._remote.removeOutcome(id);
    const task = fromValue(value);
    if (task) return this._remote.upsertOutcome(task);
    // An entry that no longer reads is dropped; the server's copy shows again.
    log.skip(TAG, 'send', 'unreadable entry');
    return Promise.resolve('refused');
  }

  /** The server said no: show its copy again. */
  private _refused(owner: string): void {
    if (owner !== this._owner || this.isClosed) return;
    this.load().catch((error: unknown) => log.fail(TAG, 'load', error));
  }

  private _replace(index: number, task: PersonalTask): void {
    const tasks = [...this.state.tasks];
    tasks[index] = task;
    this.emit(this.state.copyWith({ status: 'ready', tasks }));
    void this._writeCache(this._owner, tasks);
  }

  /** A new owner starts from that owner's cache, and loads. */
  private _followOwner(): void {
    if (this._switchOwner()) this.load().catch((error: unknown) => log.fail(TAG, 'load', error));
  }

  /** Takes the profile's owner; answers begun for the previous one are dropped. True when it changed. */
  private _switchOwner(): boolean {
    const owner = this._profile.persistId;
    if (owner === this._owner || this.isClosed) return false;
    this._owner = owner;
    this._generation++;
    this.emit(TasksState.initial);
    return true;
  }

  private static _cacheKey(owner: string): string {
    return OwnerKeys.tasksCache(owner);
  }

  /** Unreadable contents count as no cache. */
  private _readCache(owner: string): PersonalTask[] {
    try {
      const text = this._storage.get(TasksCubit._cacheKey(owner));
      if (!text) return [];
      const value: unknown = JSON.parse(text);
      if (!Array.isArray(value) || !value.every(isJsonObject)) return [];
      return value.map((row) => PersonalTask.fromRow(row));
    } catch {
      return [];
    }
  }

  /** Failures are ignored: the cache never fails an operation. */
  private async _writeCache(owner: string, tasks: readonly PersonalTask[]): Promise<void> {
    try {
      await this._storage.set(
        TasksCubit._cacheKey(owner),
        JSON.stringify(tasks.map((t) => t.toJson())),
      );
    } catch (error) {
      log.fail(TAG, 'writeCache', error);
    }
  }
}

function toValue(task: PersonalTask): OutboxValue {
  return JSON.parse(JSON.stringify(task.toJson())) as OutboxValue;
}

/** Nothing for a stored row that no longer reads. */
function fromValue(value: OutboxValue): PersonalTask | undefined {
  if (!isJsonObject(value)) return undefined;
  try {
    return PersonalTask.fromRow(value);
  } catch {
    return undefined;
  }
}
