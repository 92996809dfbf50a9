/*
 * Pins down the day-activity bars in two stages: the wave that turns slot counts into heights from
 * 0 to 1, and the picture that scales those heights to a box in points. Expected values are worked
 * out by hand from box size and slot number, so a changed constant in either stage shows up here.
 */
import { groupActivityBarsPicture, type GroupActivityBarsInput } from './groupActivityBarsPicture';
import { groupActivityWave } from './groupActivityWave';

/**
 * 96 slots make a quarter of an hour each; `marks` maps slot index to count.
 */
function slots(marks: Record<number, number>): number[] {
  const counts = new Array<number>(96).fill(0);
  for (const [i, c] of Object.entries(marks)) counts[Number(i)] = c;
  return counts;
}

/**
 * `barAreaHeight` has no effect until a test turns the reflection on.
 */
const plain: GroupActivityBarsInput = { counts: [], shares: [], reflection: false, barAreaHeight: 34 };

describe('groupActivityWave', () => {
  // A count of 2 still peaks at 1; the neighbours get 0.62 and 0.22, and the third slot out gets
  // nothing.
  it('a lone anonymous mark is a hill five slots wide', () => {
    const wave = groupActivityWave(slots({ 40: 2 }), []);
    expect([wave[37], wave[38], wave[39], wave[40], wave[41], wave[42], wave[43]]).toEqual([0, 0.22, 0.62, 1, 0.62, 0.22, 0]);
  });

  it('with shares, the share sets the height: a counted slot of share 0 stays empty', () => {
    const shares = new Array<number>(96).fill(0);
    shares[10] = 0.5;
    const wave = groupActivityWave(slots({ 10: 1, 50: 3 }), shares);
    expect(wave[10]).toBe(0.5);
    expect(wave[50]).toBe(0);
    expect(wave[49]).toBe(0);
  });

  // Slot 21 is next to both marks and stays at 0.62, where a sum would give 1.24.
  it('neighbouring hills keep the larger spread, not the sum', () => {
    const wave = groupActivityWave(slots({ 20: 1, 22: 1 }), []);
    expect(wave[21]).toBe(0.62);
    expect(wave[20]).toBe(1);
  });

  it('an empty list stands for 96 empty slots; a shorter one keeps its length', () => {
    expect(groupActivityWave([], [])).toEqual(new Array(96).fill(0));
    expect(groupActivityWave([0, 1, 0], [])).toEqual([0.62, 1, 0.62]);
  });
});

describe('groupActivityBarsPicture', () => {
  // The baseline is 40 − 1 = 39, so each stub runs from 35 to 39.
  it('draws 96 idle stubs of 4 points when there are no counts', () => {
    const p = groupActivityBarsPicture(plain, 300, 40);
    expect(p.bars).toHaveLength(96);
    expect(p.bars.every((b) => !b.active && b.bottom - b.top === 4 && b.bottom === 39)).toBe(true);
    expect(p.nowX).toBeUndefined();
  });

  // With 96 points for 96 slots the pitch is 1, which puts slot 40 at x 40.5. The wave scales only
  // the 34 points above the stub: 0.62 gives 25.08 and 0.22 gives 11.48.
  it('the fullest slot reaches the top room, its neighbours part of the way above the stub', () => {
    const p = groupActivityBarsPicture({ ...plain, counts: slots({ 40: 1 }) }, 96, 40);
    const h = (i: number) => (p.bars[i]?.bottom ?? 0) - (p.bars[i]?.top ?? 0);
    const g = 38; // height − 1 − 1
    expect(h(40)).toBeCloseTo(g);
    expect(h(39)).toBeCloseTo((g - 4) * 0.62 + 4);
    expect(h(42)).toBeCloseTo((g - 4) * 0.22 + 4);
    expect(h(43)).toBe(4);
    expect(p.bars[40]?.x).toBeCloseTo(40.5);
  });

  // The full bar is 33 high; 0.45 of that is 14.85, which the cap cuts to 14. An idle stub of 4
  // casts 1.8. Both reflections start 1.5 below the baseline.
  it('with the reflection the baseline is the bar-area height and each bar casts one below it', () => {
    const p = groupActivityBarsPicture({ ...plain, counts: slots({ 5: 1 }), reflection: true }, 192, 63);
    const bar = p.bars[5]!;
    expect(bar.bottom).toBe(34);
    expect(bar.top).toBeCloseTo(34 - 33);
    expect(bar.reflection).toEqual({ top: 35.5, bottom: 35.5 + 14 });
    expect(p.bars[0]?.reflection).toEqual({ top: 35.5, bottom: 35.5 + 1.8 });
  });

  // The stroke is 0.55 of the pitch, held between 0.5 and 2: width 44 would give about 0.25 and
  // width 400 about 2.29.
  it.each([
    { width: 44, stroke: 0.5 },
    { width: 96, stroke: 0.55 },
    { width: 400, stroke: 2 },
  ])('stroke width at width $width is $stroke', ({ width, stroke }) => {
    expect(groupActivityBarsPicture(plain, width, 16).strokeWidth).toBeCloseTo(stroke);
  });

  // The line keeps 1 point from either edge, so midnight at both ends stays inside the box.
  it.each([
    { now: 0, x: 1 },
    { now: 1, x: 299 },
    { now: 0.5, x: 150 },
  ])('now $now draws its line at x $x', ({ now, x }) => {
    expect(groupActivityBarsPicture({ ...plain, now }, 300, 40).nowX).toBeCloseTo(x);
  });

  it('draws nothing in an empty box', () => {
    expect(groupActivityBarsPicture(plain, 0, 40).bars).toEqual([]);
    expect(groupActivityBarsPicture(plain, 40, -1).bars).toEqual([]);
  });
});
