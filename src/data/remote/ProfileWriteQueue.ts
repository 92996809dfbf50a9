/**
 * Runs writes strictly one after another. Each step is bounded in time, so a
 * request that never answers cannot hold back every later write: when the
 * bound passes the step's caller gets its fallback, the step is told it is no
 * longer live (and must not write any more), and the next step starts.
 */
export const QUEUE_STEP_LIMIT_MS = 20_000;

export type QueueStep<T> = (live: () => boolean) => Promise<T>;

export class ProfileWriteQueue {
  private tail: Promise<boolean> = Promise.resolve(true);

  constructor(
    private readonly limitMs: number = QUEUE_STEP_LIMIT_MS,
    private readonly onTimeout: () => void = () => undefined,
  ) {}

  /**
   * Appends a step. The caller gets the step's value (the fallback on failure
   * or time-out); the queue's tail becomes `asTail` of it, never a failure.
   */
  run<T>(step: QueueStep<T>, fallback: T, asTail: (value: T) => boolean): Promise<T> {
    const result = this.tail.then(() => this.bounded(step, fallback));
    this.tail = result.then(asTail, () => false);
    return result;
  }

  private bounded<T>(step: QueueStep<T>, fallback: T): Promise<T> {
    let live = true;
    return new Promise<T>((resolve) => {
      const timer = setTimeout(() => {
        live = false;
        this.onTimeout();
        resolve(fallback);
      }, this.limitMs);
      const finish = (value: T) => {
        clearTimeout(timer);
        resolve(value);
      };
      let started: Promise<T>;
      try {
        started = step(() => live);
      } catch {
        started = Promise.resolve(fallback);
      }
      started.then(finish, () => finish(fallback));
    });
  }
}
