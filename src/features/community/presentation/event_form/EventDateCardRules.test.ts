/*
 * Checks the date card's default start and how picked days and clock texts change a value. Dates
 * are built and read back in local time through `at` and `shown`, so the expected numbers hold in
 * whatever zone the tests run, and one group sets a zone with clock changes.
 */
import { TimePoint } from '../../../../data/models/parseTime';
import { EventDateCardRules } from './EventDateCardRules';

/**
 * Takes months from 1, unlike `Date`; parts left out are 0.
 */
const at = (...f: [number, number, number, number?, number?, number?]) =>
  new Date(f[0], f[1] - 1, f[2], f[3] ?? 0, f[4] ?? 0, f[5] ?? 0);
const shown = (p: TimePoint) => {
  const d = p.toDate();
  return [d.getFullYear(), d.getMonth() + 1, d.getDate(), d.getHours(), d.getMinutes(), d.getSeconds()];
};

describe('EventDateCardRules.defaultStart', () => {
  it.each<[string, Date, number[]]>([
    ['17:59 gives today 18:00', at(2026, 5, 10, 17, 59, 59), [2026, 5, 10, 18, 0, 0]],
    ['18:00:00 gives tomorrow 18:00', at(2026, 5, 10, 18, 0, 0), [2026, 5, 11, 18, 0, 0]],
    ['late evening at the end of a year', at(2026, 12, 31, 23, 30), [2027, 1, 1, 18, 0, 0]],
  ])('%s', (_, now, want) => {
    expect(shown(EventDateCardRules.defaultStart(now))).toEqual(want);
  });

  describe('across a clock change', () => {
    const saved = process.env.TZ;
    beforeAll(() => {
      process.env.TZ = 'Europe/Berlin';
    });
    afterAll(() => {
      process.env.TZ = saved;
    });

    // The evening is built inside the test, once the zone is set.
    it.each<[string, number, number[]]>([
      ['autumn (a 25-hour day)', 10, [2026, 10, 25, 18, 0, 0]],
      ['spring (a 23-hour day)', 3, [2026, 3, 29, 18, 0, 0]],
    ])('%s still gives 18:00', (_, month, want) => {
      const day = want[2] ?? 0;
      // At 19:00 the evening start has passed, so the next day is due. Adding 24 hours to 18:00
      // would give 17:00 in autumn and 19:00 in spring.
      const now = at(2026, month, day - 1, 19);
      // Proves that the offset really changes around this day; without a clock change the case
      // would pass and show nothing.
      expect(now.getTimezoneOffset()).not.toBe(new Date(2026, month - 1, day + 1, 12).getTimezoneOffset());
      expect(shown(EventDateCardRules.defaultStart(now))).toEqual(want);
    });
  });
});

describe('EventDateCardRules picks', () => {
  // The 30 seconds tell the outcomes apart: an accepted pick sets them to 0, a rejected clock text
  // leaves them.
  const value = TimePoint.fromDate(at(2026, 5, 10, 19, 45, 30));

  it('a picked day keeps the hour and minute', () => {
    expect(shown(EventDateCardRules.withDay(value, at(2026, 6, 2)))).toEqual([2026, 6, 2, 19, 45, 0]);
  });

  it.each<[string, number[]]>([
    ['7:05', [2026, 5, 10, 7, 5, 0]],
    ['23:59', [2026, 5, 10, 23, 59, 0]],
    ['24:00', [2026, 5, 10, 19, 45, 30]],
    ['noon', [2026, 5, 10, 19, 45, 30]],
  ])('the clock "%s" keeps the day', (clock, want) => {
    expect(shown(EventDateCardRules.withClock(value, clock))).toEqual(want);
  });

  it('offers the clock only with a time row, and never a day before today', () => {
    expect(EventDateCardRules.opensOnTime(true, false)).toBe(false);
    expect(EventDateCardRules.opensOnTime(true, true)).toBe(true);
    expect(EventDateCardRules.today(at(2026, 5, 10, 19, 45))).toEqual(at(2026, 5, 10));
    expect(EventDateCardRules.clockText(value)).toBe('19:45');
  });
});
