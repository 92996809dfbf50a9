/*
 * Checks the subtitle for keeping a group's goal in both languages, with a deadline and without
 * one.
 */
import { TimePoint } from '../../../data/models/parseTime';
import { initLocalization } from '../../../resources/localization';
import { groupKeepGoalSubtitle } from './groupKeepGoalSubtitle';

/**
 * Local noon on a Monday, which the short weekday in the expected texts relies on.
 */
const DEADLINE = { deadline: TimePoint.fromDate(new Date(2026, 0, 5, 12, 0)) };

describe('groupKeepGoalSubtitle', () => {
  // The language is shared state, so Russian is put back.
  afterEach(async () => {
    await initLocalization({ savedLocale: 'ru-RU' });
  });

  it.each([
    ['ru-RU' as const, 'Оставить всё · До пн, 5 янв.', DEADLINE],
    ['en-US' as const, 'Keep everything · Until Mo, Jan 5', DEADLINE],
    ['en-US' as const, 'Keep everything · No deadline', { deadline: undefined }],
  ])('%s: %s', async (locale, text, goal) => {
    await initLocalization({ savedLocale: locale });
    expect(groupKeepGoalSubtitle(goal)).toBe(text);
  });
});
