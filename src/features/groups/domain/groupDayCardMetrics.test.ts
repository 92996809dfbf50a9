/*
 * Pins the card's height, column count and rail width, including that text scales below 1 count as
 * 1.
 */
import { groupDayCardMetrics } from './groupDayCardMetrics';

describe('groupDayCardMetrics', () => {
  it.each([
    { scale: 1, height: 223 },
    { scale: 0.8, height: 223 },
    { scale: 1.5, height: 282.5 },
  ])('height at text scale $scale is $height', ({ scale, height }) => {
    expect(groupDayCardMetrics.heightFor(scale)).toBeCloseTo(height);
  });

  it.each([
    { scale: 1, width: 328, columns: 2 },
    { scale: 1, width: 100, columns: 1 },
    { scale: 1, width: 668, columns: 4 },
    { scale: 1.5, width: 420, columns: 2 },
    { scale: 0.8, width: 276, columns: 2 },
  ])('$columns columns fit $width points at scale $scale', ({ scale, width, columns }) => {
    // At scale 1.5 a column needs 138 * 1.5 = 207, so 420 holds two; 100 holds none but still
    // gives one, and 668 is capped at four.
    expect(groupDayCardMetrics.columnsFor(scale, width)).toBe(columns);
  });

  it('a 360-point rail gives two cards of 158', () => {
    expect(groupDayCardMetrics.railCardWidth(1, 360)).toBe(158);
  });
});
