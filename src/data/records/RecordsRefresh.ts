import type { AppLifecycle } from '../../services/lifecycle/appLifecycle';
import { ForegroundPoller } from '../../services/lifecycle/ForegroundPoller';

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
 * `intervalMs` while it stays there (see `ForegroundPoller`: one read at a time, a hung one held
 * back no longer than `boundMs`). Nothing is read while signed out or in the background, and
 * nothing once stopped.
 */
export class RecordsRefresh {
  private readonly _poller: ForegroundPoller;
  private readonly _stopOwner: () => void;

  constructor(options: RecordsRefreshOptions) {
    this._poller = new ForegroundPoller({
      read: () => options.read(options.owner()),
      wanted: () => options.owner() !== LOCAL,
      lifecycle: options.lifecycle,
      intervalMs: options.intervalMs ?? RECORDS_REFRESH_MS,
      boundMs: options.boundMs ?? READ_BOUND_MS,
      tag: TAG,
    });
    this._stopOwner = options.onOwner(() => this._poller.follow());
  }

  /** The read under way, if any (it never fails). */
  get running(): Promise<void> | null {
    return this._poller.running;
  }

  stop(): void {
    this._stopOwner();
    this._poller.stop();
  }
}
