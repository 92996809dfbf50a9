/*
 * Compares the bar's fill, worked out from precomputed level spans, with the same fraction taken
 * straight from the level arithmetic.
 */
import { tvlLevelInfo } from '../../../core/xp/tvlLevelInfo';
import { habitRewardBarFill, habitRewardBarSpans } from './habitRewardBar';

/** The bar as the level arithmetic defines it, for a total rounded to a whole number. */
function expected(v: number): number {
  const info = tvlLevelInfo(Math.round(v));
  return Math.min(1, Math.max(0, info.into / info.span));
}

describe('the points card level bar', () => {
  it.each([
    ['within one level', 10, 60],
    ['across two boundaries', 90, 420],
    ['downwards, after an undo', 260, 95],
  ])('follows the level of every total %s', (_name, from, to) => {
    const spans = habitRewardBarSpans(from, to);
    // Quarter steps also cover totals between whole points, where both sides must round alike.
    for (let v = Math.min(from, to); v <= Math.max(from, to); v += 0.25) {
      expect(habitRewardBarFill(v, spans)).toBeCloseTo(expected(v), 12);
    }
  });

  it('restarts from the left when the total crosses into the next level', () => {
    const spans = habitRewardBarSpans(90, 110);
    // The first level runs from 0 to 100, so 99 fills 0.99 and 100 starts the next span at 0.
    expect(habitRewardBarFill(99, spans)).toBeCloseTo(0.99, 12);
    expect(habitRewardBarFill(100, spans)).toBe(0);
  });
});
