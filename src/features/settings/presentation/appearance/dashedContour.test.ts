/*
 * Checks the geometry of dashedContour against lengths worked out by hand: where dashes start and
 * end, how the radius is clamped and what an empty area gives. Each side loses 1 px to the inset
 * before it is measured.
 */
import { dashedContour } from './dashedContour';

describe('dashedContour', () => {
  it('lays 4 px dashes every 7 px from 0, the last cut at the end', () => {
    // 21 × 11 area, square corners: the contour is 2 × 20 + 2 × 10 = 60 px.
    const { length, dashes } = dashedContour(21, 11, 0);
    expect(length).toBe(60);
    expect(dashes.map((d) => d.start)).toEqual([0, 7, 14, 21, 28, 35, 42, 49, 56]);
    expect(dashes.slice(0, -1).every((d) => d.end - d.start === 4)).toBe(true);
    expect(dashes[dashes.length - 1]).toEqual({ start: 56, end: 60 });
  });

  it('ends a dash at the contour when it would run past it', () => {
    // 2 × 2 + 2 × 2.5 = 9 px: dashes at 0 and 7, the second only 2 long.
    expect(dashedContour(3, 3.5, 0).dashes).toEqual([
      { start: 0, end: 4 },
      { start: 7, end: 9 },
    ]);
  });

  it.each([
    ['a huge radius gives a stadium', 101, 41, 999, 20],
    ['a radius within bounds stays', 101, 41, 12, 12],
    ['a negative radius is square', 101, 41, -5, 0],
    ['NaN radius is square', 101, 41, Number.NaN, 0],
  ])('%s', (_name, w, h, r, want) => {
    const contour = dashedContour(w, h, r);
    expect(contour.radius).toBe(want);
    // A 101 × 41 area leaves a 100 × 40 box, so radius 20 gives 2 × 60 + 2 × 0 = 120 px of
    // straight edge plus 40π of arc.
    const straight = 2 * (w - 1 - 2 * want) + 2 * (h - 1 - 2 * want);
    expect(contour.length).toBeCloseTo(straight + 2 * Math.PI * want, 6);
  });

  it('draws nothing for an empty or broken area', () => {
    // 40 × 1 counts as empty because the inset uses up the whole height.
    for (const [w, h] of [[0, 40], [40, 1], [Number.NaN, 40], [-3, -3]] as const) {
      expect(dashedContour(w, h, 12)).toMatchObject({ path: '', length: 0, dashes: [] });
    }
  });
});
