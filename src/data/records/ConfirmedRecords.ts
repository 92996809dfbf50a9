import { log } from '../../lib/log';
import { memoryTextStore } from '../local/memoryTextStore';
import type { OutboxOutcome } from '../local/Outbox';

/** Where the ids are kept: one text per owner. */
export interface ConfirmedRecordsStore {
  get(key: string): string | undefined;
  set(key: string, text: string): Promise<void>;
}

/** Ids gone from the server remembered at most, newest kept. */
const GONE_KEPT = 500;

interface OwnerIds {
  /** Id → the tick its confirmation came at (0: kept from an earlier run). */
  readonly confirmed: Map<string, number>;
  /** Ids the server confirmed once and no longer holds → the tick they were found gone at, oldest first. */
  readonly gone: Map<string, number>;
}

/** A write of one record as its kind makes it: over its row, or as a record the server never confirmed. */
export interface RecordWrites {
  /** Over the row the server confirmed: "gone" when no row of it is left. */
  readonly over: () => Promise<OutboxOutcome | 'gone'>;
  /** A record the server never confirmed: sent whole, made when missing. */
  readonly anew: () => Promise<OutboxOutcome | 'gone'>;
}

/**
 * What one whole read said of the records: `listed` holds every row it answered (read by this
 * version or not), `gone` the confirmed records it lacks.
 */
export interface RecordsRead {
  readonly listed: ReadonlySet<string>;
  readonly gone: ReadonlySet<string>;
  /** Whether what waits of the record still counts over the read (it was not found deleted elsewhere). */
  keeps(id: string): boolean;
}

/**
 * The records of one kind the server has confirmed holding, per owner, kept across starts, and
 * the one rule of "deleted elsewhere" each kind follows. A record confirmed once and missing from
 * a later whole read was deleted elsewhere: it is dropped, and nothing of it is written again.
 * The server's list is the truth both ways: a record a later read lists again is live again.
 * One this device made and the server never confirmed is no such record: it is still sent.
 * Each confirmation and each gone mark is stamped, so a read that began before either does not
 * undo it.
 *
 * Stored form: `{"ids":[…],"gone":[…]}`. An owner with nothing stored (data of an older version)
 * has no record counted as confirmed until a whole read or a confirmed write names it.
 */
export class ConfirmedRecords {
  private readonly _store: ConfirmedRecordsStore;
  private readonly _keyOf: (owner: string) => string;
  private readonly _tag: string;
  private readonly _owners = new Map<string, OwnerIds>();
  private _tick = 0;
  /** Owners whose ids were stored in this run. */
  private readonly _stored = new Set<string>();

  /** Without a store (a repository built without storage) the ids are kept for this run only. */
  constructor(store: ConfirmedRecordsStore | undefined, keyOf: (owner: string) => string, tag: string) {
    this._store = store ?? memoryTextStore();
    this._keyOf = keyOf;
    this._tag = tag;
  }

  /** A stamp taken as a whole read begins: pass it to `read` and `afterRead`. */
  readBegins(): number {
    return ++this._tick;
  }

  /** Whether the server confirmed holding the record (and no read since found it gone). */
  has(owner: string, id: string): boolean {
    return this._of(owner).confirmed.has(id);
  }

  /** Whether the record was confirmed once and is known gone from the server. */
  isGone(owner: string, id: string): boolean {
    return this._of(owner).gone.has(id);
  }

  /** Confirmed or known gone: a record a write must never make again. */
  wasConfirmed(owner: string, id: string): boolean {
    return this.has(owner, id) || this.isGone(owner, id);
  }

  /** The server answered a write of the record with its row. */
  async confirm(owner: string, id: string): Promise<void> {
    const ids = this._of(owner);
    const known = ids.confirmed.has(id);
    ids.confirmed.set(id, ++this._tick);
    const wasGone = ids.gone.delete(id);
    if (!known || wasGone) await this._save(owner);
  }

  /** The record left the server by this device's own delete: a write of it (an undo) makes it anew. */
  async forget(owner: string, id: string): Promise<void> {
    if (this._of(owner).confirmed.delete(id)) await this._save(owner);
  }

  /** The record left the server (deleted here, or found gone): no write of it goes again. */
  async markGone(owner: string, ids: Iterable<string>): Promise<void> {
    const own = this._of(owner);
    let changed = false;
    for (const id of ids) {
      changed = own.confirmed.delete(id) || changed;
      // Newest last, so the oldest marks go first past the bound.
      own.gone.delete(id);
      own.gone.set(id, ++this._tick);
      changed = true;
    }
    trimGone(own.gone);
    if (changed) await this._save(owner);
  }

  /**
   * Of the records confirmed before the read stamped `since` began, those its whole answer
   * (`listed`) lacks: deleted elsewhere. Nothing for a read that failed or was cut (never call it then).
   */
  goneFrom(owner: string, listed: ReadonlySet<string>, since: number): Set<string> {
    const out = new Set<string>();
    for (const [id, tick] of this._of(owner).confirmed) if (tick < since && !listed.has(id)) out.add(id);
    return out;
  }

  /**
   * What a whole read's answer says: `listed` must hold the id of every row it answered, also of
   * rows this version cannot read (a row not read is not a deletion).
   */
  read(owner: string, listed: ReadonlySet<string>, since: number): RecordsRead {
    const gone = this.goneFrom(owner, listed, since);
    return {
      listed,
      gone,
      keeps: (id) => !gone.has(id) && (listed.has(id) || !this.isGone(owner, id)),
    };
  }

  /**
   * A whole read answered: what it lists is confirmed (and live again when it was found gone
   * before the read began), what it found gone is remembered so.
   */
  async afterRead(owner: string, listed: ReadonlySet<string>, since: number): Promise<void> {
    const own = this._of(owner);
    const gone = this.goneFrom(owner, listed, since);
    let changed = gone.size > 0 || !this._stored.has(owner);
    for (const id of gone) own.confirmed.delete(id);
    for (const id of listed) {
      const goneAt = own.gone.get(id);
      // Gone while the read was on its way (this device's own delete): the read is older than that.
      if (goneAt !== undefined && goneAt >= since) continue;
      if (goneAt !== undefined) {
        own.gone.delete(id);
        changed = true;
      }
      if (own.confirmed.has(id)) continue;
      own.confirmed.set(id, 0);
      changed = true;
    }
    for (const id of gone) if (!own.gone.has(id)) own.gone.set(id, ++this._tick);
    trimGone(own.gone);
    if (changed) await this._save(owner);
  }

  /**
   * Sends one record by the rule: one found gone is not written, one the server confirmed goes
   * only over its row, any other as new. A row found gone takes the record off the server's
   * list here for good, and `leave` takes it and what waits of it off this device; the entry
   * then counts as sent. A write answered with the row confirms the record.
   */
  async write(owner: string, id: string, writes: RecordWrites, leave: () => Promise<void>): Promise<OutboxOutcome> {
    const written = this.isGone(owner, id) ? 'gone' : this.has(owner, id) ? await writes.over() : await writes.anew();
    if (written === 'gone') {
      await this.leaveGone(owner, id, leave);
      return 'sent';
    }
    if (written === 'sent') await this.confirm(owner, id);
    return written;
  }

  /** The record was deleted elsewhere: it is marked so, and `leave` takes it off this device. */
  async leaveGone(owner: string, id: string, leave: () => Promise<void>): Promise<void> {
    log.line(`[${this._tag}] ${id} deleted elsewhere — dropped here`);
    await this.markGone(owner, [id]);
    await leave();
  }

  private _of(owner: string): OwnerIds {
    let ids = this._owners.get(owner);
    if (ids === undefined) {
      ids = this._read(owner);
      this._owners.set(owner, ids);
    }
    return ids;
  }

  private _read(owner: string): OwnerIds {
    const empty: OwnerIds = { confirmed: new Map(), gone: new Map() };
    try {
      const text = this._store.get(this._keyOf(owner));
      if (text === undefined || text === '') return empty;
      const value: unknown = JSON.parse(text);
      if (typeof value !== 'object' || value === null) return empty;
      const { ids, gone } = value as { ids?: unknown; gone?: unknown };
      const texts = (list: unknown) => (Array.isArray(list) ? list.filter((id): id is string => typeof id === 'string' && id !== '') : []);
      return { confirmed: new Map(texts(ids).map((id) => [id, 0])), gone: new Map(texts(gone).map((id) => [id, 0])) };
    } catch {
      return empty;
    }
  }

  private async _save(owner: string): Promise<void> {
    const ids = this._of(owner);
    try {
      await this._store.set(this._keyOf(owner), JSON.stringify({ ids: [...ids.confirmed.keys()], gone: [...ids.gone.keys()] }));
      this._stored.add(owner);
    } catch (error) {
      // Kept for this run; the next confirmation stores it again.
      log.fail(this._tag, 'confirmedRecords', error);
    }
  }
}

/** The oldest gone marks past the bound are forgotten. */
function trimGone(gone: Map<string, number>): void {
  for (const id of gone.keys()) {
    if (gone.size <= GONE_KEPT) return;
    gone.delete(id);
  }
}
