import { tvlTodayKey } from '../../../core/date/tvlDayKeys';
import { isJsonObject } from '../../../data/models/jsonReaders';
import { PersonalTask } from '../../../data/models/PersonalTask';
import type { TasksRemote } from '../../../data/remote/TasksRemote';
import { Cubit } from '../../../lib/cubit';
import { log } from '../../../lib/log';
import type { StorageDataService } from '../../../services/storage/StorageDataService';
import type { ProfileCubit } from '../../profile';
import { TasksState } from './TasksState';

const TAG = 'TasksCubit';
/** Signed out: nothing of it goes to the server. */
const LOCAL = 'local';
const CACHE_KEY = 'tvl_cache_tasks';

/** What the holder uses of the tasks server access. */
export type TasksCubitRemote = Pick<TasksRemote, 'load' | 'upsert' | 'remove'>;

/** The profile holder as the owner of the tasks: its owner id and its changes. */
export type TasksOwner = Pick<ProfileCubit, 'persistId' | 'subscribe'>;

/**
 * What one task looked like before its unconfirmed changes, so that a refusal
 * restores only that task. `open` counts the changes still waiting for the server.
 */
interface TaskBase {
  task: PersonalTask | undefined;
  index: number;
  open: number;
}

/**
 * The user's personal tasks: the owner's cached list at once, then the
 * server's. Changes are optimistic; a refused write restores only the task it
 * changed. Caches are kept per owner, and an owner change starts over.
 */
export class TasksCubit extends Cubit<TasksState> {
  private readonly _remote: TasksCubitRemote;
  private readonly _storage: StorageDataService;
  private readonly _profile: TasksOwner;
  private _generation = 0;
  private _owner: string;
  private readonly _bases = new Map<string, TaskBase>();
  private readonly _stopFollowing: () => void;

  constructor(remote: TasksCubitRemote, storage: StorageDataService, profile: TasksOwner) {
    super(TasksState.initial);
    this._remote = remote;
    this._storage = storage;
    this._profile = profile;
    this._owner = profile.persistId;
    this._stopFollowing = profile.subscribe(() => this._followOwner());
  }

  /** The cache first (when nothing is shown yet), then the server's list. */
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
    const tasks = owner === LOCAL ? null : await this._remote.load();
    if (this.isClosed || this._generation !== generation || this._owner !== owner) return;
    if (!tasks) {
      this.emit(this.state.copyWith({ status: this.state.tasks.length === 0 ? 'error' : 'ready' }));
      return;
    }
    this.emit(this.state.copyWith({ status: 'ready', tasks }));
    void this._writeCache(owner, tasks);
  }

  /** Inserts or replaces by id at once; true when the server took it, else the task is restored. */
  async save(task: PersonalTask): Promise<boolean> {
    this._followOwner();
    const owner = this._owner;
    this._generation++;
    const tasks = this.state.tasks;
    const index = tasks.findIndex((t) => t.id === task.id);
    const stored = tasks[index];
    const next = this._withCompletionDay(task, stored);
    this._begin(task.id, stored, index);
    if (stored === undefined)
      this.emit(this.state.copyWith({ status: 'ready', tasks: [...tasks, next] }));
    else this._replace(index, next);
    const ok = owner === LOCAL ? false : await this._remote.upsert(next);
    if (this.isClosed || this._owner !== owner) return ok;
    this._end(task.id, next, ok);
    if (ok) void this._writeCache(owner, this.state.tasks);
    else await this._writeCache(owner, this.state.tasks);
    return ok;
  }

  /** Removes at once; true when the server removed it, else the task returns to its place. */
  async remove(id: string): Promise<boolean> {
    this._followOwner();
    const owner = this._owner;
    this._generation++;
    const tasks = this.state.tasks;
    const index = tasks.findIndex((t) => t.id === id);
    this._begin(id, tasks[index], index);
    this.emit(this.state.copyWith({ tasks: tasks.filter((t) => t.id !== id) }));
    const ok = owner === LOCAL ? false : await this._remote.remove(id);
    if (this.isClosed || this._owner !== owner) return ok;
    this._end(id, undefined, ok);
    if (ok) void this._writeCache(owner, this.state.tasks);
    else await this._writeCache(owner, this.state.tasks);
    return ok;
  }

  /** Flips done (today's completion day when done) at once; the task is restored when the server refuses. */
  async toggleDone(id: string): Promise<void> {
    this._followOwner();
    const owner = this._owner;
    const tasks = this.state.tasks;
    const index = tasks.findIndex((t) => t.id === id);
    const task = tasks[index];
    if (task === undefined) return;
    this._generation++;
    const next = task.done
      ? task.copyWith({ done: false, clearCompletedOn: true })
      : task.copyWith({ done: true, completedOn: tvlTodayKey() });
    this._begin(id, task, index);
    this._replace(index, next);
    const ok = owner === LOCAL ? false : await this._remote.upsert(next);
    if (this.isClosed || this._owner !== owner) return;
    this._end(id, next, ok);
    await this._writeCache(owner, this.state.tasks);
  }

  override async close(): Promise<void> {
    this._stopFollowing();
    await super.close();
  }

  // ---------------------------------------------------------------- internals

  /** Not done: no completion day; done again: the stored day; newly done: today. */
  private _withCompletionDay(task: PersonalTask, stored: PersonalTask | undefined): PersonalTask {
    if (!task.done) return task.copyWith({ clearCompletedOn: true });
    if (stored?.done) {
      return stored.completedOn === undefined
        ? task.copyWith({ clearCompletedOn: true })
        : task.copyWith({ completedOn: stored.completedOn });
    }
    return task.copyWith({ completedOn: tvlTodayKey() });
  }

  private _begin(id: string, before: PersonalTask | undefined, index: number): void {
    const base = this._bases.get(id);
    if (base) base.open++;
    else this._bases.set(id, { task: before, index, open: 1 });
  }

  /**
   * After the server answered a change that put `mine` in place (nothing for a
   * removal): a success makes it the known version; a refusal restores the
   * known version, unless a later change of the task has taken its place.
   */
  private _end(id: string, mine: PersonalTask | undefined, ok: boolean): void {
    const base = this._bases.get(id);
    if (!base) return;
    const tasks = this.state.tasks;
    const at = tasks.findIndex((t) => t.id === id);
    if (ok) {
      base.task = mine;
      base.index = at;
    } else if (mine === undefined ? at < 0 : tasks[at] === mine) {
      this.emit(this.state.copyWith({ tasks: TasksCubit._restored(tasks, id, at, base) }));
    }
    if (--base.open === 0) this._bases.delete(id);
  }

  private static _restored(
    tasks: readonly PersonalTask[],
    id: string,
    at: number,
    base: TaskBase,
  ): PersonalTask[] {
    if (base.task === undefined) return tasks.filter((t) => t.id !== id);
    const list = [...tasks];
    if (at >= 0) list[at] = base.task;
    else list.splice(Math.min(Math.max(base.index, 0), list.length), 0, base.task);
    return list;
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
    this._bases.clear();
    this.emit(TasksState.initial);
    return true;
  }

  private static _cacheKey(owner: string): string {
    return `${CACHE_KEY}:${owner}`;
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
