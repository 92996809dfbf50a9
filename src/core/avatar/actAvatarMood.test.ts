/*
 * Checks how mood weights, postures and the repeating scenes change a pose, and the easing helpers
 * and curves that go with them. A fixed pose is sent through actAvatarMood and the result compared
 * with sums written out in the test, while the helpers of moodScenes and moodEasing are also
 * called directly. Passing null as scene time leaves the posture alone to be tested.
 */
import { seededRandom } from '../../../test/seededRandom';
import { actAvatarMood } from './actAvatarMood';
import type { CreaturePose } from './CreaturePose';
import { CubicCurve } from './CubicCurve';
import { moodEasing } from './moodEasing';
import { moodScenes } from './moodScenes';
import { standardCurves } from './standardCurves';

const pose = (over: Partial<CreaturePose> = {}): CreaturePose => ({
  bodyX: 2,
  bodyY: -1,
  rotation: 0.1,
  scaleX: 1,
  scaleY: 1,
  lookX: 0.2,
  lookY: -0.1,
  lidUpper: 0.3,
  lidLower: 0.1,
  smile: 0.2,
  tilt: 0.4,
  eyeSize: 1,
  asym: 0.05,
  blink: 0,
  ...over,
});

describe('mood weights and scene times', () => {
  // The rows agree with 1 − |i − m| cut off at 0: m = 3.75 gives 0.25 to mood 3 and 0.75 to mood
  // 4, and −1 is a full step away from mood 0.
  it.each([
    [2.5, [0, 0, 0.5, 0.5, 0]],
    [0, [1, 0, 0, 0, 0]],
    [3.75, [0, 0, 0, 0.25, 0.75]],
    [-1, [0, 0, 0, 0, 0]],
  ])('at m = %s the moods weigh %j', (m, weights) => {
    weights.forEach((w, i) => expect(moodScenes.weight(i, m)).toBeCloseTo(w, 12));
  });

  // Scene time wraps at 18 s, so 18.2 becomes 0.2. At 4.5 the scenes of moods 0 and 1 still run;
  // 5.2 is past the end of all five.
  it.each([
    ['18.2 is local 0.2 in the second cycle', 18.2, [0.2, 0.2, 0.2, 0.2, 0.2]],
    ['5.2 plays no scene', 5.2, [null, null, null, null, null]],
    ['4.5 plays only the longer scenes', 4.5, [4.5, 4.5, null, null, null]],
    ['a negative time plays none', -0.5, [null, null, null, null, null]],
    ['nothing plays none', null, [null, null, null, null, null]],
  ])('scene time %s', (_name, s, local) => {
    local.forEach((t, i) => {
      const got = moodScenes.localTime(i, s);
      if (t === null) expect(got).toBeNull();
      else expect(got).toBeCloseTo(t, 9);
    });
  });

  it('blends both postures at half strength between two moods', () => {
    // No scene plays, so nothing is muted and each posture counts at weight 0.5. The factors are
    // the two moods' posture values added up.
    const acted = actAvatarMood(pose(), null, 2.5);
    expect(acted.lookY).toBeCloseTo(-0.1 + 0.5 * -0.15, 12);
    expect(acted.scaleY).toBeCloseTo(1 + 0.5 * 0.025, 12);
    expect(acted.eyeSize).toBeCloseTo(1 + 0.5 * 0.03, 12);
  });
});

describe('actAvatarMood', () => {
  it('gives mood 0 its posture without a scene time, keeping the mind’s own motion', () => {
    const before = pose();
    const acted = actAvatarMood(before, null, 0);
    expect(acted.lookY).toBeCloseTo(before.lookY + 0.55, 12);
    expect(acted.scaleY).toBeCloseTo(1 - 0.09, 12);
    expect(acted.scaleX).toBeCloseTo(1 + 0.72 * 0.09, 12);
    // Exact equality holds because the mind's motion is multiplied by exactly 1 when no scene
    // plays.
    expect(acted.bodyX).toBe(before.bodyX);
    expect(acted.bodyY).toBe(before.bodyY);
    expect(acted.lidUpper).toBeCloseTo(before.lidUpper + 0.2, 12);
  });

  it('lifts the joyful creature 18 units half way through its turn at local 0.6 of scene 4', () => {
    const acting = moodScenes._act(4, 0.6);
    expect(acting.bodyY).toBeCloseTo(-18, 9);
    expect(acting.rotation).toBeGreaterThan(0.4 * 2 * Math.PI);
    expect(acting.rotation).toBeLessThan(0.6 * 2 * Math.PI);
    // By local 1.0 the turn is over and its angle is back at 0, not at 2π.
    expect(moodScenes._act(4, 1.0).rotation).toBe(0);
    // With the scene playing fully the mind's own body offset is muted.
    expect(actAvatarMood(pose({ bodyY: 5 }), 18.6, 4).bodyY).toBeCloseTo(-18, 9);
  });

  it('keeps lidUpper within 0.92 and smile within 0..1 over a sweep of moods, times and poses', () => {
    const random = seededRandom(5);
    const faults: string[] = [];
    for (let m = 0; m <= 4; m += 0.25) {
      for (let s = 0; s < 18; s += 0.05) {
        // The inputs overstep the limits, with lids from −0.3 to 1.3, smiles from −0.5 to 1.5 and
        // scaleY from 0.6 to 1.4, so the clamps have to act.
        const input = pose({ lidUpper: random() * 1.6 - 0.3, smile: random() * 2 - 0.5, scaleY: 0.6 + random() * 0.8 });
        const out = actAvatarMood(input, s, m);
        if (out.lidUpper > 0.92 || out.lidUpper < 0) faults.push(`lid ${out.lidUpper} at m ${m} s ${s}`);
        if (out.smile < 0 || out.smile > 1) faults.push(`smile ${out.smile} at m ${m} s ${s}`);
        if (out.scaleY > 1.34 + 1e-12 || out.scaleY < 0.66 - 1e-12) faults.push(`squash ${out.scaleY}`);
        if (!Object.values(out).every(Number.isFinite)) faults.push(`not finite at m ${m} s ${s}`);
      }
    }
    expect(faults).toEqual([]);
  });

  it('gives a mood index that is no number no acting instead of NaN', () => {
    // NaN fails the w > 0 test for each mood, so even a scene time of 1 adds nothing.
    const acted = actAvatarMood(pose(), 1, Number.NaN);
    expect(Object.values(acted).every(Number.isFinite)).toBe(true);
    expect(acted.lookY).toBe(pose().lookY);
  });

  it('has the resting head rise and sink with the posture', () => {
    expect(moodScenes._restTop(2, -30, 30)).toBeCloseTo(-30, 12);
    // Bottom edge 30 and height 60: a squash of −0.09 leaves 91% of the height, putting the top at
    // −24.6 instead of −30.
    expect(moodScenes._restTop(0, -30, 30)).toBeCloseTo(30 - 60 * 0.91, 12);
    expect(moodScenes._restTop(4, -30, 30)).toBeCloseTo(30 - 60 * 1.045, 12);
  });
});

describe('mood easing', () => {
  const table = [
    [0, 0],
    [1, 2],
    [3, -2],
  ] as const;

  it.each([
    ['before the first key', -1, 0],
    ['at the first key', 0, 0],
    ['half way, eased', 0.5, 1],
    ['at a middle key', 1, 2],
    ['after the last key', 5, -2],
  ])('_keys %s', (_name, t, value) => {
    expect(moodEasing._keys(table, t)).toBeCloseTo(value, 12);
  });

  it('opens and closes a window', () => {
    const w = (x: number) => moodEasing._window(x, 1, 2, 3, 4);
    expect([0.5, 1.5, 2.5, 3.5, 4.5].map(w)).toEqual([0, 0.5, 1, 0.5, 0]);
  });
});

describe('standard curves', () => {
  it.each(Object.entries(standardCurves))('%s runs from exactly 0 to exactly 1', (_name, curve) => {
    expect(curve.transform(0)).toBe(0);
    expect(curve.transform(1)).toBe(1);
    expect(curve.transform(-0.5)).toBe(0);
    // NaN takes the !(x > 0) branch, which a test of x <= 0 would miss.
    expect(curve.transform(Number.NaN)).toBe(0);
  });

  it('solves the curve for its x coordinate', () => {
    // Control points at one and two thirds lie on the diagonal, so the value equals x.
    const linear = new CubicCurve(1 / 3, 1 / 3, 2 / 3, 2 / 3);
    expect(linear.transform(0.3)).toBeCloseTo(0.3, 8);
    for (const x of [0.1, 0.25, 0.4]) {
      // A curve symmetric about (0.5, 0.5) has values at x and 1 − x that add up to 1.
      expect(standardCurves.easeInOut.transform(x) + standardCurves.easeInOut.transform(1 - x)).toBeCloseTo(1, 8);
      expect(standardCurves.easeInOutCubic.transform(x)).toBeLessThan(x);
    }
    expect(standardCurves.easeOutCubic.transform(0.5)).toBeGreaterThan(0.8);
    const back = [0.5, 0.6, 0.7, 0.8].map((x) => standardCurves.easeOutBack.transform(x));
    expect(Math.max(...back)).toBeGreaterThan(1);
  });
});
