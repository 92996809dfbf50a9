import { log } from '../../lib/log';
import type { AppLifecycle } from '../../services/lifecycle/appLifecycle';

const TAG = 'RecordsRefresh';
/** Signed out: nothing on a server to read. */
const LOCAL = 'local';
/** How often an open app reads the owner's records again: another device's change shows within it. */
export const RECORDS_REFRESH_MS = 10_000;
/** A read that hangs longer no longer holds the next one back. */
const READ_BOUND_MS = 30_000;

export interface RecordsRefreshOptions {
  /** The owner now ("local" while nobody is signed in). */
  readonly owner: () => string;
  /** Told of changes that may have switched the owner; answers the unsubscribe. */
  readonly onOwner: (listener: () => void) => () => void;
  /** One read of the owner's records and what follows them; its failures are its own to log. */
  readonly read: (owner: string) => Promise<void>;
  readonly lifecycle: Pick<AppLifecycle, 'currentState' | 'addEventListener'>;
  /** `RECORDS_REFRESH_MS` by default. */
  readonly intervalMs?: number;
  /** How long a read may hold the next one back; 30 s by default. */
  readonly boundMs?: number;
}

/**
 * Reads the signed-in owner's records again while the app is in the foreground, so what another
 * device changed shows without a reload: at once on each return to the foreground, and every
 * `intervalMs` while it stays there. One read at a time: a tick while one runs is skipped, and a
 * return to the foreground meanwhile reads once more after it; a read that hangs past `boundMs`
 * stops holding the next back. Nothing is read while signed out or in the background, and
 * nothing once stopped.
 */
export class RecordsRefresh {
  private readonly _options: RecordsRefreshOptions;
  private readonly _intervalMs: number;
  private readonly _stops: (() => void)[] = [];
  private _timer: ReturnType<typeof setInterval> | undefined;
  private _running: Promise<void> | null = null;
  private _again = false;
  private _active: boolean;
  private _stopped = false;

  constructor(options: RecordsRefreshOptions) {
    this._options = options;
    this._intervalMs = options.intervalMs ?? RECORDS_REFRESH_MS;
    const state = options.lifecycle.currentState;
    this._active = state == null || state === 'active';
    const lifecycle = options.lifecycle.addEventListener('change', (next) => this._lifecycle(next));
    this._stops.push(() => lifecycle.remove());
    this._stops.push(options.onOwner(() => this._follow()));
    this._follow();
  }

  /** The read under way, if any (it never fails). */
  get running(): Promise<void> | null {
    return this._running;
  }

  stop(): void {
    if (this._stopped) return;
    this._stopped = true;
    this._again = false;
    for (const stop of this._stops.splice(0)) stop();
    this._follow();
  }

  private _lifecycle(state: string): void {
    if (this._stopped) return;
    this._active = state === 'active';
    this._follow();
    if (this._active) this._readNow(true);
  }

  /** The timer runs only while the app is in the foreground with someone signed in. */
  private _follow(): void {
    const wanted = !this._stopped && this._active && this._options.owner() !== LOCAL;
    if (wanted && this._timer === undefined) {
      this._timer = setInterval(() => this._readNow(false), this._intervalMs);
    } else if (!wanted && this._timer !== undefined) {
      clearInterval(this._timer);
      this._timer = undefined;
    }
  }

  private _readNow(foreground: boolean): void {
    if (this._stopped || !this._active) return;
    const owner = this._options.owner();
    if (owner === LOCAL) return;
    if (this._running) {
      // A return to the foreground must see what changed meanwhile; a tick waits for the next one.
      if (foreground) this._again = true;
      return;
    }
    const run = this._read(owner);
    this._running = run;
    void run.then(() => {
      if (this._running === run) this._running = null;
      if (!this._again) return;
      this._again = false;
      this._readNow(true);
    });
  }

  private async _read(owner: string): Promise<void> {
    let bound: ReturnType<typeof setTimeout> | undefined;
    const hung = new Promise<void>((resolve) => {
      bound = setTimeout(() => {
        log.skip(TAG, 'read', 'no end in time: the next read may go');
        resolve();
      }, this._options.boundMs ?? READ_BOUND_MS);
    });
    try {
      await Promise.race([this._options.read(owner), hung]);
    } catch (error) {
      log.fail(TAG, 'read', error);
    } finally {
      clearTimeout(bound);
    }
  }
}
