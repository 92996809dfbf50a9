/*
 * Checks the day divider's label in Russian and English, then the clock text of a bubble. The
 * label cases pass their own current moment, so the real date has no influence on them.
 */
import { initLocalization } from '../../../../resources/localization';
import { bubbleTime } from './bubbleTime';
import { chatDayLabel } from './chatDayLabel';

describe('chatDayLabel', () => {
  // Months count from 0, so this is noon on 14 November 2026.
  const now = new Date(2026, 10, 14, 12, 0);
  describe.each([
    ['ru-RU', ['Сегодня', 'Вчера', '12 ноября', '3 марта', '28 марта']],
    ['en-US', ['Today', 'Yesterday', 'November 12', 'March 3', 'March 28']],
  ] as const)('in %s', (locale, [today, yesterday, twoDays, earlierYear, acrossChange]) => {
    // Labels come in the current language, so the locale is set before the block's cases run.
    beforeAll(() => initLocalization({ savedLocale: locale }));
    it.each([
      ['today', new Date(2026, 10, 14, 0, 1), now, today],
      ['a later day', new Date(2026, 10, 20), now, today],
      ['yesterday late', new Date(2026, 10, 13, 23, 59), new Date(2026, 10, 14, 0, 1), yesterday],
      ['two days ago', new Date(2026, 10, 12), now, twoDays],
      ['an earlier year', new Date(2024, 2, 3), now, earlierYear],
      // Berlin moves its clocks on 29 March 2026: that day has 23 hours.
      ['yesterday across the spring change', new Date(2026, 2, 29, 0, 30), new Date(2026, 2, 30, 0, 10), yesterday],
      ['two days back across the spring change', new Date(2026, 2, 28, 0, 30), new Date(2026, 2, 30, 0, 10), acrossChange],
    ])('%s', (_name, date, at, expected) => {
      // Elapsed hours would mislead: in Berlin, 28 March 00:30 to 30 March 00:10 is 46 h 40 min,
      // less than two full days, yet the dates are two apart and the label must be the date.
      expect(chatDayLabel(date, at)).toBe(expected);
    });
  });
});

describe('bubbleTime', () => {
  // The chat list's format: one clock format wherever a message's time shows.
  it.each([
    [new Date(2026, 0, 1, 9, 5), '09:05'],
    [new Date(2026, 0, 1, 0, 0), '00:00'],
    [new Date(2026, 0, 1, 14, 30), '14:30'],
  ])('%s gives %s', (date, expected) => {
    expect(bubbleTime(date)).toBe(expected);
  });
});
