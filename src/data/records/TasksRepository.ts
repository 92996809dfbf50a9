import { log } from '../../lib/log';
import type { StorageDataService } from '../../services/storage/StorageDataService';
import type { Outbox, OutboxOutcome, OutboxValue } from '../local/Outbox';
import { isJsonObject } from '../models/jsonReaders';
import { PersonalTask } from '../models/PersonalTask';
import type { TasksRemote } from '../remote/TasksRemote';
import type { OwnRecordsStore } from './OwnRecordsStore';
import { OwnerKeys } from '../../services/storage/OwnerKeys';

const TAG = 'TasksCubit';
/** Signed out: nothing of it goes to the server. */
const LOCAL = 'local';
/** Entries of this area in the outbox: task id → the task's row form, or null for a removal. */
const AREA = 'task';

/** What the repository uses of the tasks server access. */
export type TasksRepositoryRemote = Pick<TasksRemote, 'load' | 'upsertOutcome' | 'removeOutcome'>;

/**
 * The user's personal tasks below the tasks holder: each owner's cached list,
 * the server's list with this device's waiting writes laid over it, and the
 * writes themselves, stored in the outbox and sent from there. A refusal by
 * the server is told to the holder, which shows the server's copy again.
 * Offline behaviour: optimistic with a persisted write queue.
 */
export class TasksRepository {
  private readonly _records: OwnRecordsStore;
  private readonly _outbox: Outbox;
  private readonly _remote: TasksRepositoryRemote;
  private readonly _storage: StorageDataService;
  private readonly _refusals: ((owner: string) => void)[] = [];

  constructor(records: OwnRecordsStore, outbox: Outbox, remote: TasksRepositoryRemote, storage: StorageDataService) {
    this._records = records;
    this._outbox = outbox;
    this._remote = remote;
    this._storage = storage;
    outbox.register(AREA, {
      send: (_owner, key, value) => this._send(key, value),
      refused: (owner) => {
        for (const listener of [...this._refusals]) listener(owner);
      },
    });
  }

  /** The owner whose tasks these are. */
  get activeOwner(): string {
    return this._records.persistId;
  }

  /** The own records whose owner the tasks follow. */
  get records(): OwnRecordsStore {
    return this._records;
  }

  /** Told of the owner whose write the server refused (its entry has left the outbox). */
  onRefused(listener: (owner: string) => void): () => void {
    this._refusals.push(listener);
    return () => {
      const at = this._refusals.indexOf(listener);
      if (at >= 0) this._refusals.splice(at, 1);
    };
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

  /** The server's rows with this owner's waiting writes in their place; nothing when the server did not answer or signed out. */
  async fetch(owner: string): Promise<PersonalTask[] | null> {
    if (owner === LOCAL) return null;
    const server = await this._remote.load();
    return server ? this._withWaiting(owner, server) : null;
  }

  /** Sends what waits (after the server's list was taken in). */
  flush(): void {
    this._outbox.flush().catch((error: unknown) => log.fail(TAG, 'flush', error));
  }

  /** Stores the owner's change for sending (nothing: the task's removal); fails only when the store fails. */
  queue(owner: string, id: string, next: PersonalTask | undefined): Promise<void> {
    return this._outbox.put(owner, AREA, id, next ? toValue(next) : null);
  }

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
