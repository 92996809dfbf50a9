import { addToList } from '../../lib/addToList';
import { BoundedPool } from '../../lib/BoundedPool';
import { describeError, log } from '../../lib/log';
import { OwnerKeys } from '../../services/storage/OwnerKeys';

/** What one send of an entry came to. */
export type OutboxOutcome = 'sent' | 'failed' | 'refused';

/** A JSON value an entry carries; `null` is a valid value (a delete, say). */
export type OutboxValue = null | boolean | number | string | OutboxValue[] | { [key: string]: OutboxValue };

/**
 * One area of own records that writes through the outbox. `send` delivers the
 * newest value of one key and answers what the server said; once its time is
 * up (it counts as failed then) `live` answers false, and it must write no
 * more. `refused` runs after a refused entry left the outbox, to put the
 * server's copy back. `after` names entries that must reach the server first
 * (a habit's row before its days): they are sent first, and while one still
 * waits this key counts as failed and is tried again later. A `serial` area
 * sends one entry of an owner at a time, in the order they came up (its keys
 * write one server row, which each send reads before it writes).
 */
export interface OutboxArea {
  send(owner: string, key: string, value: OutboxValue, live: () => boolean): Promise<OutboxOutcome>;
  refused?(owner: string, key: string, value: OutboxValue): void | Promise<void>;
  after?(owner: string, key: string): readonly (readonly [area: string, key: string])[];
  readonly serial?: boolean;
}

/** One entry the server answered: confirmed (`sent`) or refused; it has left the outbox unless a newer value waits. */
export interface OutboxSettled {
  readonly owner: string;
  readonly area: string;
  readonly key: string;
  readonly outcome: Exclude<OutboxOutcome, 'failed'>;
  /** The entry as `versions` names it, and the version of the value answered: a newer one may still wait. */
  readonly entry: string;
  readonly version: number;
}

export type OutboxSettledListener = (settled: OutboxSettled) => void;

/**
 * Where the entries live. Each entry has a key of its own, so a batch costs
 * what it changes; a store without `remove` gets an empty text instead.
 */
export interface OutboxStore {
  get(key: string): string | undefined;
  set(key: string, text: string): Promise<void>;
  remove?(key: string): Promise<void>;
}

export interface OutboxOptions {
  /** The signed-in owner now; entries of other owners wait. */
  readonly owner: () => string;
  /**
   * Told when the server refused something and its copy is back; refusals that
   * come while the last word may still be on screen are not told again.
   */
  readonly onRefused?: () => void;
  /** How long after a word about a refusal the next refusal is not told; 4 s by default. */
  readonly refusedQuietMs?: number;
  readonly limit?: number;
  readonly timeoutMs?: number;
  /** Retry delays by failure step; the last one repeats. */
  readonly backoffMs?: readonly number[];
  /** How long after a retry the server's answers woke, the next answer wakes none; 3 s by default. */
  readonly wakeGapMs?: number;
}

interface Entry {
  readonly area: string;
  readonly key: string;
  readonly value: OutboxValue;
  /** Grows with every put, so a send knows whether its value is still the newest. */
  readonly seq: number;
}

/** One owner's entries as loaded, with the store slot each one sits in. */
interface OwnerBox {
  readonly entries: Map<string, Entry>;
  readonly slots: Map<string, number>;
  /** Slots below `size` that hold nothing. */
  readonly free: Set<number>;
  /** The same slots as a stack to take from; may still name slots taken since. */
  freeList: number[];
  /** Slots 0 … size − 1 are read at load. */
  size: number;
  /** Read from the single-text form of an older version: the next write stores it slot by slot. */
  legacy: boolean;
}

/** Entry id → its new form, or null when it leaves. */
type Changes = Map<string, Entry | null>;

/** What an edit sees: the stored entries with the edits of the same batch over them. */
interface EntryDraft {
  get(id: string): Entry | undefined;
  set(id: string, entry: Entry): void;
  delete(id: string): void;
}

interface QueuedEdit {
  readonly owner: string;
  readonly change: (entries: EntryDraft) => void;
  resolve(): void;
  reject(error: unknown): void;
}

/** The owner while nobody is signed in: nothing of it is sent. */
const LOCAL = 'local';
const DEFAULT_LIMIT = 8;
const DEFAULT_TIMEOUT_MS = 20_000;
const DEFAULT_BACKOFF_MS: readonly number[] = [5_000, 30_000, 300_000];
/** A little longer than the refusal's word stays on screen. */
const DEFAULT_REFUSED_QUIET_MS = 4_000;
/** Answers of a busy page come many a second: they wake the retries no more often than this. */
const DEFAULT_WAKE_GAP_MS = 3_000;

/**
 * The one queue of the user's own writes (habits, goals, tasks, profile fields).
 * Offline behaviour: optimistic with a persisted write queue.
 *
 * A write is stored under its owner before it is sent, keyed by area and record
 * field; a newer value of a key replaces the waiting one. Sends run one at a
 * time per key through a bounded pool (8 at once, 20 s each, a timeout counts
 * as failure); failures retry with backoff (5 s, 30 s, then every 300 s), and
 * everything waiting goes again on `flush()` (start, reconnect, return to the
 * foreground), which starts the steps over; a sync that read the server again
 * only wakes what is not waiting for its step (`wake()`), and a retry waiting
 * goes as soon as the server answers again after it was away
 * (`serverAnswered`). An entry leaves
 * only when the server confirmed its value, or when the server refused it: then
 * the area restores its server copy and the user is told once.
 *
 * A new area plugs in with `register(area, handler)`, writes with `put`, and in
 * its sync lays `waiting(owner, area)` over the server's rows: nothing else of
 * the device's copy overrides the server. An area that sends on a schedule of
 * its own stores with `put` without registering a handler, and clears an entry
 * it delivered with `drop(owner, area, key, value)`. A change whose local save
 * comes after its entry stores with `put(…, { send: false })` and starts the
 * send with `send(owner, area, key)` once saved, so a failed save can take the
 * entry back before anything went.
 *
 * Stored form: "tvl_outbox:<owner>" holds `{"v":2,"slots":n}` and each entry
 * sits in "tvl_outbox:<owner>#<slot>"; a JSON list under the first key is the
 * form of an older version, read as it is and rewritten at the next change.
 */
export class Outbox {
  private readonly _store: OutboxStore;
  private readonly _owner: () => string;
  private readonly _onRefused: (() => void) | undefined;
  private readonly _pool: BoundedPool;
  private readonly _timeoutMs: number;
  private readonly _backoffMs: readonly number[];
  private readonly _areas = new Map<string, OutboxArea>();
  private readonly _boxes = new Map<string, OwnerBox>();
  private readonly _chains = new Map<string, Promise<void>>();
  /** The last send of each serial area per owner: the next one starts when it is over. */
  private readonly _turns = new Map<string, Promise<void>>();
  private _writeTail: Promise<void> = Promise.resolve();
  private readonly _queued: QueuedEdit[] = [];
  private _writing = false;
  private _seq = 0;
  private _backoffStep = 0;
  private _retryTimer: ReturnType<typeof setTimeout> | undefined;
  private readonly _refusedQuietMs: number;
  private _refusedToldAt = Number.NEGATIVE_INFINITY;
  private readonly _wakeGapMs: number;
  private _wokenAt = Number.NEGATIVE_INFINITY;
  /** A request went unanswered since the server last answered. */
  private _away = false;
  private _closed = false;
  /** Owners whose account is gone: nothing of theirs is kept or sent again. */
  private readonly _forgotten = new Set<string>();
  private readonly _settledListeners: OutboxSettledListener[] = [];

  constructor(store: OutboxStore, options: OutboxOptions) {
    this._store = store;
    this._owner = options.owner;
    this._onRefused = options.onRefused;
    this._timeoutMs = options.timeoutMs ?? DEFAULT_TIMEOUT_MS;
    this._pool = new BoundedPool(options.limit ?? DEFAULT_LIMIT, this._timeoutMs);
    this._backoffMs = options.backoffMs ?? DEFAULT_BACKOFF_MS;
    this._refusedQuietMs = options.refusedQuietMs ?? DEFAULT_REFUSED_QUIET_MS;
    this._wakeGapMs = options.wakeGapMs ?? DEFAULT_WAKE_GAP_MS;
  }

  register(area: string, handler: OutboxArea): void {
    this._areas.set(area, handler);
  }

  /**
   * Told of every entry the server answered, once its answer is stored (and, for a refusal, once
   * the area put its copy back): what the server now holds may have changed.
   */
  onSettled(listener: OutboxSettledListener): () => void {
    return addToList(this._settledListeners, listener);
  }

  /** The waiting values of one area for one owner, key → value. */
  waiting(owner: string, area: string): Map<string, OutboxValue> {
    const out = new Map<string, OutboxValue>();
    for (const entry of this._load(owner).entries.values())
      if (entry.area === area) out.set(entry.key, entry.value);
    return out;
  }

  /** How many entries of the owner wait, of the areas `area` picks (every area without it). */
  waitingCount(owner: string, area?: (area: string) => boolean): number {
    let n = 0;
    for (const entry of this._load(owner).entries.values()) if (!area || area(entry.area)) n++;
    return n;
  }

  /**
   * The owner's waiting entries of the areas `area` picks, each under an id of its area and key,
   * with the version of its value: it grows with every put, across restarts too.
   */
  versions(owner: string, area?: (area: string) => boolean): Map<string, number> {
    const out = new Map<string, number>();
    for (const entry of this._load(owner).entries.values())
      if (!area || area(entry.area)) out.set(entryId(entry.area, entry.key), entry.seq);
    return out;
  }

  /** How many sends of the owner are under way now (not waiting for a retry), of the areas `area` picks. */
  sendingCount(owner: string, area?: (area: string) => boolean): number {
    let n = 0;
    for (const chain of this._chains.keys()) {
      const [chainOwner, chainArea] = chain.split('\u0000');
      if (chainOwner === owner && (!area || area(chainArea ?? ''))) n++;
    }
    return n;
  }

  has(owner: string, area: string, key: string): boolean {
    return this._load(owner).entries.has(entryId(area, key));
  }

  /** The waiting value of one key, or nothing when none waits. */
  peek(owner: string, area: string, key: string): OutboxValue | undefined {
    return this._load(owner).entries.get(entryId(area, key))?.value;
  }

  /**
   * Stores the newest value of a key, then starts its send; fails only when the
   * store fails. With `send: false` it only stores (a change whose local save
   * is still to come starts the send with `send` once that is done).
   */
  async put(
    owner: string,
    area: string,
    key: string,
    value: OutboxValue,
    options: { readonly send?: boolean } = {},
  ): Promise<void> {
    if (owner === LOCAL || this._forgotten.has(owner)) return;
    const id = entryId(area, key);
    await this._edit(owner, (entries) => {
      entries.set(id, { area, key, value, seq: ++this._seq });
    });
    if (options.send !== false) void this._send(owner, id);
  }

  /** Starts the send of one waiting key (or joins the one running); resolves when it was tried. */
  send(owner: string, area: string, key: string): Promise<void> {
    if (owner === LOCAL) return Promise.resolve();
    return this._send(owner, entryId(area, key));
  }

  /**
   * Forgets a waiting entry without sending it (an undo inside its window);
   * with `only`, just when the waiting value is still that one.
   */
  async drop(owner: string, area: string, key: string, only?: OutboxValue): Promise<void> {
    const id = entryId(area, key);
    const text = only === undefined ? undefined : JSON.stringify(only);
    await this._edit(owner, (entries) => {
      const now = entries.get(id);
      if (now && (text === undefined || JSON.stringify(now.value) === text)) entries.delete(id);
    });
  }

  /** Resolves when the key's running send is over. */
  settled(owner: string, area: string, key: string): Promise<void> {
    return this._chains.get(chainId(owner, entryId(area, key))) ?? Promise.resolve();
  }

  /** Resolves once every store write asked for so far is over. */
  async stored(): Promise<void> {
    while (this._writing) await this._writeTail;
  }

  /**
   * Sends everything the signed-in owner has waiting, oldest first, and starts the retries over
   * from their first step (start, reconnect, return to the foreground); resolves when each has
   * been tried.
   */
  flush(): Promise<void> {
    this._cancelRetry();
    this._backoffStep = 0;
    return this._flushAll();
  }

  /**
   * Sends what waits without touching the retry schedule (a sync that read the server again, as
   * an open app does every few seconds): a planned retry still goes at its step, so a write the
   * server keeps failing waits its backoff whatever else runs. Otherwise what waits goes now, no
   * more often than the answers wake it.
   */
  wake(): void {
    if (this._closed || this._retryTimer !== undefined) return;
    const owner = this._owner();
    if (owner === LOCAL || this.waitingCount(owner) === 0) return;
    const now = Date.now();
    if (now - this._wokenAt < this._wakeGapMs) return;
    this._wokenAt = now;
    this._flushAll().catch((error: unknown) => log.line(`[Outbox] wake — FAIL ${describeError(error)}`));
  }

  /** A request got no answer of the server itself (no connection, a gateway's "unavailable"). */
  serverAway(): void {
    this._away = true;
  }

  /**
   * The server answered a request: when it was away before, what waits for its next retry goes
   * now, instead of at the end of a backoff step that began while it was away. Answers of a
   * server that stayed (the write itself failing) change no step; answers close together wake
   * one retry, and one too close to the last wake leaves the next answer to wake it.
   */
  serverAnswered(): void {
    if (!this._away) return;
    if (this._closed || this._retryTimer === undefined) {
      this._away = false;
      return;
    }
    const now = Date.now();
    // Too soon after a wake: it stays away, so the first answer past the gap wakes the retry.
    if (now - this._wokenAt < this._wakeGapMs) return;
    this._away = false;
    this._wokenAt = now;
    this._cancelRetry();
    this._flushAll().catch((error: unknown) => log.line(`[Outbox] wake — FAIL ${describeError(error)}`));
  }

  close(): void {
    this._closed = true;
    this._cancelRetry();
  }

  /**
   * Drops every entry of the owner unsent, in memory and in the store, once the writes under
   * way are over; later writes of the owner are not kept (a deleted account).
   */
  async forget(owner: string): Promise<void> {
    if (owner === LOCAL) return;
    this._forgotten.add(owner);
    await this.stored();
    const box = this._read(owner);
    const slots = [...box.slots.values(), ...box.free];
    this._boxes.delete(owner);
    await Promise.all([...slots.map((slot) => this._clear(owner, slot)), this._removeHead(owner)]);
  }

  // ---------------------------------------------------------------- internals

  private async _flushAll(): Promise<void> {
    const owner = this._owner();
    if (owner === LOCAL || this._closed) return;
    const ids = [...this._load(owner).entries.values()].sort((a, b) => a.seq - b.seq);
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
      },
      (error: unknown) => {
        if (this._chains.get(chain) === future) this._chains.delete(chain);
        log.line(`[Outbox] send — FAIL ${describeError(error)}`);
        this._failed();
      },
    );
    this._chains.set(chain, future);
    return future;
  }

  private async _deliver(owner: string, id: string): Promise<void> {
    for (;;) {
      if (this._closed || owner !== this._owner() || this._forgotten.has(owner)) return;
      const entry = this._load(owner).entries.get(id);
      if (!entry) return;
      const area = this._areas.get(entry.area);
      if (!area) return;
      for (const [firstArea, firstKey] of area.after?.(owner, entry.key) ?? []) {
        const first = entryId(firstArea, firstKey);
        if (first === id || !this._load(owner).entries.has(first)) continue;
        await this._send(owner, first);
        if (this._load(owner).entries.has(first)) {
          this._failed();
          return;
        }
      }
      let live = true;
      const run = () =>
        this._pool.run<OutboxOutcome>(
          () => area.send(owner, entry.key, entry.value, () => live && !this._closed),
          'failed',
          () => {
            live = false;
            log.line(`[Outbox] send ${entry.area} — FAIL no answer in ${this._timeoutMs / 1000} s`);
          },
        );
      const outcome = await (area.serial ? this._inTurn(chainId(owner, entry.area), run) : run());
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
      // Nothing left that failed: the next failure starts at the first step again.
      if (this._load(owner).entries.size === 0 && this._retryTimer === undefined) this._backoffStep = 0;
      if (this._forgotten.has(owner)) return;
      if (outcome === 'refused') {
        log.line(`[Outbox] send ${entry.area} — FAIL refused`);
        // A newer value still goes: the server decides on it.
        if (!newer) await area.refused?.(owner, entry.key, entry.value);
        this._tellRefused();
      }
      this._tellSettled({ owner, area: entry.area, key: entry.key, outcome, entry: id, version: entry.seq });
      if (!newer) return;
    }
  }

  /** Runs after the send before it of the same turn list; the pool bounds each, so none waits for ever. */
  private _inTurn<T>(turn: string, run: () => Promise<T>): Promise<T> {
    const mine = (this._turns.get(turn) ?? Promise.resolve()).then(run);
    const tail = mine.then(noop, noop);
    this._turns.set(turn, tail);
    void tail.then(() => {
      if (this._turns.get(turn) === tail) this._turns.delete(turn);
    });
    return mine;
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

  /**
   * The user hears of a refusal as its change goes back, not when unrelated
   * sends in flight are over (one may wait 20 s); a burst of refusals is one word.
   */
  private _tellRefused(): void {
    const now = Date.now();
    if (now - this._refusedToldAt < this._refusedQuietMs) return;
    this._refusedToldAt = now;
    this._onRefused?.();
  }

  private _tellSettled(settled: OutboxSettled): void {
    for (const listener of [...this._settledListeners]) {
      try {
        listener(settled);
      } catch (error) {
        log.line(`[Outbox] settled listener — FAIL ${describeError(error)}`);
      }
    }
  }

  private _cancelRetry(): void {
    if (this._retryTimer !== undefined) clearTimeout(this._retryTimer);
    this._retryTimer = undefined;
  }

  private _load(owner: string): OwnerBox {
    let box = this._boxes.get(owner);
    if (box) return box;
    box = this._read(owner);
    for (const entry of box.entries.values()) if (entry.seq > this._seq) this._seq = entry.seq;
    this._boxes.set(owner, box);
    return box;
  }

  /** Unreadable contents count as nothing waiting; entries of the wrong shape are dropped. */
  private _read(owner: string): OwnerBox {
    const box: OwnerBox = {
      entries: new Map(),
      slots: new Map(),
      free: new Set(),
      freeList: [],
      size: 0,
      legacy: false,
    };
    const head = parseJson(this._get(OwnerKeys.outbox(owner)));
    if (Array.isArray(head)) {
      box.legacy = true;
      for (const item of head as unknown[]) {
        const entry = toEntry(item);
        if (!entry) continue;
        const id = entryId(entry.area, entry.key);
        const slot = box.slots.get(id) ?? box.size++;
        box.entries.set(id, entry);
        box.slots.set(id, slot);
      }
      return box;
    }
    const size = typeof head === 'object' && head !== null ? (head as Record<string, unknown>).slots : undefined;
    if (typeof size !== 'number' || !Number.isInteger(size) || size <= 0) return box;
    box.size = size;
    box.freeList = [];
    for (let slot = 0; slot < size; slot++) {
      const entry = toEntry(parseJson(this._get(slotKey(owner, slot))));
      const id = entry ? entryId(entry.area, entry.key) : '';
      const twin = box.entries.get(id);
      if (!entry || (twin && twin.seq >= entry.seq)) {
        box.free.add(slot);
        continue;
      }
      const twinSlot = box.slots.get(id);
      if (twinSlot !== undefined) box.free.add(twinSlot);
      box.entries.set(id, entry);
      box.slots.set(id, slot);
    }
    box.freeList = [...box.free];
    return box;
  }

  /**
   * Edits wait for one store write at a time; those queued meanwhile go in the
   * next write together, so a burst of confirmations costs one batch, and a
   * batch writes only the entries it changed. The memory copy changes only
   * once the store took it.
   */
  private _edit(owner: string, change: (entries: EntryDraft) => void): Promise<void> {
    return new Promise<void>((resolve, reject) => {
      this._queued.push({ owner, change, resolve, reject });
      // With no write running, this one starts within the call.
      if (!this._writing) {
        this._writing = true;
        this._writeTail = this._writeAll();
      }
    });
  }

  private async _writeAll(): Promise<void> {
    try {
      while (this._queued.length > 0) await this._writeBatch(this._queued.splice(0));
    } finally {
      this._writing = false;
    }
  }

  private async _writeBatch(batch: readonly QueuedEdit[]): Promise<void> {
    const owners = [...new Set(batch.map((edit) => edit.owner))];
    for (const owner of owners) {
      const edits = batch.filter((edit) => edit.owner === owner);
      if (this._forgotten.has(owner)) {
        for (const edit of edits) edit.resolve();
        continue;
      }
      const box = this._load(owner);
      const changes: Changes = new Map();
      const draft: EntryDraft = {
        get: (id) => {
          const changed = changes.get(id);
          return changed === undefined ? box.entries.get(id) : (changed ?? undefined);
        },
        set: (id, entry) => void changes.set(id, entry),
        delete: (id) => {
          if (draft.get(id)) changes.set(id, null);
        },
      };
      const applied: QueuedEdit[] = [];
      for (const edit of edits) {
        try {
          edit.change(draft);
          applied.push(edit);
        } catch (error) {
          edit.reject(error);
        }
      }
      try {
        await this._writeChanges(owner, box, changes);
        for (const edit of applied) edit.resolve();
      } catch (error) {
        for (const edit of applied) edit.reject(error);
      }
    }
  }

  /**
   * Writes the changed entries and, when it moved, the slot count, all at once.
   * Memory follows only on success; the free slots change in place and are put
   * back on failure, so a batch costs what it changes.
   */
  private async _writeChanges(owner: string, box: OwnerBox, changes: Changes): Promise<void> {
    if (changes.size === 0 && !box.legacy) return;
    const free = box.free;
    let size = box.size;
    const placed = new Map<string, number>();
    const taken: number[] = [];
    const freed: number[] = [];
    const trimmed: number[] = [];
    const writes: Promise<void>[] = [];
    const take = (): number => {
      while (box.freeList.length > 0) {
        const slot = box.freeList.pop() as number;
        if (free.delete(slot)) {
          taken.push(slot);
          return slot;
        }
      }
      return size++;
    };
    if (box.legacy) {
      for (const [id, entry] of box.entries) {
        if (changes.has(id)) continue;
        const slot = box.slots.get(id) ?? take();
        placed.set(id, slot);
        writes.push(this._store.set(slotKey(owner, slot), JSON.stringify(entry)));
      }
    }
    for (const [id, entry] of changes) {
      const slot = box.slots.get(id);
      if (entry === null) {
        if (slot === undefined) continue;
        freed.push(slot);
        writes.push(this._clear(owner, slot));
        continue;
      }
      const target = slot ?? take();
      placed.set(id, target);
      writes.push(this._store.set(slotKey(owner, target), JSON.stringify(entry)));
    }
    for (const slot of freed) {
      free.add(slot);
      box.freeList.push(slot);
    }
    while (size > 0 && free.delete(size - 1)) trimmed.push(--size);
    // A slot the count covers and nothing fills reads as free, so the count may go with the entries.
    if (size !== box.size || box.legacy) {
      writes.push(this._store.set(OwnerKeys.outbox(owner), JSON.stringify({ v: 2, slots: size })));
    }
    try {
      await Promise.all(writes);
    } catch (error) {
      for (const slot of trimmed) free.add(slot);
      for (const slot of freed) free.delete(slot);
      for (const slot of taken) free.add(slot);
      box.freeList = [...free];
      // Slots taken by this batch must not come back as entries at the next start.
      for (const [id, slot] of placed) if (!box.slots.has(id)) void this._clear(owner, slot).catch(() => undefined);
      throw error;
    }
    for (const [id, entry] of changes) {
      if (entry === null) {
        box.entries.delete(id);
        box.slots.delete(id);
      } else {
        box.entries.set(id, entry);
      }
    }
    for (const [id, slot] of placed) box.slots.set(id, slot);
    if (free.size === 0) box.freeList = [];
    box.size = size;
    box.legacy = false;
  }

  /** A value the store cannot give as text reads as nothing. */
  private _get(key: string): string | undefined {
    try {
      const text = this._store.get(key);
      return typeof text === 'string' ? text : undefined;
    } catch {
      return undefined;
    }
  }

  private _clear(owner: string, slot: number): Promise<void> {
    const key = slotKey(owner, slot);
    return this._store.remove ? this._store.remove(key) : this._store.set(key, '');
  }

  private _removeHead(owner: string): Promise<void> {
    const key = OwnerKeys.outbox(owner);
    return this._store.remove ? this._store.remove(key) : this._store.set(key, '');
  }
}

function noop(): void {}

function entryId(area: string, key: string): string {
  return `${area}\u0000${key}`;
}

function chainId(owner: string, id: string): string {
  return `${owner}\u0000${id}`;
}

function slotKey(owner: string, slot: number): string {
  return OwnerKeys.outboxSlot(owner, slot);
}

function parseJson(text: string | undefined): unknown {
  if (!text) return undefined;
  try {
    return JSON.parse(text);
  } catch {
    return undefined;
  }
}

function toEntry(item: unknown): Entry | undefined {
  if (typeof item !== 'object' || item === null) return undefined;
  const { area, key, value, seq } = item as Record<string, unknown>;
  if (typeof area !== 'string' || typeof key !== 'string' || typeof seq !== 'number') return undefined;
  return { area, key, value: (value ?? null) as OutboxValue, seq };
}
