/*
 * Runs the decimal formatter over a table of values in both languages, with one form that keeps
 * its decimals and one that drops trailing zeros.
 */
import { tvlGroupedDecimal } from './tvlGroupedDecimal';

const NNBSP = '\u202f';
const rating = { digits: 1, fixed: true } as const;
const amount = { digits: 2, fixed: false } as const;

describe('tvlGroupedDecimal', () => {
  // The value is scaled, rounded and then split as text. With two digits 0.999 becomes 100, split
  // into "1" and "00", and the zeros go. −0.001 rounds to plain 0, so no minus sign is left.
  // Infinity counts as 0, which the fixed form writes as "0.0".
  it.each([
    ['a rating', 4.5, 'ru-RU', rating, '4,5'],
    ['a rating', 4.5, 'en-US', rating, '4.5'],
    ['a whole rating keeps its decimal', 5, 'ru-RU', rating, '5,0'],
    ['a rating rounds half away', 4.25, 'en-US', rating, '4.3'],
    ['an amount in digit groups', 10000, 'ru-RU', amount, `10${NNBSP}000`],
    ['an amount in digit groups', 10000, 'en-US', amount, '10,000'],
    ['four digits are grouped too', 8000, 'ru-RU', amount, `8${NNBSP}000`],
    ['groups and a decimal', 12500.5, 'ru-RU', amount, `12${NNBSP}500,5`],
    ['groups and a decimal', 12500.5, 'en-US', amount, '12,500.5'],
    ['trailing zeros go', 1.2, 'en-US', amount, '1.2'],
    ['two decimals at most', 1.2345, 'ru-RU', amount, '1,23'],
    ['a decimal half rounds away despite binary noise', 2.345, 'ru-RU', amount, '2,35'],
    ['a fraction rounding up to a whole', 0.999, 'en-US', amount, '1'],
    ['below zero', -0.5, 'ru-RU', amount, '-0,5'],
    ['below zero, grouped', -1234.5, 'en-US', amount, '-1,234.5'],
    ['a negative rounding to zero', -0.001, 'en-US', amount, '0'],
    ['not a number', Number.NaN, 'ru-RU', amount, '0'],
    ['infinity', Number.POSITIVE_INFINITY, 'en-US', rating, '0.0'],
  ])('%s: %d in %s, %o, reads %j', (_name, x, locale, form, text) => {
    expect(tvlGroupedDecimal(x, locale, form)).toBe(text);
  });
});
