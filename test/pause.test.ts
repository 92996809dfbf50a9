/*
 * Checks which kinds of queued work each form of pause lets through: promise chains, immediates
 * and timers. The first table runs under real timers and goes through `reached`, which queues one
 * of each before pausing. The second installs the fake clock and watches one timer that starts a
 * promise chain.
 */
import { pause, type Pause } from './pause';

/** What has run by the time the pause ends: a promise chain `depth` ticks deep, an immediate, a 5 ms timer. */
async function reached(how: Pause | number, depth: number): Promise<string[]> {
  const seen: string[] = [];
  let chain: Promise<void> = Promise.resolve();
  for (let i = 0; i < depth; i++) chain = chain.then(() => undefined);
  void chain.then(() => seen.push('chain'));
  // Queued before the immediate that `pause` sets for `turns: 1`, so it runs first and is already
  // in `seen` when the pause ends.
  setImmediate(() => seen.push('immediate'));
  setTimeout(() => seen.push('timer'), 5);
  await pause(how);
  // Sorted by name, so the expected lists are alphabetical and say nothing about run order.
  return seen.sort();
}

describe('pause', () => {
  afterEach(() => jest.useRealTimers());

  it.each<[string, Pause | number, number, string[]]>([
    ['a few ticks reach a short chain only', { ticks: 5 }, 2, ['chain']],
    ['too few ticks leave a deep chain waiting', { ticks: 2 }, 8, []],
    ['a turn of the event loop runs the chain and the immediate', { turns: 1 }, 8, ['chain', 'immediate']],
    ['real time runs the timer as well', 20, 8, ['chain', 'immediate', 'timer']],
  ])('%s', async (_, how, depth, expected) => {
    expect(await reached(how, depth)).toEqual(expected);
  });

  it.each<[string, Pause, string[]]>([
    ['moving the fake clock fires the timer and the ticks after it run its chain', { advance: 5, ticks: 3 }, ['after', 'timer']],
    ['moving it asynchronously runs the chain the timer started', { advanceAsync: 5 }, ['after', 'timer']],
    ['short of the timer nothing fires', { advance: 4, ticks: 3 }, []],
  ])('%s', async (_, how, expected) => {
    // Must come before the setTimeout below, or the timer would be a real one that advancing the
    // fake clock cannot fire.
    jest.useFakeTimers();
    const seen: string[] = [];
    setTimeout(() => {
      seen.push('timer');
      void Promise.resolve().then(() => seen.push('after'));
    }, 5);
    await pause(how);
    expect(seen.sort()).toEqual(expected);
  });
});
