/*
 * Checks that the rank ignores argument order and stays below 1, with one exact value pinned so
 * that a changed hash shows up.
 */
import { pairRank } from './pairRank';

describe('pairRank', () => {
  it('is the same in either order and fixed by the texts', () => {
    expect(pairRank('a', 'b')).toBe(0.16132341837510467);
    expect(pairRank('b', 'a')).toBe(0.16132341837510467);
  });

  it('stays in [0, 1) for any texts', () => {
    for (const [a, b] of [
      ['', ''],
      ['ёж', 'Ёж'],
      ['x'.repeat(500), '😀'],
    ] as const) {
      const r = pairRank(a, b);
      expect(r).toBeGreaterThanOrEqual(0);
      expect(r).toBeLessThan(1);
    }
  });
});
