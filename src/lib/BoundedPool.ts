/**
 * Runs async tasks with at most `limit` of them at once, in the order they
 * were handed in. Every task is bounded: one that has not settled after
 * `timeoutMs` counts as failed (its fallback is answered) and frees its slot,
 * so a hung call never holds up the ones behind it. Never rejects.
 */
export class BoundedPool {
  private readonly limit: number;
  private readonly timeoutMs: number;
  private active = 0;
  /** Tasks not started yet, from `head` on; taken by index, as shifting a long list costs its length. */
  private waiting: (() => void)[] = [];
  private head = 0;

  constructor(limit: number, timeoutMs: number) {
    this.limit = Math.max(1, Math.floor(limit));
    this.timeoutMs = timeoutMs;
  }

  /** Tasks started and not yet settled or timed out. */
  get running(): number {
    return this.active;
  }

  /** Starts the task at once when a slot is free, else after the tasks handed in before it. */
  run<T>(task: () => Promise<T>, fallback: T, onTimeout?: () => void): Promise<T> {
    return new Promise<T>((resolve) => {
      const start = () => {
        this.active++;
        let settled = false;
        const finish = (value: T) => {
          if (settled) return;
          settled = true;
          clearTimeout(timer);
          this.active--;
          resolve(value);
          this.next();
        };
        const timer = setTimeout(() => {
          if (settled) return;
          onTimeout?.();
          finish(fallback);
        }, this.timeoutMs);
        let promise: Promise<T>;
        try {
          promise = task();
        } catch {
          finish(fallback);
          return;
        }
        promise.then(finish, () => finish(fallback));
      };
      if (this.active < this.limit) start();
      else this.waiting.push(start);
    });
  }

  private next(): void {
    if (this.active >= this.limit || this.head >= this.waiting.length) return;
    const start = this.waiting[this.head++];
    if (this.head >= this.waiting.length) {
      this.waiting = [];
      this.head = 0;
    } else if (this.head > 1024 && this.head * 2 > this.waiting.length) {
      this.waiting = this.waiting.slice(this.head);
      this.head = 0;
    }
    start?.();
  }
}
