/*
 * Checks the year-by-year carrying of a planned start with a fixed `now`, so no result depends on
 * the day the tests run.
 */
import { upcomingPlannedStart } from './upcomingPlannedStart';

/**
 * Takes the month from 1, while the expected dates below count it from 0: both `at(2026, 11, 14)`
 * and `new Date(2026, 10, 14)` fall on 14 November.
 */
const at = (y: number, m: number, d: number, h = 12) => new Date(y, m - 1, d, h).getTime();

describe('upcomingPlannedStart', () => {
  // In the leap-year row, 29 February 2025 to 2027 each roll over to 1 March, so 2028 is the first
  // match.
  it.each([
    ['a start ahead stays as written', '2026-11-14T10:00:00', at(2026, 10, 1), new Date(2026, 10, 14, 10, 0)],
    ['a start earlier today still counts as today', '2026-11-14T10:00:00', at(2026, 11, 14, 18), new Date(2026, 10, 14, 10, 0)],
    ['a start gone by moves on a year, day and time kept', '2026-11-14T10:00:00', at(2026, 12, 30), new Date(2027, 10, 14, 10, 0)],
    ['a start gone by this year waits for next year', '2026-11-14T10:00:00', at(2027, 11, 15), new Date(2028, 10, 14, 10, 0)],
    ['a start still ahead this year moves only to it', '2026-12-19T15:00:00', at(2028, 3, 1), new Date(2028, 11, 19, 15, 0)],
    ['29 February waits for a leap year', '2024-02-29T09:30:00', at(2025, 3, 1), new Date(2028, 1, 29, 9, 30)],
  ])('%s', (_name, text, now, expected) => {
    expect(upcomingPlannedStart(text, now)).toEqual(expected);
  });

  it('answers nothing for a text that is no date-time', () => {
    expect(upcomingPlannedStart('2026-02-31T10:00:00', at(2026, 1, 1))).toBeNull();
  });
});
