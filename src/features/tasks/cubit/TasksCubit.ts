import { tvlTodayKey } from '../../../core/date/tvlDayKeys';
import type { PersonalTask } from '../../../data/models/PersonalTask';
import { TasksRepository } from '../../../data/records/TasksRepository';
import { Cubit } from '../../../lib/cubit';
import { locator, type Locator } from '../../../lib/locator';
import { log } from '../../../lib/log';
import { TasksState } from './TasksState';

const TAG = 'TasksCubit';
/** Signed out: nothing of it goes to the server. */
const LOCAL = 'local';

export interface TasksCubitOptions {
  /** Where the tasks repository is looked up; the app's registry by default. */
  readonly services?: Locator;
}

/**
 * The user's personal tasks: the owner's cached list at once, then the
 * server's with this device's waiting writes laid over it. Offline behaviour:
 * optimistic with a persisted write queue: a change shows at once, is stored in
 * the outbox by the tasks repository and sent from there; only a refusal by the
 * server takes it back, to the server's copy. Caches are kept per owner, and an
 * owner change starts over.
 */
export class TasksCubit extends Cubit<TasksState> {
  readonly repository: TasksRepository;
  private _generation = 0;
  private _owner: string;
  private readonly _stopFollowing: () => void;
  private readonly _stopRefusals: () => void;

  constructor(options: TasksCubitOptions = {}) {
    super(TasksState.initial);
    this.repository = (options.services ?? locator).get(TasksRepository);
    this._owner = this.repository.activeOwner;
    this._stopRefusals = this.repository.onRefused((owner) => this._refused(owner));
    this._stopFollowing = this.repository.records.subscribe(() => this._followOwner());
  }

  /** The cache first (when nothing is shown yet), then the server's list with the waiting writes over it. */
  async load(): Promise<void> {
    this._switchOwner();
    const generation = ++this._generation;
    const owner = this._owner;
    if (this.state.tasks.length === 0) {
      const cached = this.repository.cached(owner);
      this.emit(
        cached.length > 0
          ? this.state.copyWith({ status: 'ready', tasks: cached })
          : this.state.copyWith({ status: 'loading' }),
      );
    }
    // Signed out nothing is asked, and the load ends within the call.
    const tasks = owner === LOCAL ? null : await this.repository.fetch(owner);
    if (this.isClosed || this._generation !== generation || this._owner !== owner) return;
    if (!tasks) {
      this.emit(this.state.copyWith({ status: this.state.tasks.length === 0 ? 'error' : 'ready' }));
      return;
    }
    this.emit(this.state.copyWith({ status: 'ready', tasks }));
    void this.repository.cache(owner, tasks);
    this.repository.flush();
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
    this._stopRefusals();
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
      await this.repository.queue(owner, id, next);
    } catch (error) {
      log.fail(TAG, 'queue', error);
      if (this._owner === owner && this.state.tasks === shown) {
        this.emit(this.state.copyWith({ tasks: before }));
        await this.repository.cache(owner, before);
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
    void this.repository.cache(this._owner, list);
  }

  /** The server said no: show its copy again. */
  private _refused(owner: string): void {
    if (owner !== this._owner || this.isClosed) return;
    this.load().catch((error: unknown) => log.fail(TAG, 'load', error));
  }

  /** A new owner starts from that owner's cache, and loads. */
  private _followOwner(): void {
    if (this._switchOwner()) this.load().catch((error: unknown) => log.fail(TAG, 'load', error));
  }

  /** Takes the records' owner; answers begun for the previous one are dropped. True when it changed. */
  private _switchOwner(): boolean {
    const owner = this.repository.activeOwner;
    if (owner === this._owner || this.isClosed) return false;
    this._owner = owner;
    this._generation++;
    this.emit(TasksState.initial);
    return true;
  }
}
