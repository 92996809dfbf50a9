/*
 * Drives `UniverseMotionGate` through camera frames on a hand-moved clock, checking both its
 * verdict and its redraw request. Each test builds its own gate with `setUp` and alternates `wait`
 * and `frame`, since the gate reads the time inside `frame`. `wait` also fires the pending timer
 * once it is due.
 */
import { UniverseMotionGate, type UniverseMotionTimers } from './UniverseMotionGate';

/** A clock moved by hand, and the one timer the gate may hold. */
function setUp() {
  let now = 1000;
  let pending: { at: number; run: () => void } | null = null;
  const timers: UniverseMotionTimers = {
    now: () => now,
    after: (ms, run) => (pending = { at: now + ms, run }),
    cancel: () => (pending = null),
  };
  const redraw = jest.fn();
  const gate = new UniverseMotionGate(redraw, timers);
  const wait = (ms: number) => {
    now += ms;
    if (pending && pending.at <= now) {
      // The slot is emptied before the callback runs, so a timer booked by the callback itself
      // would not be wiped.
      const { run } = pending;
      pending = null;
      run();
    }
  };
  return { gate, redraw, wait, pending: () => pending };
}

describe('UniverseMotionGate', () => {
  it('a camera that moves frame after frame is in motion from its second move, until it has stood 120 ms', () => {
    const { gate, redraw, wait } = setUp();
    expect(gate.frame([0, 0, 50])).toBe(false);
    wait(16);
    expect(gate.frame([1, 0, 50])).toBe(false);
    for (let k = 2; k < 6; k++) {
      wait(16);
      expect(gate.frame([k, 0, 50])).toBe(true);
    }
    // The fingers pause a frame: still in motion.
    wait(16);
    expect(gate.frame([5, 0, 50])).toBe(true);
    expect(redraw).not.toHaveBeenCalled();
    // Nothing else asks for a frame: the gate does, once the camera has stood.
    wait(130);
    // The timer was booked at 1032 for 1153, and this wait ends at 1226, so it has fired once. The
    // last move, at 1080, is then 146 ms old, which puts the next frame at rest.
    expect(redraw).toHaveBeenCalledTimes(1);
    expect(gate.frame([5, 0, 50])).toBe(false);
  });

  it('a jump (a tap, reduced motion) is a frame at rest, and leaves no timer', () => {
    const { gate, pending, wait } = setUp();
    gate.frame([0, 0, 50]);
    wait(500);
    expect(gate.frame([9, 9, 80])).toBe(false);
    expect(pending()).toBeNull();
    wait(500);
    expect(gate.frame([9, 9, 80])).toBe(false);
  });

  it('once disposed, asks for no frame', () => {
    const { gate, redraw, wait } = setUp();
    gate.frame([0]);
    wait(16);
    gate.frame([1]);
    wait(16);
    expect(gate.frame([2])).toBe(true);
    gate.dispose();
    wait(200);
    expect(redraw).not.toHaveBeenCalled();
  });
});
