/*
 * Drives a refresh on fake timers and checks which owner is read and when. The set-up catches the
 * listeners the refresh registers, so a test can move the app state or the owner by calling them.
 * Each read is recorded as it starts and resolves at once unless the test holds it open. The last
 * cases build their own refresh, with reads that fail or never end.
 */
import { quietLog } from '../../../test/backend';
import { RecordsRefresh } from './RecordsRefresh';

quietLog();

/** A refresh over a lifecycle and an owner the test moves, whose reads end when the test says. */
function setUp(options: { owner?: string; state?: string } = {}) {
  let owner = options.owner ?? 'u1';
  const reads: string[] = [];
  const ends: (() => void)[] = [];
  // Looked at when a read starts: turning it on leaves earlier reads alone and keeps every later
  // one open until `endRead`.
  let hold = false;
  let lifecycle: (state: string) => void = () => undefined;
  let ownerChanged: () => void = () => undefined;
  const removed: string[] = [];
  const refresh = new RecordsRefresh({
    owner: () => owner,
    onOwner: (listener) => {
      ownerChanged = listener;
      return () => removed.push('owner');
    },
    read: (who) => {
      reads.push(who);
      if (!hold) return Promise.resolve();
      return new Promise<void>((resolve) => ends.push(resolve));
    },
    lifecycle: {
      currentState: options.state ?? 'active',
      addEventListener: (_type, listener) => {
        lifecycle = listener;
        return { remove: () => removed.push('lifecycle') };
      },
    },
    intervalMs: 10_000,
  });
  return {
    refresh,
    reads,
    removed,
    hold: () => (hold = true),
    // Ends the oldest held read, then advances by 0 ms so that promise callbacks run and a read
    // waiting behind it can start before the test looks.
    endRead: async () => {
      ends.shift()?.();
      await jest.advanceTimersByTimeAsync(0);
    },
    lifecycle: (state: string) => lifecycle(state),
    switchTo: (next: string) => {
      owner = next;
      ownerChanged();
    },
  };
}

// The fake clock must be in place before a refresh is built, or its timers would run on real time.
beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

describe('RecordsRefresh', () => {
  it('reads every 10 s while open and at once on each return to the foreground, and not while in the background', async () => {
    const s = setUp();
    await jest.advanceTimersByTimeAsync(9_999);
    expect(s.reads).toEqual([]);
    await jest.advanceTimersByTimeAsync(1);
    await jest.advanceTimersByTimeAsync(10_000);
    expect(s.reads).toEqual(['u1', 'u1']);

    s.lifecycle('background');
    await jest.advanceTimersByTimeAsync(60_000);
    expect(s.reads).toHaveLength(2);
    s.lifecycle('active');
    await jest.advanceTimersByTimeAsync(0);
    expect(s.reads).toHaveLength(3);
    await jest.advanceTimersByTimeAsync(10_000);
    expect(s.reads).toHaveLength(4);
    s.refresh.stop();
  });

  it('starts in the background only once the app comes to the foreground', async () => {
    const s = setUp({ state: 'background' });
    await jest.advanceTimersByTimeAsync(30_000);
    expect(s.reads).toEqual([]);
    s.lifecycle('active');
    // One read comes from the return itself and one from the tick 10 s later, hence two.
    await jest.advanceTimersByTimeAsync(10_000);
    expect(s.reads).toEqual(['u1', 'u1']);
    s.refresh.stop();
  });

  it('runs one read at a time: ticks meanwhile are skipped, a return to the foreground meanwhile reads once after it', async () => {
    const s = setUp();
    s.hold();
    await jest.advanceTimersByTimeAsync(10_000);
    expect(s.reads).toHaveLength(1);
    // Two ticks and two returns while the read hangs.
    await jest.advanceTimersByTimeAsync(20_000);
    s.lifecycle('active');
    s.lifecycle('active');
    expect(s.reads).toHaveLength(1);
    await s.endRead();
    // The returns' one read follows at once; the skipped ticks add nothing.
    expect(s.reads).toHaveLength(2);
    await s.endRead();
    expect(s.reads).toHaveLength(2);
    expect(s.refresh.running).toBeNull();
    await jest.advanceTimersByTimeAsync(10_000);
    expect(s.reads).toHaveLength(3);
    s.refresh.stop();
  });

  it('reads nothing while signed out, follows the next owner, and nothing at all once stopped', async () => {
    const s = setUp({ owner: 'local' });
    s.lifecycle('active');
    await jest.advanceTimersByTimeAsync(30_000);
    expect(s.reads).toEqual([]);
    // The switch itself reads nothing; the single read comes with the tick 10 s later.
    s.switchTo('u2');
    await jest.advanceTimersByTimeAsync(10_000);
    expect(s.reads).toEqual(['u2']);
    s.switchTo('local');
    await jest.advanceTimersByTimeAsync(30_000);
    expect(s.reads).toEqual(['u2']);

    // Stopped before a tick could read for u3, so its name must not appear.
    s.switchTo('u3');
    s.refresh.stop();
    s.lifecycle('active');
    await jest.advanceTimersByTimeAsync(60_000);
    expect(s.reads).toEqual(['u2']);
    // Sorted because the order of the two unsubscriptions does not matter.
    expect(s.removed.sort()).toEqual(['lifecycle', 'owner']);
    expect(jest.getTimerCount()).toBe(0);
  });

  // `at39` and `at40` are the reads begun by 39 s and 40 s. A failed read ends at once, so the
  // ticks at 10, 20 and 30 s give 3 and the one at 40 s the fourth.
  it.each([
    { name: 'failed', read: () => Promise.reject(new Error('offline')), at39: 3, at40: 4 },
    // Held back until its bound at 35 s: the ticks at 20 s and 30 s are skipped, the one at 40 s goes.
    { name: 'never ended', read: () => new Promise<void>(() => undefined), at39: 1, at40: 2 },
  ])('keeps going after a read that $name', async ({ read, at39, at40 }) => {
    let calls = 0;
    // No interval is given, so the default 10 s applies. The bound is 25 s because the default 30
    // s would free a read begun at 10 s only at 40 s, the very moment of the tick being checked.
    const refresh = new RecordsRefresh({
      owner: () => 'u1',
      onOwner: () => () => undefined,
      read: () => {
        calls++;
        return read();
      },
      lifecycle: { addEventListener: () => ({ remove: () => undefined }) },
      boundMs: 25_000,
    });
    await jest.advanceTimersByTimeAsync(39_000);
    expect(calls).toBe(at39);
    await jest.advanceTimersByTimeAsync(1_000);
    expect(calls).toBe(at40);
    refresh.stop();
  });
});
