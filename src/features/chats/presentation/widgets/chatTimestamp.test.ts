/*
 * Pins the time label of a chat row at the borders where its form changes: today, the last six
 * days, and anything older. Each case passes both the moment and `now`, so the results don't
 * depend on the day the tests run. The chosen language is shared state outside the function, so
 * each suite sets its own before its cases.
 */
import { TimePoint } from '../../../../data/models/parseTime';
import { initLocalization } from '../../../../resources/localization';
import { chatTimestamp } from './chatTimestamp';

// Jest runs in Europe/Berlin: local times below are Berlin wall-clock times.
const local = (y: number, mo: number, d: number, h = 12, mi = 0) => new Date(y, mo - 1, d, h, mi);

describe('chatTimestamp', () => {
  beforeAll(() => initLocalization({ savedLocale: 'ru-RU' }));
  // The cases count calendar days, not elapsed hours. From 14 November 23:00 to 21 November 00:30
  // little more than six days pass, yet the dates are 7 apart, so the date form is due. From 23:59
  // to 00:01 is two minutes but one date apart, so the weekday is due: Sunday's `getDay()` of 0
  // becomes index (0 + 6) % 7 = 6, the last entry, `Вс`.
  it.each([
    ['earlier today: the clock time with leading zeros', local(2026, 11, 21, 9, 5), local(2026, 11, 21, 18), '09:05'],
    ['yesterday 23:59 seen at 00:01: the weekday', local(2026, 11, 15, 23, 59), local(2026, 11, 16, 0, 1), 'Вс'],
    ['six days ago: still the weekday', local(2026, 11, 15), local(2026, 11, 21), 'Вс'],
    ['exactly 7 calendar days ago: day and month', local(2026, 11, 14, 23, 0), local(2026, 11, 21, 0, 30), '14 нояб.'],
    ['a moment ahead of the clock: its clock time', local(2026, 11, 22, 8, 7), local(2026, 11, 21, 18), '08:07'],
    ['an earlier year: no year', local(2025, 3, 3), local(2026, 11, 21), '3 мар.'],
    ['May takes the genitive', local(2026, 5, 9), local(2026, 11, 21), '9 мая'],
    // 29 March 2026 has 23 hours in Berlin: the midnights are 23 h apart, yet it is yesterday.
    ['the day after the spring change: yesterday shows its weekday', local(2026, 3, 29, 0, 10), local(2026, 3, 30, 0, 30), 'Вс'],
    ['the day after the autumn change: a week ago is still a date', local(2026, 10, 18, 12), local(2026, 10, 25, 23, 30), '18 окт.'],
  ])('%s', (_name, moment, now, label) => {
    expect(chatTimestamp(moment, now)).toBe(label);
  });

  // Takes the branch that calls `toDate()`; the cases above pass plain dates.
  it('reads a stored time point as local time', () => {
    const moment = new TimePoint(local(2026, 11, 21, 7, 30).getTime());
    expect(chatTimestamp(moment, local(2026, 11, 21, 20))).toBe('07:30');
  });
});

describe('chatTimestamp in English', () => {
  beforeAll(() => initLocalization({ savedLocale: 'en-US' }));
  it.each([
    ['today: the same clock time', local(2026, 11, 21, 9, 5), local(2026, 11, 21, 18), '09:05'],
    ['within the week: the English weekday', local(2026, 11, 15), local(2026, 11, 21), 'Sun'],
    ['older: the English month first', local(2026, 5, 9), local(2026, 11, 21), 'May 9'],
  ])('%s', (_name, moment, now, label) => {
    expect(chatTimestamp(moment, now)).toBe(label);
  });
});
