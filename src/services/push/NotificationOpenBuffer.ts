export type NotificationData = Readonly<Record<string, unknown>>;
export type NotificationOpenHandler = (data: NotificationData) => void;

/**
 * Holds the data of one tapped notification until someone can open it. A newer
 * tap replaces an older one that nobody took yet.
 */
export class NotificationOpenBuffer {
  private _handler: NotificationOpenHandler | null = null;
  private _pending: NotificationData | null = null;

  get handler(): NotificationOpenHandler | null {
    return this._handler;
  }

  /** A handler that arrives while a tap waits takes it at once. */
  set handler(next: NotificationOpenHandler | null) {
    this._handler = next;
    const pending = this._pending;
    if (next && pending) {
      this._pending = null;
      next(pending);
    }
  }

  get pending(): NotificationData | null {
    return this._pending;
  }

  add(data: NotificationData): void {
    const copy = Object.freeze({ ...data });
    if (this._handler) this._handler(copy);
    else this._pending = copy;
  }

  clearPending(): void {
    this._pending = null;
  }
}
