/*
 * Pins down when a load gate lets loads through: at once while open, after a release, or when the
 * hold's time runs out. Fake timers let the ten-second hold pass without real waiting.
 */
import { loadGate } from './loadGate';
import { flush } from '../../../test/flush';

/** Lets every pending promise callback run. */

describe('loadGate', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  it('lets a load through at once while nothing holds it', async () => {
    await expect(loadGate().passed()).resolves.toBeUndefined();
  });

  it('keeps every load waiting through a hold (held twice or not) until the release, then stays open', async () => {
    const gate = loadGate();
    gate.hold(10000);
    // The second hold is ignored while the first is active, so a single release is enough.
    gate.hold(10000);
    const through: string[] = [];
    void gate.passed().then(() => through.push('home'));
    void gate.passed().then(() => through.push('other'));
    await flush({ advanceAsync: 0 });
    expect(through).toEqual([]);

    gate.release();
    await flush({ advanceAsync: 0 });
    expect(through).toEqual(['home', 'other']);
    await expect(gate.passed()).resolves.toBeUndefined();
  });

  it('a release before any hold does not open a later hold', async () => {
    const gate = loadGate();
    // With nothing held, release returns early and leaves no trace for the next hold.
    gate.release();
    gate.hold(10000);
    let through = false;
    void gate.passed().then(() => (through = true));
    await flush({ advanceAsync: 0 });
    expect(through).toBe(false);
  });

  it('opens by itself when no release comes within the hold', async () => {
    const gate = loadGate();
    gate.hold(10000);
    let through = false;
    void gate.passed().then(() => (through = true));
    // One millisecond short of the 10000 hold the load still waits; the next one fires the timer.
    await jest.advanceTimersByTimeAsync(9999);
    expect(through).toBe(false);
    await jest.advanceTimersByTimeAsync(1);
    expect(through).toBe(true);
  });
});
