/*
 * Checks which page a fling lands on, including slow, missing and out-of-range input.
 */
import { heroSwipeTarget } from './heroSwipeTarget';

describe('heroSwipeTarget', () => {
  it.each<[string, number | null | undefined, number | null | undefined, boolean, number | null]>([
    ['a leftward fling turns to the next photo', -600, 1, true, 2],
    ['a rightward fling turns back', 600, 1, true, 0],
    ['a fling under 150 px/s turns nothing', -149, 1, true, null],
    ['an absent velocity counts as 0', undefined, 1, true, null],
    ['a fast fling on the last photo stays on it', -900, 3, true, 3],
    ['a rightward fling on the first stays on it', 900, 0, true, 0],
    ['a page between two is rounded first', -300, 1.6, true, 3],
    ['an unknown page counts as the first', -300, null, true, 1],
    ['nothing attached', -900, 1, false, null],
  ])('%s', (_name, velocity, page, attached, target) => {
    // The count is fixed at 4, so pages run from 0 to 3. Page 1.6 rounds to 2 and a leftward fling
    // gives 3; from page 3 the step to 4 is clamped back.
    expect(heroSwipeTarget({ velocity, page, count: 4, attached })).toBe(target);
  });
});
