/*
 * Checks the date texts in Russian and English against one sample day, then the cases around it:
 * an invalid date and the removal of the year abbreviation. Dates are built from local fields, so
 * the expected texts hold in any time zone.
 */
import {
  tvlDayMonthWeekday,
  tvlDayMonthYear,
  tvlLongDate,
  tvlMonthDay,
  tvlMonthDayShort,
  tvlMonthShort,
  tvlMonthTitle,
  tvlShortDate,
  tvlSpokenDay,
  tvlStripEra,
  tvlWeekdayShort,
} from './tvlDateTexts';

describe('date texts', () => {
  const jan5 = new Date(2026, 0, 5);

  // The locale names come with "_" as well as "-", since both forms must select the same language.
  it.each([
    [tvlLongDate, 'ru_RU', '5 января 2026'],
    [tvlLongDate, 'en_US', 'January 5, 2026'],
    [tvlShortDate, 'ru-RU', '5 янв. 2026'],
    [tvlShortDate, 'en-US', 'Jan 5, 2026'],
    [tvlMonthTitle, 'ru_RU', 'Январь 2026'],
    [tvlMonthTitle, 'en_US', 'January 2026'],
    [tvlWeekdayShort, 'ru_RU', 'пн'],
    [tvlWeekdayShort, 'en_US', 'Mon'],
    [tvlMonthShort, 'ru_RU', 'янв.'],
    [tvlMonthShort, 'en_US', 'Jan'],
    [tvlMonthDay, 'ru_RU', '5 января'],
    [tvlMonthDay, 'en_US', 'January 5'],
    [tvlMonthDayShort, 'ru_RU', '5 янв.'],
    [tvlMonthDayShort, 'en_US', 'Jan 5'],
    [tvlDayMonthWeekday, 'ru_RU', '5 янв., пн'],
    [tvlDayMonthWeekday, 'en_US', '5 Jan, Mon'],
    [tvlDayMonthYear, 'ru_RU', '5 янв. 2026'],
    [tvlDayMonthYear, 'en_US', '5 Jan 2026'],
    [tvlSpokenDay, 'ru_RU', 'понедельник, 5 января'],
    [tvlSpokenDay, 'en_US', 'Monday, January 5'],
  ])('%p in %s', (fn, locale, text) => {
    expect(fn(jan5, locale)).toBe(text);
  });

  it('titles any day of January 2026 in Russian alike', () => {
    expect(tvlMonthTitle(new Date(2026, 0, 31, 23, 59), 'ru_RU')).toBe('Январь 2026');
  });

  // Without the early return for an invalid date, date-fns format would throw a RangeError here.
  it('gives an empty text for an invalid date', () => {
    expect(tvlLongDate(new Date(Number.NaN), 'ru_RU')).toBe('');
    expect(tvlMonthTitle(new Date(Number.NaN), 'ru_RU')).toBe('');
  });

  // Only a lowercase "г" at the very end goes, with its optional point and the spaces before it;
  // "год" stays because letters follow its "г".
  it.each([
    ['2026 г.', '2026'],
    ['2026г', '2026'],
    ['2026 г', '2026'],
    ['2026  г.', '2026'],
    ['2026 год', '2026 год'],
    ['2026 Г.', '2026 Г.'],
    ['г. 2026', 'г. 2026'],
  ])('tvlStripEra(%p) is %p', (text, stripped) => {
    expect(tvlStripEra(text)).toBe(stripped);
  });
});
