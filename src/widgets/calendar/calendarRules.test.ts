/*
 * Checks the date arithmetic behind the calendars, without rendering, through tables of worked
 * cases: grid layout, paging, flings, weekday names and range picking. Dates are built in local
 * time and mostly compared as day keys, which keeps failures readable. The clock-change cases
 * exercise a shift only where the local zone changes its clocks in late March.
 */
import { tvlTodayKey } from '../../core/date/tvlDayKeys';
import {
  tvlMonthStep,
  tvlRangeDayKind,
  tvlRangeMonthCells,
  tvlRangeResult,
  tvlRangeSelect,
  type TvlRangePick,
} from './tvlDateRange';
import { tvlGridWeekdayOrder, tvlMonthGrid, tvlMonthGridDate } from './tvlMonthGrid';
import { tvlFlingStep, tvlRitualMove } from './tvlRitualMove';
import { tvlWeekdayShort } from './tvlWeekdayShort';

/**
 * Takes a one-based month, so day(2026, 3, 15) is 15 March, unlike the Date constructor.
 */
const day = (y: number, m: number, d: number) => new Date(y, m - 1, d);
/**
 * Turns both null and undefined into null, so a missing date can stand in an expected value.
 */
const key = (d: Date | null | undefined) => (d ? tvlTodayKey(d) : null);

describe('month grid', () => {
  it.each([
    ['a month starting on Sunday, weeks from Monday', day(2026, 3, 15), 1, 6, 31, 6],
    ['the same month, weeks from Sunday', day(2026, 3, 15), 7, 0, 31, 5],
    ['a non-leap February starting on the week start (Monday)', day(2021, 2, 10), 1, 0, 28, 4],
    ['a non-leap February starting on the week start (Sunday)', day(2026, 2, 28), 7, 0, 28, 4],
    ['a leap February', day(2024, 2, 1), 1, 3, 29, 5],
    ['a bad week start counts as Monday', day(2026, 3, 1), 0, 6, 31, 6],
  ])('%s', (_name, month, weekStart, lead, length, rows) => {
    // Rows follow from blanks plus days. 1 March 2026 is a Sunday: in weeks from Monday it has 6
    // blanks, and 6 + 31 = 37 cells need 6 rows; in weeks from Sunday it has none, and 31 cells
    // fit in 5.
    expect(tvlMonthGrid(month, weekStart)).toMatchObject({ lead, length, rows });
  });

  it('positions map to days after the blanks, at local midnight, and blanks to nothing', () => {
    // Six blanks come first, so position 5 is the last blank and position 6 is the 1st.
    const grid = tvlMonthGrid(day(2026, 3, 29), 1);
    expect(tvlMonthGridDate(grid, 5)).toBeNull();
    expect(key(tvlMonthGridDate(grid, 6))).toBe('2026-03-01');
    // The clock change of that month leaves the last days at midnight too.
    expect(tvlMonthGridDate(grid, 36)?.getHours()).toBe(0);
    // 36 - 6 + 1 = 31, the last day; the next position is past the month and gives null.
    expect(key(tvlMonthGridDate(grid, 36))).toBe('2026-03-31');
    expect(tvlMonthGridDate(grid, 37)).toBeNull();
  });

  it.each([
    [1, [0, 1, 2, 3, 4, 5, 6]],
    [3, [2, 3, 4, 5, 6, 0, 1]],
    [7, [6, 0, 1, 2, 3, 4, 5]],
  ])('week start %d orders the weekday labels %j', (start, order) => {
    // Labels are numbered from Monday as 0, while week starts run from Monday as 1. A start of 3
    // is Wednesday, so label 2 comes first.
    expect(tvlGridWeekdayOrder(start)).toEqual(order);
  });
});

describe('paging the ritual calendar', () => {
  it.each([
    ['month forward from 31 January', day(2026, 1, 31), 2, 1, '2026-02-01'],
    ['month forward from December', day(2025, 12, 10), 2, 1, '2026-01-01'],
    ['month back from January', day(2026, 1, 10), 2, -1, '2025-12-01'],
    ['week forward over the clock change', day(2026, 3, 26), 1, 1, '2026-04-02'],
    ['day back from the first of a month', day(2026, 3, 1), 0, -1, '2026-02-28'],
    ['day forward from the last day of a year', day(2025, 12, 31), 0, 1, '2026-01-01'],
  ])('%s', (_name, from, period, n, to) => {
    // A month step lands on the 1st, so 31 January goes to 1 February and cannot spill over into
    // March.
    const moved = tvlRitualMove(from, period, n);
    expect(key(moved)).toBe(to);
    // Adding fixed 24-hour days across a clock change would land an hour off midnight; this check
    // catches it.
    expect(moved.getHours()).toBe(0);
  });

  it.each([
    [-150, 1],
    [150, -1],
    [100, 0],
    [-100, 0],
    [Number.NaN, 0],
  ])('a fling at %p px/s pages by %p', (v, step) => {
    // A leftward fling has negative speed and pages forward. Exactly 100 in either direction is
    // still too slow, and NaN does not page.
    expect(tvlFlingStep(v)).toBe(step);
  });

  it.each([
    ['ru-RU', 'пн'],
    ['en-US', 'Mon'],
  ])('in %s a Monday is abbreviated %s', (locale, text) => {
    // 5 January 2026 is a Monday. The Russian form stays in lower case here; the ritual calendar
    // raises it for its week line.
    expect(tvlWeekdayShort(day(2026, 1, 5), locale)).toBe(text);
  });
});

describe('picking a date range', () => {
  // Replays taps on days of January 2026 from an empty pick, feeding each result into the next
  // selection.
  const pickDays = (taps: number[]): TvlRangePick =>
    taps.reduce<TvlRangePick>((p, d) => tvlRangeSelect(p, day(2026, 1, d)), {
      start: null,
      end: null,
    });

  it.each([
    [[20], '2026-01-20', null, ['2026-01-20', '2026-01-20']],
    [[20, 10], '2026-01-10', '2026-01-20', ['2026-01-10', '2026-01-20']],
    [[10, 20], '2026-01-10', '2026-01-20', ['2026-01-10', '2026-01-20']],
    [[5, 5], '2026-01-05', '2026-01-05', ['2026-01-05', '2026-01-05']],
    [[5, 5, 9], '2026-01-09', null, ['2026-01-09', '2026-01-09']],
    [[3, 8, 1, 2], '2026-01-01', '2026-01-02', ['2026-01-01', '2026-01-02']],
  ])('taps %j leave start %s, end %s and confirm %j', (taps, start, end, result) => {
    // The second tap closes the range in date order, and a tap on a complete range starts a new
    // one. Taps 3, 8, 1, 2 make 3..8, then 1 alone, then 1..2.
    const pick = pickDays(taps);
    expect([key(pick.start), key(pick.end)]).toEqual([start, end]);
    // A pick with no end still confirms, as a range of one day.
    const range = tvlRangeResult(pick);
    expect([key(range?.start), key(range?.end)]).toEqual(result);
  });

  it('nothing picked confirms nothing', () => {
    expect(tvlRangeResult({ start: null, end: null })).toBeNull();
  });

  it.each([
    [[10, 20], 10, 'end'],
    [[10, 20], 15, 'inside'],
    [[10, 20], 21, 'plain'],
    [[10, 20], 12, 'inside'],
    [[10], 12, 'today'],
    [[12], 12, 'end'],
  ])('with taps %j the %dth (today the 12th) is drawn %s', (taps, d, kind) => {
    // The range wins over today's mark: the 12th is 'inside' for 10..20 and 'end' when picked
    // alone, and shows 'today' only outside the pick.
    expect(tvlRangeDayKind(pickDays(taps), day(2026, 1, d), day(2026, 1, 12))).toBe(kind);
  });

  it('a range over a month boundary marks days on both months', () => {
    // Comparing day numbers alone would fail here, since 2 February has a smaller number than 28
    // January. Today is set a year back to keep it out of the result.
    const pick = { start: day(2026, 1, 28), end: day(2026, 2, 3) };
    expect(tvlRangeDayKind(pick, day(2026, 1, 30), day(2025, 1, 1))).toBe('inside');
    expect(tvlRangeDayKind(pick, day(2026, 2, 2), day(2025, 1, 1))).toBe('inside');
    expect(tvlRangeDayKind(pick, day(2026, 2, 3), day(2025, 1, 1))).toBe('end');
  });

  it.each([
    [day(2026, 1, 15), -1, '2025-12-01'],
    [day(2025, 12, 31), 1, '2026-01-01'],
  ])('paging from %s by %d shows %s', (from, n, to) => {
    // The result is the first of the month, whatever day paging began on.
    expect(key(tvlMonthStep(from, n))).toBe(to);
  });

  it.each([
    [day(2026, 2, 1), 7, 0, 28],
    [day(2026, 3, 1), 7, 0, 31],
    [day(2026, 1, 1), 7, 4, 31],
    [day(2026, 2, 1), 1, 6, 28],
    [day(2026, 1, 1), 1, 3, 31],
    [day(2025, 12, 1), 1, 0, 31],
  ])('the month of %s in weeks from day %d has %d blanks and %d days', (m, weekStart, offset, days) => {
    // 1 February 2026 is a Sunday, so it has no blanks in weeks from Sunday and 6 in weeks from
    // Monday.
    expect(tvlRangeMonthCells(m, weekStart)).toEqual({ offset, days });
  });
});
