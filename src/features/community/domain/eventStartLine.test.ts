/*
 * Checks the start line in both languages, and that a missing or invalid start gives null.
 */
import { TimePoint } from '../../../data/models/parseTime';
import { initLocalization } from '../../../resources/localization';
import { eventStartLine } from './eventStartLine';

describe('eventStartLine', () => {
  // Month 10 is November, as Date counts months from zero. Local fields keep the expected 10:05
  // the same in any time zone.
  const start = TimePoint.fromDate(new Date(2026, 10, 14, 10, 5));

  it.each([
    ['ru-RU', '14 ноября, суббота, 10:05'],
    ['en-US', 'Saturday, November 14, 10:05'],
  ])('in %s', async (locale, line) => {
    await initLocalization({ savedLocale: locale });
    expect(eventStartLine(start)).toBe(line);
  });

  it.each([
    ['no start', undefined],
    ['a start that is no date', TimePoint.fromMs(Number.NaN)],
  ])('gives nothing for %s', (_name, value) => {
    expect(eventStartLine(value)).toBeNull();
  });
});
