import { initLocalization } from './localization';
import { tvlNumericDate } from './tvlNumericDate';

describe('tvlNumericDate', () => {
  afterAll(() => initLocalization({ savedLocale: 'ru-RU' }));

  it.each([
    ['ru-RU', '05.03.2026'],
    ['en-US', '03/05/2026'],
  ] as const)('writes a local day in figures as %s does', async (locale, text) => {
    await initLocalization({ savedLocale: locale });
    expect(tvlNumericDate(new Date(2026, 2, 5, 23, 59))).toBe(text);
  });
});
