/*
 * Pins the numeric date to one dotted, zero-padded form under two locales.
 */
import { initLocalization } from './localization';
import { tvlNumericDate } from './tvlNumericDate';

describe('tvlNumericDate', () => {
  afterAll(() => initLocalization({ savedLocale: 'ru-RU' }));

  it.each(['ru-RU', 'en-US'] as const)('writes a local day as day.month.year in %s', async (locale) => {
    await initLocalization({ savedLocale: locale });
    // Month index 2 is March; one minute before local midnight, a UTC reading could give another
    // day.
    expect(tvlNumericDate(new Date(2026, 2, 5, 23, 59))).toBe('05.03.2026');
  });
});
