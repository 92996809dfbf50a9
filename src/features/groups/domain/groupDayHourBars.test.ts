/*
 * Checks how quarter-hour counts become 24 bars, and the results for no counts and for a box
 * without width.
 */
import { groupDayHourBars } from './groupDayHourBars';

describe('groupDayHourBars', () => {
  it('sums each hour, scales to the busiest and leaves idle hours as 1.5-point stubs', () => {
    const counts = new Array<number>(96).fill(0);
    // Slots 36 to 39 form hour 9, so its sum is 2, the peak; slot 80 opens hour 20 with 1. At
    // height 41 they get 40 * 2 / 2 = 40 and 40 * 1 / 2 = 20.
    counts[36] = 1;
    counts[39] = 1;
    counts[80] = 1;
    const bars = groupDayHourBars(counts, 240, 41);
    expect(bars).toHaveLength(24);
    expect(bars[9]).toMatchObject({ height: 40, active: true, width: expect.closeTo(6.6), radius: 2.5 });
    expect(bars[20]).toMatchObject({ height: 20, active: true });
    expect(bars[0]).toMatchObject({ height: 1.5, active: false });
    expect(bars[9]?.x).toBeCloseTo(90 + 1.7);
  });

  it('nobody active: all stubs; an empty box: nothing', () => {
    expect(groupDayHourBars([], 240, 40).every((b) => b.height === 1.5 && !b.active)).toBe(true);
    expect(groupDayHourBars([1], 0, 40)).toEqual([]);
  });
});
