/*
 * Checks, through tables of cases, how day keys become dates, how deadlines are worded per locale,
 * and how colour texts become a canonical form and an ARGB number.
 */
import { TVL_FALLBACK_COLOR, tvlCanonColor, tvlParseHexColor } from './tvlColor';
import { tvlFmtDeadline } from './tvlFmtDeadline';
import { tvlParseIsoDate } from './tvlParseIsoDate';

describe('tvlParseIsoDate', () => {
  // The shape is strict but the numbers may run over: 30 February 2026 becomes 2 March, month 13
  // the next January.
  it.each([
    ['2026-03-05', new Date(2026, 2, 5)],
    ['2026-02-30', new Date(2026, 2, 2)],
    ['2026-13-01', new Date(2027, 0, 1)],
    ['2026-3-5', undefined],
    [' 2026-03-05', undefined],
    ['2026-03-05T10:00', undefined],
  ])('%p → %p', (text, expected) => {
    expect(tvlParseIsoDate(text)).toEqual(expected);
  });
});

describe('tvlFmtDeadline', () => {
  // Fixed in 2026, so 2026-12-01 shows no year while 2027-01-12 does. Month 13 comes back as typed
  // here, although tvlParseIsoDate rolls it over.
  const now = new Date(2026, 5, 1);
  it.each([
    ['2026-03-05', 'ru_RU', '5 мар'],
    ['2026-05-15', 'ru', '15 мая'],
    ['2027-01-12', 'en_US', '12 Jan 2027'],
    ['2026-12-01', 'en-US', '1 Dec'],
    ['2025-11-30', 'de', '30 ноя 2025'],
    ['next week', 'ru', 'next week'],
    ['2026-13-01', 'en', '2026-13-01'],
    ['2026-00-10', 'ru', '2026-00-10'],
  ])('%p in %p → %p', (deadline, locale, text) => {
    expect(tvlFmtDeadline(deadline, locale, now)).toBe(text);
  });
});

describe('colour texts', () => {
  // A malformed text keeps its spelling but gets the fallback colour; a blank one has no canonical
  // form at all.
  it.each([
    ['#ABC', '#aabbcc', 0xffaabbcc],
    ['  FF8A5B ', '#ff8a5b', 0xffff8a5b],
    ['#7fb37f', '#7fb37f', 0xff7fb37f],
    ['#12', '#12', TVL_FALLBACK_COLOR],
    ['#zzzzzz', '#zzzzzz', TVL_FALLBACK_COLOR],
    ['#+12345', '#+12345', TVL_FALLBACK_COLOR],
    ['', undefined, TVL_FALLBACK_COLOR],
    ['   ', undefined, TVL_FALLBACK_COLOR],
  ])('%p → %p, %p', (text, canon, argb) => {
    expect(tvlCanonColor(text)).toBe(canon);
    expect(tvlParseHexColor(text)).toBe(argb);
  });
});
