import { chatCacheEpoch } from '../../../services/chat/chatCacheEpoch';

/** Where the cache reads the process-wide chat-cache counter. */
export interface CacheEpochSource {
  readonly value: number;
}

/** How long a closed conversation is served, inclusive. */
export const SNAPSHOT_MAX_AGE_US = 180_000_000;
export const SNAPSHOT_MAX_ENTRIES = 20;

interface Entry<T> {
  readonly at: number;
  readonly value: T;
}

function wallMicros(): number {
  return Date.now() * 1000;
}

/**
 * The last states of recently closed conversations of one user, in memory.
 * Every read and write first drops everything when the user or the chat-cache
 * counter changed, so a foreign or outdated snapshot is never served.
 */
export class ChatSnapshotCache<T> {
  /** Least recently used first. */
  private readonly _entries = new Map<string, Entry<T>>();
  private _owner: string | null = null;
  private _epoch: number;

  constructor(
    private readonly _epochSource: CacheEpochSource,
    private readonly _nowMicros: () => number = wallMicros,
  ) {
    this._epoch = _epochSource.value;
  }

  /**
   * The one cache of a holder type for a service instance, made on first use;
   * the weak map does not keep the service alive.
   */
  static forService<T>(
    snapshots: WeakMap<object, ChatSnapshotCache<T>>,
    service: object,
  ): ChatSnapshotCache<T> {
    let cache = snapshots.get(service);
    if (!cache) {
      cache = new ChatSnapshotCache<T>(chatCacheEpoch);
      snapshots.set(service, cache);
    }
    return cache;
  }

  /** The chat-cache counter as it stands now; holders note it at creation. */
  get epochNow(): number {
    return this._epochSource.value;
  }

  read(userId: string | null | undefined, chatId: string): T | undefined {
    const user = this._scope(userId);
    if (user === null) return undefined;
    const entry = this._entries.get(chatId);
    if (!entry) return undefined;
    this._entries.delete(chatId);
    if (this._nowMicros() - entry.at > SNAPSHOT_MAX_AGE_US) return undefined;
    this._entries.set(chatId, entry);
    return entry.value;
  }

  write(userId: string | null | undefined, chatId: string, value: T): void {
    if (this._scope(userId) === null) return;
    this._entries.delete(chatId);
    this._entries.set(chatId, { at: this._nowMicros(), value });
    while (this._entries.size > SNAPSHOT_MAX_ENTRIES) {
      const oldest = this._entries.keys().next();
      if (oldest.done) break;
      this._entries.delete(oldest.value);
    }
  }

  /** Drops everything on a change of user or counter; answers the user, or nothing. */
  private _scope(userId: string | null | undefined): string | null {
    const user = userId === undefined || userId === '' ? null : userId;
    const epoch = this._epochSource.value;
    if (user !== this._owner || epoch !== this._epoch) {
      this._entries.clear();
      this._owner = user;
      this._epoch = epoch;
    }
    return user;
  }
}
