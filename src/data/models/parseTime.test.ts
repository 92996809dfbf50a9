/*
 * Checks `parseTime` and the `TimePoint` it returns: local reading without an offset, UTC reading
 * with one, microsecond order and writing back to text. Expected local instants are built with the
 * `Date` component constructor, which uses the machine's own zone, so the cases do not depend on
 * where they run. Month arguments there and in `Date.UTC` count from zero, so 2 is March.
 */
import { parseTime, TimePoint } from './parseTime';

describe('parseTime', () => {
  it('reads a date-only text as local midnight, not UTC', () => {
    const t = parseTime('2026-03-07');
    expect(t?.ms).toBe(new Date(2026, 2, 7).getTime());
    expect(t?.utc).toBe(false);
    expect(t?.toIsoString()).toBe('2026-03-07T00:00:00.000');
  });

  it('reads a time without offset as local time', () => {
    expect(parseTime('2026-03-07T10:15:30')?.ms).toBe(new Date(2026, 2, 7, 10, 15, 30).getTime());
    expect(parseTime('2026-03-07 10:15')?.ms).toBe(new Date(2026, 2, 7, 10, 15).getTime());
  });

  // The offset is subtracted to reach UTC: 10:00 at +03:00 is 07:00, and 10:00 at -0530 is 15:30.
  it.each<[string, number]>([
    ['2026-03-07T10:00:00Z', Date.UTC(2026, 2, 7, 10)],
    ['2026-03-07T10:00:00+00:00', Date.UTC(2026, 2, 7, 10)],
    ['2026-03-07T10:00:00+03:00', Date.UTC(2026, 2, 7, 7)],
    ['2026-03-07T10:00:00-0530', Date.UTC(2026, 2, 7, 15, 30)],
    ['2026-03-07 10:00:00+00', Date.UTC(2026, 2, 7, 10)],
    ['20260307T100000Z', Date.UTC(2026, 2, 7, 10)],
  ])('honours the offset of %s', (text, ms) => {
    const t = parseTime(text);
    expect(t?.ms).toBe(ms);
    expect(t?.utc).toBe(true);
  });

  // The fraction is padded or cut to six digits, then split into milliseconds and microseconds.
  // ".5" becomes 500000, so 500 ms and no microseconds, and just three digits are written;
  // ".1234567" loses its seventh digit and leaves 456.
  it('keeps Postgres microseconds and the source text', () => {
    const text = '2026-03-07T10:00:00.123456+00:00';
    const t = parseTime(text);
    expect(t?.ms).toBe(Date.UTC(2026, 2, 7, 10, 0, 0, 123));
    expect(t?.us).toBe(456);
    expect(t?.source).toBe(text);
    expect(t?.toIsoString()).toBe('2026-03-07T10:00:00.123456Z');
    expect(parseTime('2026-03-07T10:00:00.5Z')?.toIsoString()).toBe('2026-03-07T10:00:00.500Z');
    expect(parseTime('2026-03-07T10:00:00.1234567Z')?.us).toBe(456);
  });

  it('orders to the microsecond', () => {
    const a = parseTime('2026-03-07T10:00:00.123456Z')!;
    const b = parseTime('2026-03-07T10:00:00.123457Z')!;
    const same = parseTime('2026-03-07T13:00:00.123456+03:00')!;
    expect(a.isBefore(b)).toBe(true);
    expect(b.compareTo(a)).toBe(1);
    expect(a.isAtSameMomentAs(same)).toBe(true);
    expect(b.plus(0, -1).isAtSameMomentAs(a)).toBe(true);
  });

  // Some of these fit the pattern and fail the later range checks, such as February 30, hour 24
  // and offset hour 25. Others fail the pattern itself: an offset needs a time before it, so
  // "2026-03-07Z" is refused, and so is a leading space.
  it.each([
    '',
    '2026-3-7',
    '2026-02-30',
    '2025-02-29',
    '2026-13-01',
    '2026-03-07T24:00:00',
    '2026-03-07T10:60',
    '2026-03-07T10:00:00+25:00',
    '2026-03-07Z',
    ' 2026-03-07',
    'March 7, 2026',
    '1741341600000',
  ])('reads %j as nothing', (text) => {
    expect(parseTime(text)).toBeUndefined();
  });

  it.each([null, undefined, 1741341600000, {}])('reads the non-text %j as nothing', (value) => {
    expect(parseTime(value)).toBeUndefined();
  });

  // `Date.UTC` would read year 50 as 1950, so the parser computes year 450 and takes 400 years of
  // days off again.
  it('accepts leap days and years before 100', () => {
    expect(parseTime('2024-02-29')).toBeDefined();
    expect(parseTime('0050-01-01T00:00:00Z')?.toUtcIsoString()).toBe('0050-01-01T00:00:00.000Z');
  });

  // In many European zones this wall time occurs twice, as clocks go back that night. Either
  // instant formats to the same local text, so the round trip holds there too.
  it('writes a local point back to the same text', () => {
    const text = '2026-10-25T02:30:00.000';
    expect(parseTime(text)?.toLocalIsoString()).toBe(text);
    expect(TimePoint.fromMs(Date.UTC(2026, 0, 1), true).toIsoString()).toBe(
      '2026-01-01T00:00:00.000Z',
    );
  });
});
