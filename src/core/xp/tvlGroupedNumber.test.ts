/*
 * Checks digit grouping in both languages, including a negative number, one too short to group,
 * and NaN read as zero.
 */
import { tvlGroupedNumber } from './tvlGroupedNumber';

describe('tvlGroupedNumber', () => {
  it.each([
    [1234567, 'ru-RU', '1\u202f234\u202f567'],
    [-6000, 'ru-RU', '-6\u202f000'],
    [1234567, 'en-US', '1,234,567'],
    [-6000, 'en-US', '-6,000'],
    [999, 'en-US', '999'],
    [Number.NaN, 'en-US', '0'],
  ])('%d in %s reads %j', (n, locale, text) => {
    expect(tvlGroupedNumber(n, locale)).toBe(text);
  });
});
