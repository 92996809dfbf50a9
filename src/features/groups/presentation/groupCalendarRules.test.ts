/*
 * Checks three small pure helpers of the group calendar: how many days of marks to request, where
 * a chevron step lands, and which of two texts a locale gets. Fixed dates are passed in, so the
 * results do not depend on today's date.
 */
import { tvlTodayKey } from '../../../core/date/tvlDayKeys';
import { groupCalendarHistoryDays } from './groupCalendarHistoryDays';
import { groupCalendarMove } from './groupCalendarMove';
import { groupCalendarText } from './groupCalendarText';

/**
 * Takes the month as 1 to 12 and builds a local date, so a case reads like the calendar.
 */
const at = (y: number, m: number, d: number, h = 0) => new Date(y, m - 1, d, h);

describe('groupCalendarHistoryDays', () => {
  // The count is the calendar days between the two dates plus 2: from 1 to 27 December is 26,
  // which gives 28. A month starting tomorrow is -1 and gives 1; one day later is -2 and gives
  // null. The 2019 month would need far more than 366 and is cut to that.
  it.each([
    ['the current month', at(2026, 12, 1), at(2026, 12, 27, 15), 28],
    ['a month that begins tomorrow', at(2027, 1, 1), at(2026, 12, 31, 23), 1],
    ['a month that begins after tomorrow', at(2027, 1, 1), at(2026, 12, 30, 9), null],
    // Berlin's clock goes forward on 29 March: that day is 23 hours long and still counts whole.
    ['a month across a clock change, just after midnight', at(2026, 3, 1), new Date(2026, 2, 30, 0, 30), 31],
    ['February seen on New Year\'s Eve', at(2026, 2, 1), at(2026, 12, 31, 12), 335],
    ['a month years back, held to the history window', at(2019, 1, 1), at(2026, 12, 27), 366],
  ])('%s', (_name, month, now, days) => {
    expect(groupCalendarHistoryDays(month, now)).toBe(days);
  });
});

describe('groupCalendarMove', () => {
  // Keeps the name of the field beside the date key, so a step of the wrong kind fails even if its
  // date is right.
  const key = (step: ReturnType<typeof groupCalendarMove>) =>
    'select' in step ? { select: tvlTodayKey(step.select) } : { month: tvlTodayKey(step.month) };

  // Steps over a new year rely on overflow: one day back from 1 January asks for day 0, and one
  // month back from January asks for month 0, which is December of the year before.
  it.each([
    ['day mode: Sunday to the next Monday', at(2026, 12, 27), true, 1, { select: '2026-12-28' }],
    ['day mode: back over a new year', at(2027, 1, 1), true, -1, { select: '2026-12-31' }],
    ['day mode: onto a clock change day', at(2026, 3, 28), true, 1, { select: '2026-03-29' }],
    ['calendar mode: forward over a new year', at(2026, 12, 27), false, 1, { month: '2027-01-01' }],
    ['calendar mode: back over a new year', at(2027, 1, 15), false, -1, { month: '2026-12-01' }],
  ])('%s', (_name, day, dayView, by, expected) => {
    const month = new Date(day.getFullYear(), day.getMonth(), 1);
    expect(key(groupCalendarMove(day, month, dayView, by))).toEqual(expected);
  });

  it('lands on midnight after a clock change', () => {
    const step = groupCalendarMove(at(2026, 10, 24), at(2026, 10, 1), true, 1);
    // If the step held a month instead, this expression would be false, which is not 0, so the
    // test would fail too.
    expect('select' in step && step.select.getHours()).toBe(0);
  });
});

// The language part alone decides, with or without a region, and a language that is neither
// Russian nor English reads the English text.
describe('groupCalendarText', () => {
  it.each([
    ['ru-RU', 'День'],
    ['ru', 'День'],
    ['en-US', 'Day'],
    ['de-DE', 'Day'],
  ])('%s reads %s', (locale, text) => {
    expect(groupCalendarText(locale, 'День', 'Day')).toBe(text);
  });
});
