import { habitChipColor } from './habitChipColor';

describe('habitChipColor', () => {
  it.each([
    ['#1E90FF', '#1E90FF26'],
    ['#801E90FF', '#1E90FF26'],
    ['#4caf50', '#4CAF5026'],
    // Seven hex digits still read as ARGB, as the stored habit colour allows.
    ['#F1E90FF', '#1E90FF26'],
    ['1E90FF', null],
    ['#FFF', null],
    ['#GGGGGG', null],
    ['#1E90FF00FF', null],
    ['', null],
    [undefined, null],
  ])('%s → %s', (c, fill) => {
    expect(habitChipColor(c)).toBe(fill);
  });
});
