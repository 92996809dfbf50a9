/*
 * Pins the weather effects to chosen local times and mood weights. Storm drops are sampled across
 * a whole time range, the other effects at single instants.
 */
import { moodScenes } from './moodScenes';
import { moodWeatherTiming as T } from './moodWeatherTiming';

describe('moodWeatherTiming', () => {
  it.each([
    [1.6, true],
    [1.72, false],
    [1.5, false],
    [1.78, true],
    [1.9, false],
  ])('at local time %p the storm flash shows: %p', (t, shows) => {
    expect(T.flash(t) > 0).toBe(shows);
  });

  it('the first flash is at full strength, the second weaker', () => {
    expect(T.flash(1.6)).toBeCloseTo(1, 5);
    expect(T.flash(1.78)).toBeCloseTo(0.7, 5);
  });

  it('storm drops leave the cloud only between 1.65 and 3.75, and falling ones finish', () => {
    const n = 7;
    const { storm } = T;
    const starts: number[] = [];
    for (let k = 0; k <= 600; k++) {
      const t = k / 100;
      for (let j = 0; j < n; j++) {
        const tau = T.rainDropAge(t, j, n, storm);
        // Time minus age is the moment of departure: a drop aged 0.3 at t = 2 left at 1.7.
        // Counting one drop at several samples does not alter the extremes.
        if (tau !== null) starts.push(t - tau);
      }
    }
    expect(Math.min(...starts)).toBeGreaterThanOrEqual(1.65 - 1e-9);
    expect(Math.max(...starts)).toBeLessThanOrEqual(3.75 + 1e-9);
    // A drop that left just before the last start is still reported while it falls.
    const late = [...Array(n).keys()].map((j) => T.rainDropAge(3.9, j, n, storm)).filter((v) => v !== null);
    // Also rules out an effect without drops, for which the bounds above would pass: the minimum
    // of nothing is Infinity, the maximum −Infinity.
    expect(late.length).toBeGreaterThan(0);
    expect(T.rainDropAge(1.64, 0, n, storm)).toBeNull();
  });

  it('at mood index 3.5 the sun, the glow and the sparkles are half strong, the rain absent', () => {
    // Moods 3 and 4 each weigh 1 − 0.5 = 0.5 here; moods 0 and 1 clamp to 0.
    const m = 3.5;
    const t = 1.2;
    expect(T.sunAlpha(t, moodScenes.weight(3, m))).toBeCloseTo(0.5, 5);
    expect(T.joyGlowAlpha(1.0, moodScenes.weight(4, m))).toBeCloseTo(0.5, 5);
    expect(T.sparklesOn(t, moodScenes.weight(4, m))).toBeCloseTo(0.5, 5);
    expect(T.washEnvelope(3, 2, moodScenes.weight(3, m))).toBeCloseTo(0.5, 5);
    expect(T.stormAlpha(t, moodScenes.weight(0, m))).toBe(0);
    expect(T.drizzleAlpha(t, moodScenes.weight(1, m))).toBe(0);
  });

  it.each([
    [0, 0.2, 0],
    [0, 2, 1],
    [2, 2, 0],
    [4, 5, 0],
  ])('wash of mood %p at local time %p is %p at full weight', (i, t, env) => {
    expect(T.washEnvelope(i, t, 1)).toBeCloseTo(env, 5);
  });
});
