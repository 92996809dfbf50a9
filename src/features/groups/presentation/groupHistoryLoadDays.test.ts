/*
 * Pins the numbers and texts of the group history and its neighbours: how many days are loaded,
 * day titles, the creation footer, stamps and the countdown. Dates are built from local fields and
 * the current time is passed in, so results depend on neither the real clock nor the time zone.
 * Most texts are checked without loaded translations, where a label reads as its key; one case
 * switches to English and back.
 */
import { TimePoint } from '../../../data/models/parseTime';
import { initLocalization } from '../../../resources/localization';
import { groupCountdownText } from './groupCountdownText';
import { groupHistoryCreatedText } from './groupHistoryCreatedText';
import { groupHistoryDayTitle } from './groupHistoryDayTitle';
import { groupHistoryLoadDays } from './groupHistoryLoadDays';
import { groupStamp } from './groupStamp';

/**
 * Months count from zero, so this is 15 January 2026.
 */
const NOW = new Date(2026, 0, 15, 10, 0);
/**
 * A day below 1 rolls back into the month before: 20 days ago is day -5, which is 26 December
 * 2025.
 */
const daysAgo = (n: number, h = 12) => new Date(2026, 0, 15 - n, h, 0);

describe('groupHistoryLoadDays', () => {
  // Both ends count, so 20 days ago gives 21. Results are then held within 7..366: 2 days ago
  // gives 3 and is raised to 7, 900 days ago is cut to 366.
  it.each([
    ['week', undefined, undefined, 7],
    ['month', undefined, undefined, 31],
    ['year', undefined, undefined, 366],
    ['all', undefined, daysAgo(20), 21],
    ['all', undefined, daysAgo(2), 7],
    ['all', undefined, daysAgo(900), 366],
    ['all', undefined, undefined, 366],
    ['custom', daysAgo(400), undefined, 366],
    ['custom', daysAgo(0), undefined, 7],
    ['custom', daysAgo(30), undefined, 31],
  ] as const)('%s from %s, created %s: %d days', (period, start, created, days) => {
    expect(groupHistoryLoadDays(period, start, created && TimePoint.fromDate(created), NOW)).toBe(
      days,
    );
  });

  it('counts calendar days, so a group made late last night is two days old this morning', () => {
    // From 6 to 15 January is 9 midnights, plus today makes 10, though little more than 8 full
    // days have passed.
    const created = TimePoint.fromDate(new Date(2026, 0, 6, 23, 30));
    expect(groupHistoryLoadDays('all', undefined, created, new Date(2026, 0, 15, 0, 10))).toBe(10);
  });
});

describe('group history and admin texts', () => {
  it.each([
    ['2026-01-15', 'chats.files_today, 15 янв.'],
    ['2026-01-14', 'chats.files_yesterday, 14 янв.'],
    ['2026-01-02', '2 янв.'],
    ['not-a-key', 'not-a-key'],
  ])('day title of %s', (key, title) => {
    expect(groupHistoryDayTitle(key, NOW)).toBe(title);
  });

  it('writes the creation date of the footer in Russian with the month in the genitive', () => {
    expect(groupHistoryCreatedText(TimePoint.fromDate(new Date(2026, 2, 5, 9, 7)))).toBe('group.history_created 5 марта 2026');
  });

  it('writes the dates of day titles and the footer in the app language', async () => {
    await initLocalization({ savedLocale: 'en-US' });
    try {
      expect(groupHistoryDayTitle('2026-01-15', NOW)).toBe('Today, Jan 15');
      expect(groupHistoryDayTitle('2026-01-02', NOW)).toBe('Jan 2');
      expect(groupHistoryCreatedText(TimePoint.fromDate(new Date(2026, 2, 5, 9, 7)))).toBe('Created March 5, 2026');
    } finally {
      // The empty loader brings back the state in which labels read as their keys; in `finally`,
      // so a failed expectation does not leave English on.
      await initLocalization({ savedLocale: 'ru-RU', loader: { load: async () => ({}) } });
    }
  });

  it('writes stamps with two-digit fields and the full year', () => {
    const time = TimePoint.fromDate(new Date(2026, 2, 5, 9, 7));
    expect([groupStamp(time), groupStamp(time, true)]).toEqual(['05.03.2026, 09:07', '05.03.2026']);
  });

  // Part minutes are dropped, so 30 seconds short of a day reads 23:59. A full day stays 24:00,
  // and a time already past reads as zero.
  it.each([
    [24 * 3600 * 1000, '24:00'],
    [24 * 3600 * 1000 - 30 * 1000, '23:59'],
    [61 * 60 * 1000, '01:01'],
    [0, '00:00'],
    [-5, '00:00'],
  ])('countdown of %d ms reads %s', (ms, text) => {
    expect(groupCountdownText(ms)).toBe(text);
  });
});
