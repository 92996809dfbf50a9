/*
 * Tests the level calculation together with the two helpers beside it, the points format and the
 * rounding. The level cases sit on and around the thresholds, where an off-by-one would show.
 */
import { LevelInfo } from './LevelInfo';
import { roundHalfAway } from './roundHalfAway';
import { tvlLevelInfo } from './tvlLevelInfo';
import { tvlXpFormat } from './tvlXpFormat';

describe('tvlLevelInfo', () => {
  // The percentage is into / span, rounded, and at least 2: 3 of 150 is exactly 2, 4 of 150 is
  // 2.67 and gives 3, and 499 of 500 gives 100 before the level is complete. A negative total
  // stays in level 1 with a negative `into`.
  it.each([
    { xp: 99, level: 1, floor: 0, next: 100, into: 99, span: 100, pct: 99 },
    { xp: 100, level: 2, floor: 100, next: 250, into: 0, span: 150, pct: 2 },
    { xp: 101, level: 2, floor: 100, next: 250, into: 1, span: 150, pct: 2 },
    { xp: 103, level: 2, floor: 100, next: 250, into: 3, span: 150, pct: 2 },
    { xp: 104, level: 2, floor: 100, next: 250, into: 4, span: 150, pct: 3 },
    { xp: 0, level: 1, floor: 0, next: 100, into: 0, span: 100, pct: 2 },
    { xp: -40, level: 1, floor: 0, next: 100, into: -40, span: 100, pct: 2 },
    { xp: 250, level: 3, floor: 250, next: 450, into: 0, span: 200, pct: 2 },
    { xp: 700, level: 5, floor: 700, next: 1000, into: 0, span: 300, pct: 2 },
    { xp: 2700, level: 10, floor: 2700, next: 3250, into: 0, span: 550, pct: 2 },
    { xp: 2699, level: 9, floor: 2200, next: 2700, into: 499, span: 500, pct: 100 },
    // 50 of 100 is exactly half way: no rounding drift.
    { xp: 50, level: 1, floor: 0, next: 100, into: 50, span: 100, pct: 50 },
  ])('$xp points → level $level at $pct %', ({ xp, ...expected }) => {
    const info = tvlLevelInfo(xp);
    expect({ ...info }).toEqual({ xp, ...expected });
  });

  // Compares the loop with the closed formula: level 3 starts at 25 × 2 × 5 = 250, and 249 is
  // still level 2.
  it('level n starts at 25 (n − 1)(n + 2)', () => {
    for (let n = 1; n <= 40; n++) {
      const start = 25 * (n - 1) * (n + 2);
      expect(tvlLevelInfo(start).level).toBe(n);
      if (start > 0) expect(tvlLevelInfo(start - 1).level).toBe(n - 1);
    }
  });

  // An infinite total would satisfy the loop's condition for ever.
  it.each([NaN, Infinity, -Infinity])('treats %p as 0 instead of looping', (xp) => {
    expect(tvlLevelInfo(xp)).toMatchObject({ level: 1, xp: 0, pct: 2 });
  });

  it('has the text form of a level', () => {
    expect(String(tvlLevelInfo(104))).toBe(
      'LevelInfo(level: 2, xp: 104, floor: 100, next: 250, into: 4, span: 150, pct: 3)',
    );
    expect(tvlLevelInfo(1)).toBeInstanceOf(LevelInfo);
  });
});

describe('tvlXpFormat', () => {
  it.each([
    [1234567, '1\u202F234\u202F567'],
    [999, '999'],
    [1000, '1\u202F000'],
    [-1000, '-1\u202F000'],
    [0, '0'],
    [100000, '100\u202F000'],
    [NaN, '0'],
  ])('%p → %p', (n, text) => {
    expect(tvlXpFormat(n)).toBe(text);
  });
});

describe('roundHalfAway', () => {
  it.each([
    [2.5, 3],
    [-2.5, -3],
    [-0.4, 0],
    [234.49999999999997, 235],
    [1.49, 1],
  ])('%p → %p', (x, r) => {
    // `toBe` tells 0 from −0, so −0.4 must come back as plain 0.
    expect(roundHalfAway(x)).toBe(r);
  });
});
