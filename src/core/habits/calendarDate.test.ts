/*
 * Checks the calendar helpers against the built-in UTC dates and against known weekdays and month
 * lengths.
 */
import {
  addCalendarDays,
  civilDayNumber,
  daysInMonth,
  localDateTime,
  weekdayOfDayNumber,
} from './calendarDate';

describe('calendar arithmetic', () => {
  it('numbers days like UTC dates do, far back and ahead', () => {
    // Steps of 7 years reach leap and common years alike, including 1600, a leap century, and
    // 2300, a common one.
    for (let y = 1600; y <= 2400; y += 7) {
      for (const [m, d] of [
        [1, 1],
        [2, 28],
        [3, 1],
        [12, 31],
      ] as const) {
        expect(civilDayNumber(y, m, d)).toBe(Date.UTC(y, m - 1, d) / 86_400_000);
      }
    }
    expect(civilDayNumber(1969, 12, 31)).toBe(-1);
  });

  // Day 0 is a Thursday, index 3; the day before must give 2 and not a negative remainder.
  it.each([
    [0, 3],
    [-1, 2],
    [civilDayNumber(2026, 3, 2), 0],
    [civilDayNumber(2026, 3, 8), 6],
  ])('day number %p falls on weekday %p (Monday 0)', (n, weekday) => {
    expect(weekdayOfDayNumber(n)).toBe(weekday);
  });

  // Month 13 of 2026 is read as January 2027 and month 0 as December 2025, both with 31 days.
  it.each([
    [2024, 2, 29],
    [2026, 2, 28],
    [2100, 2, 28],
    [2000, 2, 29],
    [2026, 4, 30],
    [2026, 13, 31],
    [2026, 0, 31],
  ])('%p-%p has %p days', (y, m, days) => {
    expect(daysInMonth(y, m)).toBe(days);
  });

  it('steps whole calendar days and rolls fields over', () => {
    // The 15:00 is dropped: the result is local midnight of the next day.
    expect(addCalendarDays(new Date(2024, 2, 30, 15, 0), 1)).toEqual(new Date(2024, 2, 31));
    expect(addCalendarDays(new Date(2024, 3, 1), -1)).toEqual(new Date(2024, 2, 31));
    expect(localDateTime(2026, 3, 1, 0, -5)).toEqual(new Date(2026, 1, 28, 23, 55));
  });
});
