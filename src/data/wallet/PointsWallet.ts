import { tvlSpendableXp } from '../../core/xp/tvlLiveXp';
import { describeError, log } from '../../lib/log';
import { ObservableValue } from '../../lib/ObservableValue';
import { OwnerKeys } from '../../services/storage/OwnerKeys';
import type { WalletReading } from '../remote/WalletReading';
import { WalletFigures } from './WalletFigures';

const TAG = 'PointsWallet';
/** The owner while nobody is signed in: nothing to spend on a server, nothing spent. */
const LOCAL = 'local';

/** Why the live points changed, as far as the source knows. */
export interface WalletSourceChange {
  /** The server's copy was merged in (another device's changes): the server counts them already. */
  readonly fromServer?: boolean;
}

/** The live points and their owner, from the app's holders. */
export interface WalletPointsSource {
  owner(): string;
  /** The owner's live points now. */
  earned(): number;
  /**
   * The part of them the server counts from its own rows too (marked days, claimed rewards), by
   * the server's rules: what this device's writes change of it counts on top of the server's
   * last figure until the server has answered them. The live points when absent.
   */
  countable?(): number;
  /** Whether the owner's records are there to count from; true when absent. */
  ready?(): boolean;
  /** Told of every change of the owner or of what the live points are counted from. */
  subscribe(listener: (change?: WalletSourceChange) => void): () => void;
}

/** This device's writes that change what the server counts (the outbox, seen by the wallet). */
export interface WalletWrites {
  /**
   * The owner's such writes that wait for the server's answer, by id, each with the version of
   * its value: it grows with every change of the write, so a new change is told from an old one.
   */
  waiting(owner: string): ReadonlyMap<string, number>;
  /** How many of them are on their way now (a send under way, not a retry waiting its turn); 0 when absent. */
  sending?(owner: string): number;
  /** Told of each such write of an owner that the server answered (confirmed or refused), with the version answered. */
  onSettled(listener: (owner: string, id: string, version: number) => void): () => void;
}

/** The server's wallet. */
export interface WalletServer {
  wallet(): Promise<WalletReading | null>;
}

/** What one spend on the server came to. */
export interface SpendAnswer {
  /** The points the server took; 0 when it took none. */
  readonly chargedXp: number;
  /** The server's reason for a refusal, or a failure; none when it went through. */
  readonly error: string | null;
}

/** Where the last reading of each owner is kept, so a start offline shows the same balance. */
export interface WalletStore {
  get(key: string): string | undefined;
  set(key: string, value: string): Promise<void>;
}

export interface PointsWalletOptions {
  readonly source: WalletPointsSource;
  /** The server's wallet once its code is loaded. */
  readonly server: () => WalletServer | undefined;
  /**
   * Reads back what the points rest on that another device may have changed (the claimed
   * rewards): true when read, false when the server did not answer, none while it cannot be asked yet.
   */
  readonly claims?: (owner: string) => Promise<boolean | null>;
  /** Told the team-goal points each reading of the owner brings (a part of the live points). */
  readonly goalXp?: (owner: string, xp: number) => void;
  readonly store?: WalletStore;
  /** The writes whose answers renew the reading; without them every answer is taken as it comes. */
  readonly writes?: WalletWrites;
  /** How long after a write landed the server is asked again (answers of a burst share one read); 300 ms by default. */
  readonly readAfterMs?: number;
}

interface Reading {
  readonly spent: number;
  readonly earned: number | null;
  /**
   * The countable points the server's count stands for: what this device's writes change of
   * them since counts on top of it. None until the owner's records are there.
   */
  readonly base: number | null;
}

/**
 * One change of the countable points this device made, with the writes that carry it (id →
 * version): on top of any reading of the server until each of them was answered.
 */
interface OwnChange {
  readonly writes: Map<string, number>;
  readonly amount: number;
}

interface Pending {
  readonly amount: number;
  /** The reads asked for before it: none of them knew of it yet. */
  readonly after: number;
}

/**
 * The one owner of the user's points: earned (the live count), spent (the server's), the
 * balance, `spend()` and the change stream `figures`. Every screen that shows or spends points
 * reads it. A spend goes through `spend`, which sends the live points and counts what the server
 * took until the server's own figure is read again, after every spend, refused or not.
 *
 * The server's count is the one authority for the balance when the server gives one: the figure
 * is the last reading plus only what this device's writes changed of the countable points that
 * the server has not answered yet. The reading is renewed shortly after each such write landed
 * (one read at a time; the answers of a burst share one read) and after the server's copy was
 * merged in; a merge moves nothing by itself, since the server counts another device's changes
 * already. Each change of this device's own is kept with the writes that carry it, until the
 * server answered them: a reading taken while nothing was on its way and nothing was answered
 * meanwhile is the new count, with only the changes still waiting on top (a write waiting for its
 * retry holds back no credit of the server, whatever else was answered before). An answer read
 * while a write was on its way, or was answered, may or may not hold it, so it renews the spent
 * points only; the read after the write's answer renews the rest.
 * Offline behaviour: optimistic with pending state (a spend or a write counts before the server's
 * figure is read back; the last figure read is kept for a start without network).
 */
export class PointsWallet {
  private readonly _source: WalletPointsSource;
  private readonly _server: () => WalletServer | undefined;
  private readonly _claims: ((owner: string) => Promise<boolean | null>) | undefined;
  private readonly _goalXp: ((owner: string, xp: number) => void) | undefined;
  private readonly _store: WalletStore | undefined;
  private readonly _writes: WalletWrites | undefined;
  private readonly _readAfterMs: number;
  private readonly _figures = new ObservableValue<WalletFigures>(WalletFigures.none);
  private _stop: (() => void) | undefined;
  private _owner: string | undefined;
  private _reading: Reading | null = null;
  private _pending: Pending[] = [];
  private _claimsRead = true;
  private _reads = 0;
  private _applied = 0;
  /** Answers of this device's writes so far: a read they overlap cannot tell whether it holds them. */
  private _settled = 0;
  /** The countable points at the last change seen, so a merge's part of a change is known. */
  private _lastCountable = 0;
  /** This device's changes whose writes the server has not answered all yet. */
  private _own: OwnChange[] = [];
  /** The waiting writes and their versions at the last look, so the writes a change made are known. */
  private _known: ReadonlyMap<string, number> = new Map();
  /** A change of this device's whose writes were not stored yet (a claim goes out after it shows). */
  private _loose = 0;
  /** Whether the owner's records were there since the owner was set: changes before that are no one's. */
  private _adopted = false;
  private _inFlight: Promise<boolean> | null = null;
  private _next: Promise<boolean> | null = null;
  private _nextClaims = false;
  private _timer: ReturnType<typeof setTimeout> | undefined;
  private _closed = false;

  constructor(options: PointsWalletOptions) {
    this._source = options.source;
    this._server = options.server;
    this._claims = options.claims;
    this._goalXp = options.goalXp;
    this._store = options.store;
    this._writes = options.writes;
    this._readAfterMs = options.readAfterMs ?? 300;
  }

  /**
   * A wallet of nobody on no server, for a screen drawn without the app root: its balance is
   * unknown, so a purchase may be tried and the server decides.
   */
  static detached(): PointsWallet {
    return new PointsWallet({ source: { owner: () => '', earned: () => 0, subscribe: () => () => undefined }, server: () => undefined });
  }

  /** The figures and their changes; the first look connects the wallet to the holders. */
  get figures(): ObservableValue<WalletFigures> {
    this._connect();
    return this._figures;
  }

  /** The live points now. */
  earned(): number {
    return this.figures.value.earned;
  }

  /** What may be spent now; none while unknown. */
  balance(): number | null {
    return this.figures.value.balance;
  }

  /**
   * Reads the server's figure again (with `claims`, the claimed rewards too); true when the
   * server answered. One read runs at a time: a call during one gets the read after it. An
   * answer that comes after a newer one, or after an owner switch, is dropped.
   */
  refresh(options: { claims?: boolean } = {}): Promise<boolean> {
    this._connect();
    this._cancelTimer();
    if (options.claims) this._nextClaims = true;
    if (!this._inFlight) return this._startRead();
    if (!this._next) {
      // The read after this one goes whether this one answered or failed.
      const after = () => {
        this._next = null;
        return this._startRead();
      };
      this._next = this._inFlight.then(after, after);
    }
    return this._next;
  }

  /** Asks for a read soon; what asks meanwhile shares it. */
  refreshSoon(): void {
    if (this._closed || this._timer !== undefined || (this._owner ?? LOCAL) === LOCAL) return;
    this._timer = setTimeout(() => {
      this._timer = undefined;
      void this.refresh();
    }, this._readAfterMs);
  }

  /**
   * Sends one spend with the live points, counts what the server took, and reads the server's
   * figure again either way, so a refusal for too few points shows the server's balance.
   */
  async spend<R extends SpendAnswer>(send: (earned: number) => Promise<R>): Promise<R> {
    this._connect();
    const owner = this._owner;
    const answer = await send(Math.trunc(this.earned()));
    if (owner === this._owner && answer.error === null) this.recordSpent(answer.chargedXp);
    else if (owner === this._owner) await this.refresh();
    return answer;
  }

  /** Counts points the server took outside `spend`; only a positive amount counts. */
  recordSpent(amount: number): void {
    this._connect();
    const whole = Number.isFinite(amount) ? Math.trunc(amount) : 0;
    if (whole <= 0 || (this._owner ?? LOCAL) === LOCAL) return;
    this._pending = [...this._pending, { amount: whole, after: this._reads }];
    this._update();
    void this.refresh();
  }

  close(): void {
    this._closed = true;
    this._cancelTimer();
    this._stop?.();
    this._stop = undefined;
  }

  // ---------------------------------------------------------------- internals

  private _connect(): void {
    if (this._stop || this._closed) return;
    const stopSource = this._source.subscribe((change) => this._changed(change));
    const stopWrites = this._writes?.onSettled((owner, id, version) => {
      if (owner !== this._owner || this._closed) return;
      this._settled++;
      this._answered(id, version);
      this.refreshSoon();
    });
    this._stop = () => {
      stopSource();
      stopWrites?.();
    };
    this._changed();
  }

  private _changed(change?: WalletSourceChange): void {
    if (this._closed) return;
    const owner = this._source.owner();
    const countable = this._countableNow();
    if (owner !== this._owner) {
      this._owner = owner;
      const loaded = this._load(owner);
      this._reading = loaded?.reading ?? null;
      this._own = loaded?.own ?? [];
      this._known = new Map();
      this._loose = 0;
      this._adopted = false;
      this._pending = [];
      this._lastCountable = countable;
      this._claimsRead = owner === LOCAL || !this._claims;
      this._cancelTimer();
      // Answers asked for the previous owner are dropped.
      this._applied = ++this._reads;
      if (this._ready()) this._adopt(owner, countable);
      this._update();
      if (owner !== LOCAL) void this.refresh({ claims: true });
      return;
    }
    const reading = this._reading;
    if (this._ready() && !this._adopted) this._adopt(owner, countable);
    else if (this._ready()) {
      if (reading?.base === null) this._reading = { ...reading, base: countable };
      // The server's copy merged in: the server counts it already, so the figure stays where it was.
      else if (change?.fromServer) {
        if (reading) this._reading = { ...reading, base: reading.base + countable - this._lastCountable };
      } else this._loose += countable - this._lastCountable;
      this._look(owner);
    }
    this._lastCountable = countable;
    this._update();
    if (change?.fromServer) this.refreshSoon();
  }

  /**
   * The owner's records are there: the writes waiting now are what the changes from here on are
   * told from. A reading kept by an earlier run comes with the changes it kept on top; what the
   * records moved past those since is laid on the waiting writes it did not know of.
   */
  private _adopt(owner: string, countable: number): void {
    this._adopted = true;
    const waiting = this._waitingWrites(owner);
    this._known = waiting;
    const reading = this._reading;
    if (!reading) return;
    if (reading.base === null) {
      this._reading = { ...reading, base: countable };
      return;
    }
    const kept = this._own;
    this._own = kept.filter((c) => stillWaits(c, waiting));
    const gone = sum(kept) - sum(this._own);
    const rest = countable - reading.base - sum(this._own) - gone;
    const untracked = new Map([...waiting].filter(([id]) => !this._own.some((c) => c.writes.has(id))));
    if (rest !== 0 && untracked.size > 0) this._own.push({ writes: untracked, amount: rest });
  }

  /**
   * Gives a change of this device's not placed yet to the writes stored since the last look: the
   * change that stored them. What no write carries (a new day's count) is the server's to say.
   */
  private _look(owner: string): void {
    const waiting = this._waitingWrites(owner);
    if (this._loose !== 0) {
      const fresh = new Map([...waiting].filter(([id, version]) => version > (this._known.get(id) ?? Number.NEGATIVE_INFINITY)));
      if (fresh.size > 0) {
        this._own.push({ writes: fresh, amount: this._loose });
        this._loose = 0;
      }
    }
    this._known = waiting;
  }

  /** A write the server answered: the changes it carried up to that version are the server's now. */
  private _answered(id: string, version: number): void {
    const owner = this._owner ?? LOCAL;
    if (this._adopted) this._look(owner);
    for (const change of this._own) {
      const carried = change.writes.get(id);
      if (carried !== undefined && carried <= version) change.writes.delete(id);
    }
    this._own = this._own.filter((c) => c.writes.size > 0);
    // A change no write was stored for by now (a copy put back) is left to the server's next count.
    this._loose = 0;
  }

  private _startRead(): Promise<boolean> {
    const claims = this._nextClaims;
    this._nextClaims = false;
    const run = this._read(claims).finally(() => {
      if (this._inFlight === run) this._inFlight = null;
    });
    this._inFlight = run;
    return run;
  }

  private async _read(claims: boolean): Promise<boolean> {
    const owner = this._owner ?? LOCAL;
    if (owner === LOCAL || this._closed) return owner === LOCAL;
    const read = ++this._reads;
    if (this._adopted) this._look(owner);
    const settled = this._settled;
    const idleBefore = this._sendingWrites(owner) === 0;
    const server = this._server();
    const [reading] = await Promise.all([
      server ? server.wallet() : Promise.resolve(null),
      claims ? this._readClaims(owner) : Promise.resolve(),
    ]);
    if (this._closed || owner !== this._owner) return false;
    if (!reading) {
      log.skip(TAG, 'refresh', 'the server did not answer');
      return false;
    }
    if (read <= this._applied) return true;
    this._applied = read;
    // The same answer holds the team-goal points: the live points count them before the reading does.
    if (reading.goalXp != null) this._tellGoalXp(owner, reading.goalXp);
    const answered = settled !== this._settled;
    const idle = idleBefore && this._sendingWrites(owner) === 0;
    const last = this._reading;
    if (this._adopted) this._look(owner);
    if ((idle && !answered) || last === null || last.earned === null || reading.earned === null) {
      // What the server holds of this device's changes is known: all that was answered, none that
      // waits. Its count stands (another device's gains, a credit), with the waiting ones on top.
      const waiting = this._waitingWrites(owner);
      this._own = this._own.filter((c) => stillWaits(c, waiting));
      this._loose = 0;
      const countable = this._countableNow();
      this._reading = { spent: reading.spent, earned: reading.earned, base: this._ready() ? countable - sum(this._own) : null };
      this._lastCountable = countable;
    } else {
      // A write was on its way or answered meanwhile: its own answer brings the read that counts it.
      this._reading = { ...last, spent: reading.spent };
    }
    this._pending = this._pending.filter((p) => p.after >= read);
    this._save(owner, this._reading);
    this._update();
    return true;
  }

  private _waitingWrites(owner: string): ReadonlyMap<string, number> {
    try {
      return this._writes?.waiting(owner) ?? NONE_WAITING;
    } catch (error) {
      log.fail(TAG, 'waiting', error);
      return NONE_WAITING;
    }
  }

  private _sendingWrites(owner: string): number {
    try {
      return this._writes?.sending?.(owner) ?? 0;
    } catch (error) {
      log.fail(TAG, 'sending', error);
      // Not known: taken as on its way, so no reading is trusted over it.
      return 1;
    }
  }

  private _cancelTimer(): void {
    if (this._timer !== undefined) clearTimeout(this._timer);
    this._timer = undefined;
  }

  private async _readClaims(owner: string): Promise<void> {
    let read: boolean | null = false;
    try {
      read = (await this._claims?.(owner)) ?? null;
    } catch (error) {
      log.fail(TAG, 'claims', error);
    }
    // Asked in vain or answered: the screens stop waiting for it. Not askable yet: they wait.
    if (read !== null && owner === this._owner && !this._claimsRead) {
      this._claimsRead = true;
      this._update();
    }
  }

  private _tellGoalXp(owner: string, xp: number): void {
    try {
      this._goalXp?.(owner, xp);
    } catch (error) {
      log.fail(TAG, 'goalXp', error);
    }
  }

  private _earnedNow(): number {
    return whole(this._source.earned());
  }

  private _countableNow(): number {
    return this._source.countable ? whole(this._source.countable()) : this._earnedNow();
  }

  private _ready(): boolean {
    return this._source.ready?.() ?? true;
  }

  private _update(): void {
    const owner = this._owner ?? LOCAL;
    const earned = this._earnedNow();
    let next: WalletFigures;
    if (owner === LOCAL) {
      next = new WalletFigures(owner, earned, earned, 0, earned, true);
    } else {
      const reading = this._reading;
      // What this device's writes changed since the reading; nothing while the records are not there.
      const ahead = reading?.base == null || !this._ready() ? 0 : this._countableNow() - reading.base;
      const counted = reading === null || reading.earned === null ? earned : Math.max(0, reading.earned + ahead);
      const spent = reading === null ? null : reading.spent + this._pending.reduce((sum, p) => sum + p.amount, 0);
      next = new WalletFigures(owner, earned, counted, spent, tvlSpendableXp(counted, spent) ?? null, this._claimsRead);
    }
    if (!next.equals(this._figures.value)) this._figures.set(next);
  }

  private _load(owner: string): { reading: Reading; own: OwnChange[] } | null {
    if (owner === LOCAL || !this._store) return null;
    try {
      const text = this._store.get(OwnerKeys.wallet(owner));
      if (text === undefined) return null;
      const value = JSON.parse(text) as Partial<Record<keyof Reading | 'own', unknown>>;
      const whole = (v: unknown) => (typeof v === 'number' && Number.isFinite(v) ? Math.max(0, Math.trunc(v)) : null);
      const spent = whole(value.spent);
      const base = whole(value.base);
      if (spent === null || base === null) return null;
      return { reading: { spent, earned: whole(value.earned), base }, own: ownChangesOf(value.own) };
    } catch (error) {
      log.line(`[${TAG}] load — FAIL ${describeError(error)}`);
      return null;
    }
  }

  private _save(owner: string, reading: Reading): void {
    // A reading with no base yet is kept once the records give it one, at the next read.
    if (reading.base === null) return;
    const own = this._own.map((c) => [[...c.writes], c.amount]);
    const kept = { spent: reading.spent, earned: reading.earned, base: reading.base, own };
    this._store?.set(OwnerKeys.wallet(owner), JSON.stringify(kept)).catch((error: unknown) => log.fail(TAG, 'save', error));
  }
}

const NONE_WAITING: ReadonlyMap<string, number> = new Map();

/** A count as a whole number, never below 0. */
function whole(n: number): number {
  return Number.isFinite(n) ? Math.max(0, Math.trunc(n)) : 0;
}

/** What the changes add up to. */
function sum(changes: readonly OwnChange[]): number {
  return changes.reduce((total, c) => total + c.amount, 0);
}

/** The change with only its writes that still wait, when any does. */
function stillWaits(change: OwnChange, waiting: ReadonlyMap<string, number>): boolean {
  for (const [id, version] of change.writes) if ((waiting.get(id) ?? Number.NEGATIVE_INFINITY) < version) change.writes.delete(id);
  return change.writes.size > 0;
}

/** The kept changes of an earlier run (`[[[id, version], …], amount]`); what does not read is dropped. */
function ownChangesOf(value: unknown): OwnChange[] {
  if (!Array.isArray(value)) return [];
  const out: OwnChange[] = [];
  for (const item of value as unknown[]) {
    if (!Array.isArray(item) || item.length !== 2) continue;
    const [writes, amount] = item as [unknown, unknown];
    if (!Array.isArray(writes) || typeof amount !== 'number' || !Number.isFinite(amount)) continue;
    const map = new Map<string, number>();
    for (const w of writes as unknown[])
      if (Array.isArray(w) && typeof w[0] === 'string' && typeof w[1] === 'number' && Number.isFinite(w[1])) map.set(w[0], w[1]);
    if (map.size > 0) out.push({ writes: map, amount: Math.trunc(amount) });
  }
  return out;
}
