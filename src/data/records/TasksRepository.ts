import { addToList } from '../../lib/addToList';
import { log } from '../../lib/log';
import { sameRecords } from '../../core/records/sameRecords';
import type { StorageDataService } from '../../services/storage/StorageDataService';
import type { Outbox, OutboxOutcome, OutboxValue } from '../local/Outbox';
import { isJsonObject } from '../models/jsonReaders';
import { PersonalTask } from '../models/PersonalTask';
import type { TasksRemote } from '../remote/TasksRemote';
import { ConfirmedRecords, type RecordsRead } from './ConfirmedRecords';
import type { OwnRecordsStore } from './OwnRecordsStore';
import type { RecordsHome, RecordWriter } from './RecordWriter';
import { OwnerKeys } from '../../services/storage/OwnerKeys';

const TAG = 'TasksCubit';
/** Signed out: nothing of it goes to the server. */
const LOCAL = 'local';
/** Entries of this area in the outbox: task id → the task's row form, or null for a removal. */
const AREA = 'task';

/** What the repository uses of the tasks server access. */
export type TasksRepositoryRemote = Pick<TasksRemote, 'load' | 'upsertOutcome' | 'updateOutcome' | 'removeOutcome'>;

/** How a load of the server's tasks ended: taken in, not answered, or dropped for a change made meanwhile. */
export type TasksLoad = 'ready' | 'failed' | 'dropped';

/** Told of each owner whose list changed, with the list. */
export type TasksListener = (owner: string, tasks: readonly PersonalTask[]) => void;

/**
 * The user's personal tasks below the tasks holder: each owner's newest list
 * (its cache read once, then kept here), the server's list with this device's
 * waiting writes laid over it, and the changes, made through the own records'
 * one write path on its one queue: a change is built from the owner's newest
 * list, stored in the outbox first, then shown and cached, and sent from there.
 * A refusal by the server is told to the holder, which loads the server's copy
 * again. Offline behaviour: optimistic with a persisted write queue.
 */
export class TasksRepository {
  private readonly _writer: RecordWriter;
  private readonly _outbox: Outbox;
  private readonly _remote: TasksRepositoryRemote;
  private readonly _storage: StorageDataService;
  private readonly _refusals: ((owner: string) => void)[] = [];
  private readonly _listeners: TasksListener[] = [];
  /** Each owner's newest list, once read or changed. */
  private readonly _lists = new Map<string, readonly PersonalTask[]>();
  /** Grows with each change of an owner's tasks: a load begun before one is dropped. */
  private readonly _changes = new Map<string, number>();
  private readonly _home: RecordsHome<readonly PersonalTask[]>;
  /** Tasks the server confirmed holding: one it then lacks was deleted elsewhere and is never written again. */
  private readonly _confirmed: ConfirmedRecords;

  constructor(writer: RecordWriter, remote: TasksRepositoryRemote, storage: StorageDataService) {
    this._writer = writer;
    this._outbox = writer.outbox;
    this._remote = remote;
    this._storage = storage;
    this._confirmed = new ConfirmedRecords(storage, OwnerKeys.tasksConfirmed, TAG);
    this._home = {
      holds: () => true,
      newest: (owner) => this.tasksOf(owner),
      keep: async (owner, next) => {
        this._lists.set(owner, next);
        for (const listener of [...this._listeners]) {
          try {
            listener(owner, next);
          } catch (error) {
            log.fail(TAG, 'listener', error);
          }
        }
        // The outbox holds the change already: the cache only shows it sooner at the next start.
        await this.cache(owner, next);
      },
    };
    writer.register(AREA, {
      send: (owner, key, value) => this._send(owner, key, value),
      refused: (owner) => {
        for (const listener of [...this._refusals]) listener(owner);
      },
    });
  }

  /** The owner whose tasks these are. */
  get activeOwner(): string {
    return this._writer.records.persistId;
  }

  /** The own records whose owner the tasks follow. */
  get records(): OwnRecordsStore {
    return this._writer.records;
  }

  /** Told of the owner whose write the server refused (its entry has left the outbox). */
  onRefused(listener: (owner: string) => void): () => void {
    return addToList(this._refusals, listener);
  }

  /** Told of every change of an owner's list, as it is shown. */
  subscribe(listener: TasksListener): () => void {
    return addToList(this._listeners, listener);
  }

  /** The owner's newest list: what was last shown, else the cache. */
  tasksOf(owner: string): readonly PersonalTask[] {
    const kept = this._lists.get(owner);
    if (kept) return kept;
    const cached = this.cached(owner);
    this._lists.set(owner, cached);
    return cached;
  }

  /** The owner's cached list; unreadable contents count as no cache. */
  cached(owner: string): PersonalTask[] {
    try {
      const text = this._storage.get(cacheKey(owner));
      if (!text) return [];
      const value: unknown = JSON.parse(text);
      if (!Array.isArray(value) || !value.every(isJsonObject)) return [];
      return value.map((row) => PersonalTask.fromRow(row));
    } catch {
      return [];
    }
  }

  /** Keeps the owner's list as shown; failures are ignored, the cache never fails an operation. */
  async cache(owner: string, tasks: readonly PersonalTask[]): Promise<void> {
    try {
      await this._storage.set(cacheKey(owner), JSON.stringify(tasks.map((t) => t.toJson())));
    } catch (error) {
      log.fail(TAG, 'writeCache', error);
    }
  }

  /**
   * Takes in the server's rows with this owner's waiting writes in their place (on the queue,
   * after the changes before it); a load a change of the owner's tasks came after is dropped.
   * A row this version cannot read keeps the copy held here.
   */
  async load(owner: string): Promise<TasksLoad> {
    if (owner === LOCAL) return 'failed';
    const seen = this._changes.get(owner) ?? 0;
    const since = this._confirmed.readBegins();
    const rows = new Set<string>();
    const server = await this._remote.load(rows);
    if (!server) return 'failed';
    // Every row the server answered is listed, also one this version cannot read: no delete.
    const listed = new Set([...rows, ...server.map((t) => t.id)]);
    let gone: ReadonlySet<string> = new Set<string>();
    const taken = await this._writer.writeTo(this._home, owner, (newest) => {
      if ((this._changes.get(owner) ?? 0) !== seen) return undefined;
      const read = this._confirmed.read(owner, listed, since);
      gone = read.gone;
      const next = this._withWaiting(owner, withUnread(server, listed, newest), read);
      // The same list again (an open app reads it every few seconds): nothing to show or store.
      if (sameRecords(newest, next)) return { result: true };
      return { result: true, debounced: true, apply: () => next };
    });
    if (!taken) return 'dropped';
    // Deleted elsewhere: nothing of them waits any longer.
    await Promise.all([...gone].map((id) => this._outbox.drop(owner, AREA, id)));
    await this._confirmed.afterRead(owner, listed, since);
    return 'ready';
  }

  /** Sends what waits (after the server's list was taken in), the retries from their first step. */
  flush(): void {
    this._outbox.flush().catch((error: unknown) => log.fail(TAG, 'flush', error));
  }

  /** Wakes what waits after a repeated read, leaving a retry to its step (see `Outbox.wake`). */
  wake(): void {
    this._outbox.wake();
  }

  /**
   * Changes one task of the owner: `edit` gets the task as it is then (nothing: not listed) and
   * answers its new form (nothing: the task leaves), or the same task for no change. True once
   * the change is stored for sending; false when the outbox could not store it (nothing changed).
   */
  async change(
    owner: string,
    id: string,
    edit: (task: PersonalTask | undefined) => PersonalTask | undefined,
  ): Promise<boolean> {
    if (owner === LOCAL) return false;
    this._changes.set(owner, (this._changes.get(owner) ?? 0) + 1);
    try {
      await this._writer.writeTo(this._home, owner, (tasks) => {
        const now = tasks.find((t) => t.id === id);
        const next = edit(now);
        if (next === now) return undefined;
        // A copy kept open of a task deleted elsewhere (and dropped here since) is not made again.
        if (now === undefined && next !== undefined && this._confirmed.isGone(owner, id)) return undefined;
        return {
          result: undefined,
          owed: [[AREA, id, next ? toValue(next) : null]],
          apply: (newest) => withTask(newest, id, next),
        };
      });
      return true;
    } catch (error) {
      log.fail(TAG, 'queue', error);
      return false;
    }
  }

  /** The server's list with what waits here over it; what waits of a task deleted elsewhere keeps it no longer. */
  private _withWaiting(owner: string, server: readonly PersonalTask[], read: RecordsRead): PersonalTask[] {
    let list = [...server];
    for (const [id, value] of this._outbox.waiting(owner, AREA)) {
      if (!read.keeps(id)) continue;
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

  private async _send(owner: string, id: string, value: OutboxValue): Promise<OutboxOutcome> {
    // A change still being stored here goes once it is.
    await this._writer.localSavesDone(owner);
    if (value === null) {
      const removed = await this._remote.removeOutcome(id);
      // A removal here can be undone: the task is then made anew.
      if (removed === 'sent') await this._confirmed.forget(owner, id);
      return removed;
    }
    const task = fromValue(value);
    if (task) {
      return this._confirmed.write(
        owner,
        id,
        { over: () => this._remote.updateOutcome(task), anew: () => this._remote.upsertOutcome(task) },
        () => this._goneElsewhere(owner, id),
      );
    }
    // An entry that no longer reads is dropped; the server's copy shows again.
    log.skip(TAG, 'send', 'unreadable entry');
    return 'refused';
  }

  /** The task deleted elsewhere leaves this device with what waits of it. */
  private async _goneElsewhere(owner: string, id: string): Promise<void> {
    await this._outbox.drop(owner, AREA, id);
    // Not awaited: a send runs outside the records' queue, which may be waiting for it.
    this._writer
      .writeTo(this._home, owner, (tasks) =>
        tasks.some((t) => t.id === id) ? { result: undefined, apply: (newest) => withTask(newest, id, undefined) } : undefined,
      )
      .catch((error: unknown) => log.fail(TAG, 'goneElsewhere', error));
  }
}

/**
 * The server's tasks with the copy held here in the place of each row this version cannot read
 * (none held: nothing shown for it); `listed` holds the id of every row, in the server's order.
 */
function withUnread(
  server: readonly PersonalTask[],
  listed: ReadonlySet<string>,
  held: readonly PersonalTask[],
): readonly PersonalTask[] {
  const read = new Map(server.map((t) => [t.id, t]));
  const kept = new Map(held.filter((t) => listed.has(t.id) && !read.has(t.id)).map((t) => [t.id, t]));
  if (kept.size === 0) return server;
  return [...listed].flatMap((id) => read.get(id) ?? kept.get(id) ?? []);
}

/** The list with `next` in the place of the task of `id` (appended when new; nothing: removed). */
function withTask(tasks: readonly PersonalTask[], id: string, next: PersonalTask | undefined): readonly PersonalTask[] {
  if (next === undefined) return tasks.filter((t) => t.id !== id);
  return tasks.some((t) => t.id === id) ? tasks.map((t) => (t.id === id ? next : t)) : [...tasks, next];
}

function cacheKey(owner: string): string {
  return OwnerKeys.tasksCache(owner);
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
