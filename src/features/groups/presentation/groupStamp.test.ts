import { readTimeOfTextForm } from '../../../data/models/readTime';
import { initLocalization } from '../../../resources/localization';
import { groupStamp } from './groupStamp';

describe('groupStamp', () => {
  afterAll(() => initLocalization({ savedLocale: 'ru-RU' }));

  // A member's join and request times: local day.month.year with dots in either language (the
  // tests run in Berlin, where 23:30 UTC is already the next day).
  it.each(['ru-RU', 'en-US'] as const)('reads day.month.year, HH:mm in %s', async (locale) => {
    await initLocalization({ savedLocale: locale });
    const time = readTimeOfTextForm('2026-03-04T23:30:00Z')!;
    expect([groupStamp(time), groupStamp(time, true)]).toEqual(['05.03.2026, 00:30', '05.03.2026']);
  });
});
