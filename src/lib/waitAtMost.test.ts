/*
 * Pins when the wait ends: at the time limit for work that never settles, as soon as the work
 * settles either way, and at once without work. The tests move a fake clock and read a flag that
 * `watch` sets once the wait resolves.
 */
import { waitAtMost } from './waitAtMost';

describe('waitAtMost', () => {
  // Promise scheduling stays real while the timers are fake, so `then` callbacks still run between
  // clock steps.
  beforeEach(() => jest.useFakeTimers({ doNotFake: ['nextTick', 'queueMicrotask', 'setImmediate'] }));
  afterEach(() => jest.useRealTimers());

  /** Whether the wait is over, read after the microtasks of the turn ran. */
  const watch = (wait: Promise<void>) => {
    const seen = { over: false };
    void wait.then(() => {
      seen.over = true;
    });
    return seen;
  };

  it('gives up on work that never settles once its time is out, and not before', async () => {
    const wait = watch(waitAtMost(new Promise<never>(() => undefined), 20_000));
    await jest.advanceTimersByTimeAsync(19_999);
    expect(wait.over).toBe(false);
    await jest.advanceTimersByTimeAsync(1);
    expect(wait.over).toBe(true);
  });

  it.each([
    { name: 'done', settle: (p: { resolve: () => void; reject: (e: Error) => void }) => p.resolve() },
    { name: 'failed', settle: (p: { resolve: () => void; reject: (e: Error) => void }) => p.reject(new Error('no')) },
  ])('ends with work that settles first ($name), leaving no timer behind', async ({ settle }) => {
    let handle: { resolve: () => void; reject: (e: Error) => void } | undefined;
    const work = new Promise<void>((resolve, reject) => {
      handle = { resolve, reject };
    });
    work.catch(() => undefined);
    const wait = watch(waitAtMost(work, 20_000));
    await jest.advanceTimersByTimeAsync(5_000);
    expect(wait.over).toBe(false);
    if (handle) settle(handle);
    // Zero milliseconds lets the callbacks run without moving the clock, so the timeout, still
    // 15,000 ms away, can't be what ended the wait.
    await jest.advanceTimersByTimeAsync(0);
    expect(wait.over).toBe(true);
    expect(jest.getTimerCount()).toBe(0);
  });

  it('has nothing to wait for without work', async () => {
    const wait = watch(waitAtMost(undefined, 20_000));
    await jest.advanceTimersByTimeAsync(0);
    expect(wait.over).toBe(true);
  });
});
