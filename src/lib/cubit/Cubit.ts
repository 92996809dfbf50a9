/**
 * State holder: `emit` changes `state` at once; listeners hear each emitted state
 * in a microtask, in subscription order, one call per state (never merged or skipped).
 */

export type Listener<S> = (state: S) => void;

export abstract class Cubit<S> {
  private _state: S;
  private _closed = false;
  private readonly listeners: Listener<S>[] = [];
  private readonly pending: S[] = [];
  private flushScheduled = false;
  private readonly closeHooks: (() => void)[] = [];

  protected constructor(initial: S) {
    this._state = initial;
  }

  get state(): S {
    return this._state;
  }

  get isClosed(): boolean {
    return this._closed;
  }

  /** Ignored after `close()` and when `next` is the current state object. */
  emit(next: S): void {
    if (this._closed || Object.is(next, this._state)) return;
    this._state = next;
    this.pending.push(next);
    if (!this.flushScheduled) {
      this.flushScheduled = true;
      queueMicrotask(() => this.flush());
    }
  }

  private flush(): void {
    this.flushScheduled = false;
    const states = this.pending.splice(0);
    for (const s of states) {
      for (const l of [...this.listeners]) l(s);
    }
  }

  /** Adds a listener; returns the function that removes it. */
  subscribe(listener: Listener<S>): () => void {
    this.listeners.push(listener);
    return () => {
      const i = this.listeners.indexOf(listener);
      if (i >= 0) this.listeners.splice(i, 1);
    };
  }

  /** Async iterable of the emitted states (a broadcast stream). */
  get stream(): AsyncIterable<S> {
    // eslint-disable-next-line @typescript-eslint/no-this-alias
    const cubit = this;
    return {
      [Symbol.asyncIterator](): AsyncIterator<S> {
        const queue: S[] = [];
        let wake: (() => void) | null = null;
        let done = false;
        const off = cubit.subscribe((s) => {
          queue.push(s);
          wake?.();
        });
        cubit.closeHooks.push(() => wake?.());
        return {
          async next(): Promise<IteratorResult<S>> {
            while (queue.length === 0 && !done && !cubit.isClosed) {
              await new Promise<void>((r) => (wake = r));
              wake = null;
            }
            if (queue.length > 0) return { value: queue.shift() as S, done: false };
            off();
            return { value: undefined as never, done: true };
          },
          async return(): Promise<IteratorResult<S>> {
            done = true;
            off();
            wake?.();
            return { value: undefined as never, done: true };
          },
        };
      },
    };
  }

  async close(): Promise<void> {
    if (this._closed) return;
    this._closed = true;
    // Deliver what was already emitted, then let stream readers finish.
    await Promise.resolve();
    this.listeners.length = 0;
    for (const hook of this.closeHooks.splice(0)) hook();
  }
}
