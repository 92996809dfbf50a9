/*
 * Checks the day-key arithmetic at the places where calendars go wrong: month and year ends, a
 * leap day, daylight-saving changes and weeks with different first days. It also covers which day
 * lists count as a mask and how keys are parsed back into weekdays.
 */
import {
  parseKey,
  tvlDayKeyOffset,
  tvlDaysMask,
  tvlDowOfKey,
  tvlTodayKey,
  tvlWeekKeys,
  tvlWeekKeysFrom,
  tvlWeekKeysSunFirst,
} from './tvlDayKeys';

// Dates are built from local fields, so these hold in any time zone; the
// daylight-saving rows matter in zones such as Europe/Berlin.
describe('day keys', () => {
  // Times half an hour after midnight are chosen on purpose: subtracting or adding 24 hours there
  // could land on the wrong date when a day has 23 or 25 hours.
  it.each([
    ['7 Mar 2026', () => tvlTodayKey(new Date(2026, 2, 7, 23, 59)), '2026-03-07'],
    ['one day back from 1 Mar 2024', () => tvlDayKeyOffset(1, new Date(2024, 2, 1)), '2024-02-29'],
    ['one day forward from 31 Dec 2025', () => tvlDayKeyOffset(-1, new Date(2025, 11, 31)), '2026-01-01'],
    ['back over the spring change', () => tvlDayKeyOffset(1, new Date(2024, 2, 31, 0, 30)), '2024-03-30'],
    ['forward over the autumn change', () => tvlDayKeyOffset(-1, new Date(2024, 9, 27, 0, 30)), '2024-10-28'],
  ])('%s', (_name, make, key) => {
    expect(make()).toBe(key);
  });

  // 2024 is a leap year, so offsets 0..365 back from 31 December must give 366 distinct keys and
  // end on 1 January.
  it('walks every calendar day once across both daylight-saving changes', () => {
    const end = new Date(2024, 11, 31, 12);
    const keys = Array.from({ length: 366 }, (_, i) => tvlDayKeyOffset(i, end));
    expect(new Set(keys).size).toBe(366);
    expect(keys[365]).toBe('2024-01-01');
  });

  // For a Wednesday (3) and a week start of 7, the step back is (3 - 7) mod 7 = 3 days, from 11
  // March to 8 March.
  it.each([
    ['Sunday-first week of Wed 3 Apr 2024', () => tvlWeekKeysSunFirst(new Date(2024, 3, 3, 0, 10)), '2024-03-31', '2024-04-06'],
    ['Monday-first week of Sun 31 Mar 2024', () => tvlWeekKeys(new Date(2024, 2, 31, 23, 30)), '2024-03-25', '2024-03-31'],
    ['Monday-first week of Mon 28 Oct 2024', () => tvlWeekKeys(new Date(2024, 9, 28, 0, 0)), '2024-10-28', '2024-11-03'],
    ['week from Sunday on a Wednesday', () => tvlWeekKeysFrom(7, new Date(2026, 2, 11)), '2026-03-08', '2026-03-14'],
    ['week from Sunday on a Sunday', () => tvlWeekKeysFrom(7, new Date(2026, 2, 8)), '2026-03-08', '2026-03-14'],
    ['week from Saturday on a Friday', () => tvlWeekKeysFrom(6, new Date(2026, 2, 13)), '2026-03-07', '2026-03-13'],
    ['an unknown week start counts as Monday', () => tvlWeekKeysFrom(9, new Date(2026, 2, 8)), '2026-03-02', '2026-03-08'],
  ])('%s', (_name, make, first, last) => {
    const keys = make();
    expect(keys).toHaveLength(7);
    expect(keys[0]).toBe(first);
    expect(keys[6]).toBe(last);
    // Each key must be the calendar day after the one before it, which the checks of both ends
    // alone would not prove.
    for (let i = 1; i < 7; i++) expect(tvlDayKeyOffset(-1, parseKey(keys[i - 1]!))).toBe(keys[i]);
  });

  // All on and all off both mean no restriction, and any non-zero entry counts as on, so a single
  // 2 makes a mask.
  it.each([
    [[1, 1, 1, 1, 1, 1, 1], false],
    [[0, 0, 0, 0, 0, 0, 0], false],
    [[1, 1, 1, 1, 1, 0], false],
    [undefined, false],
    [[1, 1, 1, 1, 1, 0, 0], true],
    [[0, 0, 0, 0, 0, 0, 2], true],
  ])('tvlDaysMask(%j) is a mask: %s', (days, isMask) => {
    // toBe compares identity: the same list comes back, not a copy.
    expect(tvlDaysMask(days)).toBe(isMask ? days : undefined);
  });

  it('reads the weekday of a key and rejects a malformed one', () => {
    expect(tvlDowOfKey('2026-03-09')).toBe(0);
    expect(tvlDowOfKey('2026-03-08')).toBe(6);
    expect(tvlDowOfKey('2026-02-30')).toBe(0); // rolls over to 2 March
    expect(() => tvlDowOfKey('2026-03')).toThrow(RangeError);
    expect(() => tvlDowOfKey('2026-xx-01')).toThrow('Invalid day key');
  });
});
