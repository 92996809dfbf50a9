import { log } from '../../lib/log';
import type { AppLifecycle } from './appLifecycle';

export interface ForegroundPollerOptions {
  /** One read; its failures are its own to log (a throw is logged here). */
  readonly read: () => Promise<void>;
  /** Whether there is anything to read now (someone signed in, a ticket that still admits); always by default. */
  readonly wanted?: () => boolean;
  readonly lifecycle: Pick<AppLifecycle, 'currentState' | 'addEventListener'>;
  readonly intervalMs: number;
  /** How long a read may hold the next one back. */
  readonly boundMs: number;
  /** The log tag of its lines. */
  readonly tag: string;
}

/**
 * Reads something again while the app is in the foreground: at once on each return to the
 * foreground, and every `intervalMs` while it stays there. One read at a time: a tick while one
 * runs is skipped, and a return to the foreground meanwhile reads once more after it; a read that
 * hangs past `boundMs` stops holding the next back. Nothing is read in the background, while
 * nothing is `wanted` (`follow()` looks again), and nothing once stopped.
 */
export class ForegroundPoller {
  private readonly _options: ForegroundPollerOptions;
  private readonly _stopLifecycle: () => void;
  private _timer: ReturnType<typeof setInterval> | undefined;
  private _running: Promise<void> | null = null;
  private _again = false;
  private _active: boolean;
  private _stopped = false;

  constructor(options: ForegroundPollerOptions) {
    this._options = options;
    // Only a state known to be away holds the reads back ("unknown" at a cold start reads).
    const state: unknown = options.lifecycle.currentState;
    this._active = state !== 'background' && state !== 'inactive';
    const subscription = options.lifecycle.addEventListener('change', (next) => this._lifecycle(next));
    this._stopLifecycle = () => subscription.remove();
    this.follow();
  }

  /** The read under way, if any (it never fails). */
  get running(): Promise<void> | null {
    return this._running;
  }

  /** Starts or stops the timer after what is wanted may have changed. */
  follow(): void {
    const wanted = !this._stopped && this._active && this._wanted();
    if (wanted && this._timer === undefined) {
      this._timer = setInterval(() => this._readNow(false), this._options.intervalMs);
    } else if (!wanted && this._timer !== undefined) {
      clearInterval(this._timer);
      this._timer = undefined;
    }
  }

  stop(): void {
    if (this._stopped) return;
    this._stopped = true;
    this._again = false;
    this._stopLifecycle();
    this.follow();
  }

  private _wanted(): boolean {
    return this._options.wanted?.() ?? true;
  }

  private _lifecycle(state: string): void {
    if (this._stopped) return;
    this._active = state === 'active';
    this.follow();
    if (this._active) this._readNow(true);
  }

  private _readNow(foreground: boolean): void {
    if (this._stopped || !this._active || !this._wanted()) return;
    if (this._running) {
      // A return to the foreground must see what changed meanwhile; a tick waits for the next one.
      if (foreground) this._again = true;
      return;
    }
    const run = this._read();
    this._running = run;
    void run.then(() => {
      if (this._running === run) this._running = null;
      if (!this._again) return;
      this._again = false;
      this._readNow(true);
    });
  }

  private async _read(): Promise<void> {
    let bound: ReturnType<typeof setTimeout> | undefined;
    const hung = new Promise<void>((resolve) => {
      bound = setTimeout(() => {
        log.skip(this._options.tag, 'read', 'no end in time: the next read may go');
        resolve();
      }, this._options.boundMs);
    });
    try {
      await Promise.race([this._options.read(), hung]);
    } catch (error) {
      log.fail(this._options.tag, 'read', error);
    } finally {
      clearTimeout(bound);
    }
  }
}
