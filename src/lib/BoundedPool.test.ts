/*
 * Checks the pool's limit, order, timeouts and fallbacks, with a fake clock that moves only when a
 * test advances it.
 */
import { BoundedPool } from './BoundedPool';
import { flush } from '../../test/flush';
import { deferred } from '../../test/deferred';

describe('BoundedPool', () => {
  // The timers are faked, while the microtask and immediate queues stay real so that settled
  // promises can still be carried on.
  beforeEach(() => jest.useFakeTimers({ doNotFake: ['nextTick', 'queueMicrotask', 'setImmediate'] }));
  afterEach(() => jest.useRealTimers());

  it('runs at most the limit at once, in order, and a task that never answers counts as failed and frees its slot', async () => {
    const pool = new BoundedPool(2, 1000);
    const started: number[] = [];
    const gates = [0, 1, 2, 3].map(() => deferred<string>());
    const timedOut: number[] = [];
    const results = gates.map((gate, i) =>
      pool.run(
        () => {
          started.push(i);
          return gate.promise;
        },
        'failed',
        () => timedOut.push(i),
      ),
    );
    expect(started).toEqual([0, 1]);

    jest.advanceTimersByTime(600);
    gates[1]?.resolve('one');
    await flush();
    // Task 1 ends at 600 ms and task 2 takes its slot, so task 2's own deadline is 1600.
    expect(started).toEqual([0, 1, 2]);

    jest.advanceTimersByTime(400);
    await flush();
    // At 1000 ms task 0 runs out of time and task 3 starts.
    expect([started, timedOut]).toEqual([[0, 1, 2, 3], [0]]);
    // Too late: task 0 has already answered with its fallback.
    gates[0]?.resolve('late');
    gates[2]?.resolve('two');
    await flush();
    jest.advanceTimersByTime(1000);
    expect(await Promise.all(results)).toEqual(['failed', 'one', 'two', 'failed']);
    expect(pool.running).toBe(0);
  });

  it('a task that throws or rejects gives its fallback', async () => {
    const pool = new BoundedPool(1, 1000);
    const thrown = pool.run<number>(() => {
      throw new Error('no');
    }, -1);
    const rejected = pool.run<number>(() => Promise.reject(new Error('no')), -2);
    // The throw frees the only slot before run returns, so the second task starts at once.
    expect([await thrown, await rejected, pool.running]).toEqual([-1, -2, 0]);
  });
});
