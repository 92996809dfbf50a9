/** Runs `action` within the call; a synchronous throw becomes a rejection. */
function startNow<T>(action: () => Promise<T>): Promise<T> {
  return new Promise<T>((resolve) => resolve(action()));
}

/**
 * The one queue every change of the user's own records runs on: one action at a time, in call
 * order, so each builds on what the one before it left. With nothing queued the action starts
 * within the call; a failed action never blocks the ones behind it.
 */
export class RecordsQueue {
  private _tail: Promise<void> = Promise.resolve();
  private _count = 0;

  /** Actions queued or running. */
  get size(): number {
    return this._count;
  }

  run<T>(action: () => Promise<T>): Promise<T> {
    const run = this._count > 0 ? this._tail.then(action) : startNow(action);
    this._count++;
    const done = () => {
      this._count--;
    };
    this._tail = run.then(done, done);
    return run;
  }

  /** Resolves once every action queued so far is over. */
  async idle(): Promise<void> {
    while (this._count > 0) await this._tail;
  }
}
