/*
 * Exercises the queue through promises the test controls: a gate holds the first action open so
 * that order, count and idleness can be checked while a second one waits.
 */
import { deferred } from '../../../test/deferred';
import { RecordsQueue } from './RecordsQueue';

describe('RecordsQueue', () => {
  it('starts an action within the call when idle, runs the others one at a time in call order, and goes idle after', async () => {
    const queue = new RecordsQueue();
    const steps: string[] = [];
    const gate = deferred();
    const first = queue.run(async () => {
      steps.push('first starts');
      await gate.promise;
      steps.push('first ends');
      return 1;
    });
    const second = queue.run(async () => {
      steps.push('second');
      return 2;
    });
    expect([steps, queue.size]).toEqual([['first starts'], 2]);
    let idle = false;
    const waiting = queue.idle().then(() => (idle = true));
    // One turn of the microtasks, enough for an `idle` that resolved too early to set the flag.
    await Promise.resolve();
    expect(idle).toBe(false);
    gate.resolve();
    expect(await Promise.all([first, second, waiting])).toEqual([1, 2, true]);
    expect([steps, queue.size]).toEqual([['first starts', 'first ends', 'second'], 0]);
  });

  it.each([
    { name: 'a rejection', action: () => Promise.reject(new Error('no')) },
    { name: 'a synchronous throw', action: (): Promise<never> => { throw new Error('no'); } },
  ])('a failed action ($name) rejects its own call and never blocks the next', async ({ action }) => {
    const queue = new RecordsQueue();
    const failed = queue.run(action);
    // Queued before the failure has been counted off, so it waits on the failed run's tail, which
    // must settle without rejecting for it to start.
    const next = queue.run(async () => 'next');
    await expect(failed).rejects.toThrow('no');
    await expect(next).resolves.toBe('next');
  });
});
