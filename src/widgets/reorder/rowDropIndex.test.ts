/*
 * Checks the landing index of a dragged row over one list of four unequal heights.
 */
import { rowDropIndex } from './rowDropIndex';

describe('rowDropIndex', () => {
  // The centres are 50, 250, 425 and 550; row 2 moved by -300 stands at 125, below row 0 only.
  const sizes = [100, 300, 50, 200];
  it.each([
    ['not moved', 1, 0, 1],
    ['a little, within its own place', 1, 40, 1],
    ['down past the next centre', 0, 240, 1],
    ['down past every centre', 0, 900, 3],
    ['up past both earlier centres', 2, -400, 0],
    ['up past one earlier centre', 2, -300, 1],
    ['up past nothing', 2, -10, 2],
    ['a source outside the list', 7, 100, 7],
  ])('%s', (_name, from, dy, to) => {
    expect(rowDropIndex(sizes, from, dy)).toBe(to);
  });
});
