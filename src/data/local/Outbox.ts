import { BoundedPool } from '../../lib/BoundedPool';
import { describeError, log } from '../../lib/log';

/** What one send of an entry came to. */
export type OutboxOutcome = 'sent' | 'failed' | 'refused';

/** A JSON value an entry carries; `null` is a valid value (a delete, say). */
export type OutboxValue = null | boolean | number | string | OutboxValue[] | { [key: string]: OutboxValue };

/**
 * One area of own records that writes through the outbox. `send` delivers the
 * newest value of one key and answers what the server said; `refused` runs
 * after a refused entry left the outbox, to put the server's copy back.
 */
export interface OutboxArea {
  send(owner: string, key: string, value: OutboxValue): Promise<OutboxOutcome>;
  refused?(owner: string, key: string, value: OutboxValue): void | Promise<void>;
}

/** Where the entries live: one text per owner. */
export interface OutboxStore {
  get(key: string): string | undefined;
  set(key: string, text: string): Promise<void>;
}

export interface OutboxOptions {
  /** The signed-in owner now; entries of other owners wait. */
  readonly owner: () => string;
  /** Told once per send round in which the server refused something. */
  readonly onRefused?: () => void;
  readonly limit?: number;
  readonly timeoutMs?: number;
  /** Retry delays by failure step; the last one repeats. */
  readonly backoffMs?: readonly number[];
}

interface Entry {
  readonly area: string;
  readonly key: string;
  readonly value: OutboxValue;
  /** Grows with every put, so a send knows whether its value is still the newest. */
  readonly seq: number;
}

interface QueuedEdit {
  readonly owner: string;
  readonly change: (entries: Map<string, Entry>) => void;
  resolve(): void;
  reject(error: unknown): void;
}

/** The owner while nobody is signed in: nothing of it is sent. */
const LOCAL = 'local';
const STORE_PREFIX = 'tvl_outbox:';
const DEFAULT_LIMIT = 8;
const DEFAULT_TIMEOUT_MS = 20_000;
const DEFAULT_BACKOFF_MS: readonly number[] = [5_000, 30_000, 300_000];

/**
 * The one queue of the user's own writes (habits, goals, tasks, profile fields).
 * Offline behaviour: optimistic with a persisted write queue.
 *
 * A write is stored under its owner before it is sent, keyed by area and record
 * field; a newer value of a key replaces the waiting one. Sends run one at a
 * time per key through a bounded pool (8 at once, 20 s each, a timeout counts
 * as failure); failures retry with backoff, and everything waiting goes again on
 * `flush()` (start, reconnect, return to the foreground). An entry leaves only
 * when the server confirmed its value, or when the server refused it: then the
 * area restores its server copy and the user is told once.
 *
 * A new area plugs in with `register(area, handler)`, writes with `put`, and in
 * its sync lays `waiting(owner, area)` over the server's rows: nothing else of
 * the device's copy overrides the server.
 */
export class Outbox {
  private readonly _store: OutboxStore;
  private readonly _owner: () => string;
  private readonly _onRefused: (() => void) | undefined;
  private readonly _pool: BoundedPool;
  private readonly _timeoutMs: number;
  private readonly _backoffMs: readonly number[];
  private readonly _areas = new Map<string, OutboxArea>();
  private readonly _entries = new Map<string, Map<string, Entry>>();
  private readonly _chains = new Map<string, Promise<void>>();
  private _writeTail: Promise<void> = Promise.resolve();
  private readonly _queued: QueuedEdit[] = [];
  private _writeScheduled = false;
  private _seq = 0;
  private _backoffStep = 0;
  private _retryTimer: ReturnType<typeof setTimeout> | undefined;
  private _refusedInRound = false;
  private _closed = false;

  constructor(store: OutboxStore, options: OutboxOptions) {
    this._store = store;
    this._owner = options.owner;
    this._onRefused = options.onRefused;
    this._timeoutMs = options.timeoutMs ?? DEFAULT_TIMEOUT_MS;
    this._pool = new BoundedPool(options.limit ?? DEFAULT_LIMIT, this._timeoutMs);
    this._backoffMs = options.backoffMs ?? DEFAULT_BACKOFF_MS;
  }

  register(area: string, handler: OutboxArea): void {
    this._areas.set(area, handler);
  }

  /** The waiting values of one area for one owner, key → value. */
  waiting(owner: string, area: string): Map<string, OutboxValue> {
    const out = new Map<string, OutboxValue>();
    for (const entry of this._load(owner).values())
      if (entry.area === area) out.set(entry.key, entry.value);
    return out;
  }

  has(owner: string, area: string, key: string): boolean {
    return this._load(owner).has(entryId(area, key));
  }

  /** Stores the newest value of a key, then starts its send; fails only when the store fails. */
  async put(owner: string, area: string, key: string, value: OutboxValue): Promise<void> {
    if (owner === LOCAL) return;
    const id = entryId(area, key);
    await this._edit(owner, (entries) => {
      entries.set(id, { area, key, value, seq: ++this._seq });
    });
    void this._send(owner, id);
  }

  /** Forgets a waiting entry without sending it (an undo inside its window). */
  async drop(owner: string, area: string, key: string): Promise<void> {
    const id = entryId(area, key);
    await this._edit(owner, (entries) => {
      entries.delete(id);
    });
  }

  /** Resolves when the key's running send is over. */
  settled(owner: string, area: string, key: string): Promise<void> {
    return this._chains.get(chainId(owner, entryId(area, key))) ?? Promise.resolve();
  }

  /** Sends everything the signed-in owner has waiting, oldest first; resolves when each has been tried. */
  flush(): Promise<void> {
    this._cancelRetry();
    this._backoffStep = 0;
    return this._flushAll();
  }

  close(): void {
    this._closed = true;
    this._cancelRetry();
  }

  // ---------------------------------------------------------------- internals

  private async _flushAll(): Promise<void> {
    const owner = this._owner();
    if (owner === LOCAL || this._closed) return;
    const ids = [...this._load(owner).values()].sort((a, b) => a.seq - b.seq);
    await Promise.all(ids.map((entry) => this._send(owner, entryId(entry.area, entry.key))));
  }

  private _send(owner: string, id: string): Promise<void> {
    const chain = chainId(owner, id);
    const running = this._chains.get(chain);
    // A running send reads the entry again after its answer, so it delivers a newer value too.
    if (running) return running;
    const future = this._deliver(owner, id).then(
      () => {
        if (this._chains.get(chain) === future) this._chains.delete(chain);
        this._endRound();
      },
      (error: unknown) => {
        if (this._chains.get(chain) === future) this._chains.delete(chain);
        log.line(`[Outbox] send — FAIL ${describeError(error)}`);
        this._failed();
        this._endRound();
      },
    );
    this._chains.set(chain, future);
    return future;
  }

  private async _deliver(owner: string, id: string): Promise<void> {
    for (;;) {
      if (this._closed || owner !== this._owner()) return;
      const entry = this._load(owner).get(id);
      if (!entry) return;
      const area = this._areas.get(entry.area);
      if (!area) return;
      const outcome = await this._pool.run<OutboxOutcome>(
        () => area.send(owner, entry.key, entry.value),
        'failed',
        () => log.line(`[Outbox] send ${entry.area} — FAIL no answer in ${this._timeoutMs / 1000} s`),
      );
      if (outcome === 'failed') {
        this._failed();
        return;
      }
      let newer = false;
      await this._edit(owner, (entries) => {
        const now = entries.get(id);
        if (now?.seq === entry.seq) entries.delete(id);
        else newer = now !== undefined;
      });
      if (outcome === 'refused') {
        log.line(`[Outbox] send ${entry.area} — FAIL refused`);
        // A newer value still goes: the server decides on it.
        if (!newer) await area.refused?.(owner, entry.key, entry.value);
        this._refusedInRound = true;
      }
      if (!newer) return;
    }
  }

  /** One retry is planned at a time; each retry that is needed again waits longer. */
  private _failed(): void {
    if (this._closed || this._retryTimer !== undefined) return;
    const last = this._backoffMs.length - 1;
    const delay = this._backoffMs[Math.min(this._backoffStep, last)] ?? 5_000;
    this._backoffStep++;
    this._retryTimer = setTimeout(() => {
      this._retryTimer = undefined;
      this._flushAll().catch((error: unknown) => log.line(`[Outbox] retry — FAIL ${describeError(error)}`));
    }, delay);
  }

  /** The user hears of refusals once, when the sends in flight are over. */
  private _endRound(): void {
    if (!this._refusedInRound || this._chains.size > 0) return;
    this._refusedInRound = false;
    this._onRefused?.();
  }

  private _cancelRetry(): void {
    if (this._retryTimer !== undefined) clearTimeout(this._retryTimer);
    this._retryTimer = undefined;
  }

  private _load(owner: string): Map<string, Entry> {
    let entries = this._entries.get(owner);
    if (entries) return entries;
    entries = new Map();
    for (const entry of parseEntries(this._store.get(STORE_PREFIX + owner))) {
      entries.set(entryId(entry.area, entry.key), entry);
      if (entry.seq > this._seq) this._seq = entry.seq;
    }
    this._entries.set(owner, entries);
    return entries;
  }

  /**
   * Edits wait for one store write at a time; those queued meanwhile go in the
   * next write together, so a burst of confirmations costs one write, not one
   * each. The memory copy changes only once the store took it.
   */
  private _edit(owner: string, change: (entries: Map<string, Entry>) => void): Promise<void> {
    return new Promise<void>((resolve, reject) => {
      this._queued.push({ owner, change, resolve, reject });
      if (!this._writeScheduled) {
        this._writeScheduled = true;
        this._writeTail = this._writeTail.then(() => this._writeQueued());
      }
    });
  }

  private async _writeQueued(): Promise<void> {
    this._writeScheduled = false;
    const batch = this._queued.splice(0);
    const owners = [...new Set(batch.map((edit) => edit.owner))];
    for (const owner of owners) {
      const edits = batch.filter((edit) => edit.owner === owner);
      const next = new Map(this._load(owner));
      for (const edit of edits) edit.change(next);
      try {
        await this._store.set(STORE_PREFIX + owner, JSON.stringify([...next.values()]));
        this._entries.set(owner, next);
        for (const edit of edits) edit.resolve();
      } catch (error) {
        for (const edit of edits) edit.reject(error);
      }
    }
  }
}

function entryId(area: string, key: string): string {
  return `${area}\u0000${key}`;
}

function chainId(owner: string, id: string): string {
  return `${owner}\u0000${id}`;
}

/** Unreadable contents count as nothing waiting; entries of the wrong shape are dropped. */
function parseEntries(text: string | undefined): Entry[] {
  if (!text) return [];
  let json: unknown;
  try {
    json = JSON.parse(text);
  } catch {
    return [];
  }
  if (!Array.isArray(json)) return [];
  const out: Entry[] = [];
  for (const item of json as unknown[]) {
    if (typeof item !== 'object' || item === null) continue;
    const { area, key, value, seq } = item as Record<string, unknown>;
    if (typeof area !== 'string' || typeof key !== 'string' || typeof seq !== 'number') continue;
    out.push({ area, key, value: (value ?? null) as OutboxValue, seq });
  }
  return out;
}
