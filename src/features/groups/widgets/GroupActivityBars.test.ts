/*
 * Tests the comparison that decides whether the memoised bars may skip a redraw. Starting from one
 * full set of props, it swaps in one differing value at a time and expects a difference each time.
 */
import { GroupActivityBars, type GroupActivityBarsProps } from './GroupActivityBars';

/** Two pictures with every prop set, each prop different between them. */
const first: Required<GroupActivityBarsProps> = {
  counts: [0, 2, 1],
  shares: [0, 0.5, 0.25],
  activeColor: '#112233',
  idleColor: '#223344',
  nowColor: '#334455',
  now: 0.25,
  reflection: true,
  barAreaHeight: 40,
  width: 300,
  height: 60,
  testID: 'bars-a',
};
const second: Required<GroupActivityBarsProps> = {
  counts: [3, 0, 1],
  shares: [1, 0, 0.25],
  activeColor: '#445566',
  idleColor: '#556677',
  nowColor: '#667788',
  now: 0.75,
  reflection: false,
  barAreaHeight: 50,
  width: 320,
  height: 80,
  testID: 'bars-b',
};

describe('whether group activity bars draw the same picture', () => {
  // Required makes the type checker demand every prop in the fixtures, so a newly added prop also
  // gets a case here.
  it.each(Object.keys(first) as (keyof GroupActivityBarsProps)[])('a change of %s redraws', (prop) => {
    expect(GroupActivityBars.samePicture(first, { ...first, [prop]: second[prop] })).toBe(false);
  });

  it.each([
    ['the same props again', { ...first }, true],
    ['the now line that goes', { ...first, now: undefined }, false],
  ] as const)('%s', (_name, next, same) => {
    expect(GroupActivityBars.samePicture(first, next)).toBe(same);
  });
});
