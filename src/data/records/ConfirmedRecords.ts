import { log } from '../../lib/log';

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
  /** Ids the server confirmed once and no longer holds, oldest first. */
  readonly gone: string[];
}

/**
 * The records of one kind the server has confirmed holding, per owner, kept across starts.
 * A record confirmed once and missing from a later whole read was deleted elsewhere: it is
 * dropped, and nothing of it is written again. One this device made and the server never
 * confirmed is no such record: it is still sent. Each confirmation is stamped, so a read that
 * began before a write was confirmed does not take that record for deleted.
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

  constructor(store: ConfirmedRecordsStore, keyOf: (owner: string) => string, tag: string) {
    this._store = store;
    this._keyOf = keyOf;
    this._tag = tag;
  }

  /** A stamp taken as a whole read begins: pass it to `afterRead`. */
  readBegins(): number {
    return ++this._tick;
  }

  /** Whether the server confirmed holding the record (and no read since found it gone). */
  has(owner: string, id: string): boolean {
    return this._of(owner).confirmed.has(id);
  }

  /** Whether the record was confirmed once and is known gone from the server. */
  isGone(owner: string, id: string): boolean {
    return this._of(owner).gone.includes(id);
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
    const at = ids.gone.indexOf(id);
    if (at >= 0) ids.gone.splice(at, 1);
    if (!known || at >= 0) await this._save(owner);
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
      if (own.gone.includes(id)) continue;
      own.gone.push(id);
      changed = true;
    }
    if (own.gone.length > GONE_KEPT) own.gone.splice(0, own.gone.length - GONE_KEPT);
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

  /** A whole read answered: what it lists is confirmed, what it found gone is remembered so. */
  async afterRead(owner: string, listed: ReadonlySet<string>, since: number): Promise<void> {
    const own = this._of(owner);
    const gone = this.goneFrom(owner, listed, since);
    let changed = gone.size > 0 || !this._stored.has(owner);
    for (const id of gone) own.confirmed.delete(id);
    for (const id of listed) {
      if (own.confirmed.has(id)) continue;
      own.confirmed.set(id, 0);
      changed = true;
    }
    for (const id of gone) if (!own.gone.includes(id)) own.gone.push(id);
    if (own.gone.length > GONE_KEPT) own.gone.splice(0, own.gone.length - GONE_KEPT);
    if (changed) await this._save(owner);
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
    const empty: OwnerIds = { confirmed: new Map(), gone: [] };
    try {
      const text = this._store.get(this._keyOf(owner));
      if (text === undefined || text === '') return empty;
      const value: unknown = JSON.parse(text);
      if (typeof value !== 'object' || value === null) return empty;
      const { ids, gone } = value as { ids?: unknown; gone?: unknown };
      const texts = (list: unknown) => (Array.isArray(list) ? list.filter((id): id is string => typeof id === 'string' && id !== '') : []);
      return { confirmed: new Map(texts(ids).map((id) => [id, 0])), gone: texts(gone) };
    } catch {
      return empty;
    }
  }

  private async _save(owner: string): Promise<void> {
    const ids = this._of(owner);
    try {
      await this._store.set(this._keyOf(owner), JSON.stringify({ ids: [...ids.confirmed.keys()], gone: ids.gone }));
      this._stored.add(owner);
    } catch (error) {
      // Kept for this run; the next confirmation stores it again.
      log.fail(this._tag, 'confirmedRecords', error);
    }
  }
}
