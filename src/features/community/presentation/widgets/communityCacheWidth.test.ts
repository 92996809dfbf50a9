/*
 * Checks the conversion to whole pixels: 330 × 2.75 is 907.5 and gives 908, and a NaN ratio counts
 * as 1.
 */
import { communityCacheWidth } from './communityCacheWidth';

describe('communityCacheWidth', () => {
  it.each<[number, number, number]>([
    [330, 3, 990],
    [330, 2.75, 908],
    [40, 1, 40],
    [330, Number.NaN, 330],
    [-5, 3, 0],
  ])('%p at ratio %p → %p', (width, ratio, pixels) => {
    expect(communityCacheWidth(width, ratio)).toBe(pixels);
  });
});
