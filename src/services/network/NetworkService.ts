/*
 * Turns lists of connection kinds into one connected flag and reports its changes. `init` takes a
 * first reading and then listens, even when that reading failed. Both paths go through `apply`,
 * but restored callbacks run only from listener events, never from the first check.
 */
import { describeError, log } from '../../lib/log';
import type { ConnectivitySource } from './ConnectivitySource';

/** Follows the connection state; calls the restored callbacks when the network comes back. */
export class NetworkService {
  /**
   * Starts as true, so a first check that finds a connection logs no change.
   */
  private _connected = true;
  private readonly restoredCallbacks: (() => void)[] = [];

  constructor(private readonly source: ConnectivitySource) {}

  get connected(): boolean {
    return this._connected;
  }

  /** Answers the way to stop listening. */
  onRestored(callback: () => void): () => void {
    this.restoredCallbacks.push(callback);
    return () => {
      const at = this.restoredCallbacks.indexOf(callback);
      // Without the check, a callback already gone would give -1 and `splice` would drop the last
      // one instead.
      if (at >= 0) this.restoredCallbacks.splice(at, 1);
    };
  }

  async init(): Promise<void> {
    try {
      this.apply(await this.source.check());
    } catch (e) {
      log.line(`[NetworkService] Не удалось проверить сеть: ${describeError(e)}`);
      this._connected = false;
    }
    this.source.listen(
      (kinds) => {
        // Read before `apply` overwrites it: the callbacks need the step from false to true, not
        // just a connected event.
        const was = this._connected;
        this.apply(kinds);
        if (!was && this._connected) {
          log.line('[NetworkService] Сеть восстановлена');
          for (const cb of this.restoredCallbacks) {
            try {
              cb();
            } catch (e) {
              log.line(`[NetworkService] Ошибка обработчика сети: ${describeError(e)}`);
            }
          }
        }
      },
      (e) => log.line(`[NetworkService] Ошибка потока сети: ${describeError(e)}`),
    );
  }

  private apply(kinds: readonly string[]): void {
    // An empty list or a 'none' anywhere in it means offline: ['mobile', 'none'] gives false.
    const next = kinds.length > 0 && !kinds.includes('none');
    if (next === this._connected) return;
    this._connected = next;
    log.line(
      `[NetworkService] Состояние сети изменилось: ${next ? 'подключено' : 'отключено'} (${kinds.join(', ')})`,
    );
  }
}
