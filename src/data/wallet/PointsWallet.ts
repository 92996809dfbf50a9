import { tvlSpendableXp } from '../../core/xp/tvlLiveXp';
import { describeError, log } from '../../lib/log';
import { ObservableValue } from '../../lib/ObservableValue';
import { OwnerKeys } from '../../services/storage/OwnerKeys';
import type { WalletReading } from '../remote/WalletReading';
import { WalletFigures } from './WalletFigures';

const TAG = 'PointsWallet';
/** The owner while nobody is signed in: nothing to spend on a server, nothing spent. */
const LOCAL = 'local';

/** The live points and their owner, from the app's holders. */
export interface WalletPointsSource {
  owner(): string;
  /** The owner's live points now. */
  earned(): number;
  /**
   * The part of them the server counts from its own rows too (marked days, claimed rewards):
   * what it gains between two reads of the server's figure counts on top of that figure at once.
   * The live points when absent.
   */
  countable?(): number;
  /** Told of every change of the owner or of what the live points are counted from. */
  subscribe(listener: () => void): () => void;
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
}

interface Reading {
  readonly spent: number;
  readonly earned: number | null;
  /** The countable points when the server answered: what was earned here since then counts on top of its count. */
  readonly base: number;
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
 * The balance is held to the server's own count of the points when the server gives one: the
 * server checks every spend against it, and another device sees the same figure.
 * Offline behaviour: optimistic with pending state (a spend counts before the server's figure
 * is read back; the last figure read is kept for a start without network).
 */
export class PointsWallet {
  private readonly _source: WalletPointsSource;
  private readonly _server: () => WalletServer | undefined;
  private readonly _claims: ((owner: string) => Promise<boolean | null>) | undefined;
  private readonly _goalXp: ((owner: string, xp: number) => void) | undefined;
  private readonly _store: WalletStore | undefined;
  private readonly _figures = new ObservableValue<WalletFigures>(WalletFigures.none);
  private _stop: (() => void) | undefined;
  private _owner: string | undefined;
  private _reading: Reading | null = null;
  private _pending: Pending[] = [];
  private _claimsRead = true;
  private _reads = 0;
  private _applied = 0;
  private _closed = false;

  constructor(options: PointsWalletOptions) {
    this._source = options.source;
    this._server = options.server;
    this._claims = options.claims;
    this._goalXp = options.goalXp;
    this._store = options.store;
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
   * server answered. An answer that comes after a newer one, or after an owner switch, is dropped.
   */
  async refresh(options: { claims?: boolean } = {}): Promise<boolean> {
    this._connect();
    const owner = this._owner ?? LOCAL;
    if (owner === LOCAL || this._closed) return owner === LOCAL;
    const read = ++this._reads;
    const server = this._server();
    const [reading] = await Promise.all([
      server ? server.wallet() : Promise.resolve(null),
      options.claims ? this._readClaims(owner) : Promise.resolve(),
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
    this._reading = { spent: reading.spent, earned: reading.earned, base: this._countableNow() };
    this._pending = this._pending.filter((p) => p.after >= read);
    this._save(owner, this._reading);
    this._update();
    return true;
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
    this._stop?.();
    this._stop = undefined;
  }

  // ---------------------------------------------------------------- internals

  private _connect(): void {
    if (this._stop || this._closed) return;
    this._stop = this._source.subscribe(() => this._changed());
    this._changed();
  }

  private _changed(): void {
    if (this._closed) return;
    const owner = this._source.owner();
    if (owner !== this._owner) {
      this._owner = owner;
      this._reading = this._load(owner);
      this._pending = [];
      this._claimsRead = owner === LOCAL || !this._claims;
      // Answers asked for the previous owner are dropped.
      this._applied = ++this._reads;
      this._update();
      if (owner !== LOCAL) void this.refresh({ claims: true });
      return;
    }
    this._update();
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

  private _update(): void {
    const owner = this._owner ?? LOCAL;
    const earned = this._earnedNow();
    let next: WalletFigures;
    if (owner === LOCAL) {
      next = new WalletFigures(owner, earned, earned, 0, earned, true);
    } else {
      const reading = this._reading;
      const counted =
        reading === null || reading.earned === null
          ? earned
          : Math.max(0, Math.min(earned, reading.earned + (this._countableNow() - reading.base)));
      const spent = reading === null ? null : reading.spent + this._pending.reduce((sum, p) => sum + p.amount, 0);
      next = new WalletFigures(owner, earned, counted, spent, tvlSpendableXp(counted, spent) ?? null, this._claimsRead);
    }
    if (!next.equals(this._figures.value)) this._figures.set(next);
  }

  private _load(owner: string): Reading | null {
    if (owner === LOCAL || !this._store) return null;
    try {
      const text = this._store.get(OwnerKeys.wallet(owner));
      if (text === undefined) return null;
      const value = JSON.parse(text) as Partial<Record<keyof Reading, unknown>>;
      const whole = (v: unknown) => (typeof v === 'number' && Number.isFinite(v) ? Math.max(0, Math.trunc(v)) : null);
      const spent = whole(value.spent);
      const base = whole(value.base);
      if (spent === null || base === null) return null;
      return { spent, earned: whole(value.earned), base };
    } catch (error) {
      log.line(`[${TAG}] load — FAIL ${describeError(error)}`);
      return null;
    }
  }

  private _save(owner: string, reading: Reading): void {
    this._store?.set(OwnerKeys.wallet(owner), JSON.stringify(reading)).catch((error: unknown) => log.fail(TAG, 'save', error));
  }
}

/** A count as a whole number, never below 0. */
function whole(n: number): number {
  return Number.isFinite(n) ? Math.max(0, Math.trunc(n)) : 0;
}
