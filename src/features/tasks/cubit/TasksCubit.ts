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
 * optimistic with a persisted write queue: a change is made by the tasks
 * repository through the own records' one write path (stored in the outbox,
 * then shown and sent from there), and this holder shows the repository's list
 * of its owner; only a refusal by the server takes a change back, to the
 * server's copy. Caches are kept per owner, and an owner change starts over.
 */
export class TasksCubit extends Cubit<TasksState> {
  readonly repository: TasksRepository;
  private _generation = 0;
  private _owner: string;
  private readonly _stopFollowing: () => void;
  private readonly _stopRefusals: () => void;
  private readonly _stopLists: () => void;

  constructor(options: TasksCubitOptions = {}) {
    super(TasksState.initial);
    this.repository = (options.services ?? locator).get(TasksRepository);
    this._owner = this.repository.activeOwner;
    this._stopRefusals = this.repository.onRefused((owner) => this._refused(owner));
    this._stopLists = this.repository.subscribe((owner, tasks) => this._onList(owner, tasks));
    this._stopFollowing = this.repository.records.subscribe(() => this._followOwner());
  }

  /** The cache first (when nothing is shown yet), then the server's list with the waiting writes over it. */
  async load(): Promise<void> {
    this._switchOwner();
    const generation = ++this._generation;
    const owner = this._owner;
    if (this.state.tasks.length === 0) {
      const cached = this.repository.tasksOf(owner);
      this.emit(
        cached.length > 0
          ? this.state.copyWith({ status: 'ready', tasks: cached })
          : this.state.copyWith({ status: 'loading' }),
      );
    }
    // Signed out nothing is asked, and the load ends within the call.
    const loaded = owner === LOCAL ? 'failed' : await this.repository.load(owner);
    if (this.isClosed || this._generation !== generation || this._owner !== owner) return;
    if (loaded === 'failed') {
      this.emit(this.state.copyWith({ status: this.state.tasks.length === 0 ? 'error' : 'ready' }));
      return;
    }
    // A list taken in was shown as the repository kept it (`_onList`); one the same as shown stays as it is.
    if (this.state.status !== 'ready') this.emit(this.state.copyWith({ status: 'ready', tasks: this.repository.tasksOf(owner) }));
    this.repository.flush();
  }

  /**
   * Inserts or replaces by id; true once the change is stored for sending. An edit made from
   * `options.base` that left its done state as it was keeps the task's done state as it is then.
   */
  save(task: PersonalTask, options: { base?: PersonalTask } = {}): Promise<boolean> {
    const base = options.base;
    return this._change(task.id, (stored) => {
      const kept = stored && base && base.done === task.done ? withDoneOf(task, stored) : task;
      return this._withCompletionDay(kept, stored);
    });
  }

  /** Removes; true once the removal is stored for sending. */
  remove(id: string): Promise<boolean> {
    return this._change(id, () => undefined);
  }

  /** Flips done (today's completion day when done), as the task is when its turn comes. */
  async toggleDone(id: string): Promise<void> {
    if (!this.state.tasks.some((t) => t.id === id)) return;
    await this._change(id, (task) => {
      if (task === undefined) return undefined;
      return task.done
        ? task.copyWith({ done: false, clearCompletedOn: true })
        : task.copyWith({ done: true, completedOn: tvlTodayKey() });
    });
  }

  override async close(): Promise<void> {
    this._stopFollowing();
    this._stopRefusals();
    this._stopLists();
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

  /** Hands the change to the repository; a load still waiting is dropped. */
  private _change(id: string, edit: (task: PersonalTask | undefined) => PersonalTask | undefined): Promise<boolean> {
    this._followOwner();
    const owner = this._owner;
    if (owner === LOCAL || this.isClosed) return Promise.resolve(false);
    this._generation++;
    return this.repository.change(owner, id, edit);
  }

  private _onList(owner: string, tasks: readonly PersonalTask[]): void {
    if (owner !== this._owner || this.isClosed || tasks === this.state.tasks) return;
    this.emit(this.state.copyWith({ status: 'ready', tasks }));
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

/** `task` with the done state and day of `stored`. */
function withDoneOf(task: PersonalTask, stored: PersonalTask): PersonalTask {
  return stored.completedOn === undefined
    ? task.copyWith({ done: stored.done, clearCompletedOn: true })
    : task.copyWith({ done: stored.done, completedOn: stored.completedOn });
}
