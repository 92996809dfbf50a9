/*
 * Checks that readings follow the clock yet always rise. The last reading is module state carried
 * from one test to the next, so their order matters.
 */
import { monotonicMicros } from './monotonicMicros';

describe('monotonicMicros', () => {
  it('follows the clock in microseconds and never repeats within one millisecond or when the clock steps back', () => {
    const base = 1_767_225_600_000;
    const first = monotonicMicros(base + 10);
    expect(first).toBeGreaterThanOrEqual((base + 10) * 1000);
    // None of these is past the last reading, so each gives the previous one plus 1, even for the
    // earlier millisecond.
    const sameMs = [monotonicMicros(base + 10), monotonicMicros(base + 10), monotonicMicros(base + 9)];
    expect(new Set([first, ...sameMs]).size).toBe(4);
    expect([...sameMs].sort((a, b) => a - b)).toEqual(sameMs);
    expect(monotonicMicros(base + 20_000)).toBe((base + 20_000) * 1000);
  });

  it('reads the wall clock when given no time, still rising past an explicit reading of the future', () => {
    const before = Date.now() * 1000;
    const readings = Array.from({ length: 50 }, () => monotonicMicros());
    // The finer clock may lag the millisecond clock by just under 1000 microseconds.
    expect(readings[0]).toBeGreaterThanOrEqual(before - 1000);
    expect(readings[49]).toBeLessThan((Date.now() + 1) * 1000 + 50);
    expect(new Set(readings).size).toBe(50);
    const ahead = monotonicMicros(Date.now() + 60_000);
    expect(monotonicMicros()).toBe(ahead + 1);
  });
});
