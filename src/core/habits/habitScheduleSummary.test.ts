/*
 * Checks the one-line repeat texts against exact strings, first in Russian, then in English. The
 * language is loaded before the texts are built, because the repeat wording comes from shared
 * localization state and not from an argument. The plain weekday summary, used when there is no
 * schedule, is covered alongside.
 */
import { HabitSchedule, type HabitScheduleInit } from '../../data/models/HabitSchedule';
import { initLocalization, type AppLocale } from '../../resources/localization';
import { habitDaysSummary } from './habitDaysSummary';
import { habitScheduleSummary } from './habitScheduleSummary';

const loadLocale = (savedLocale: AppLocale) => initLocalization({ savedLocale });

/**
 * Flags run Monday first, so indexes 0 and 3 are Monday and Thursday.
 */
const MON_THU = [1, 0, 0, 1, 0, 0, 0];

describe('habitScheduleSummary', () => {
  describe('in Russian', () => {
    // The returned promise makes the runner wait until the Russian texts are loaded before the
    // first case.
    beforeAll(() => loadLocale('ru-RU'));

    it.each<[string, HabitScheduleInit, readonly number[], string]>([
      [
        'every 2nd week on Mon and Thu',
        { frequency: 'week', interval: 2 },
        MON_THU,
        'Каждые 2 недели · пн, чт',
      ],
      [
        'every 5 weeks (plural "many")',
        { frequency: 'week', interval: 5 },
        MON_THU,
        'Каждые 5 недель · пн, чт',
      ],
      ['daily', { frequency: 'day', interval: 1 }, MON_THU, 'Каждый день'],
      ['weekly without seven flags', { frequency: 'week', interval: 1 }, [1, 1], 'Каждую неделю'],
      [
        'monthly without days: the start day',
        { frequency: 'month', startDate: '2025-03-15' },
        [],
        'Каждый месяц · 15',
      ],
      [
        'monthly on set days',
        { frequency: 'month', monthDays: [1, 15], startDate: '2025-03-20' },
        [],
        'Каждый месяц · 1, 15',
      ],
      [
        'monthly with an unparsable start',
        { frequency: 'month', startDate: 'soon' },
        [],
        'Каждый месяц',
      ],
      [
        'yearly with months',
        { frequency: 'year', startDate: '2025-03-15', yearMonths: [1, 3] },
        [],
        'Каждый год · 15 янв., мар.',
      ],
      [
        'yearly without months: the start month',
        { frequency: 'year', startDate: '2025-03-15' },
        [],
        'Каждый год · 15 мар.',
      ],
      [
        'yearly with an unparsable start',
        { frequency: 'year', startDate: '2025-02-30', yearMonths: [3] },
        [],
        'Каждый год',
      ],
    ])('%s', (_name, init, days, text) => {
      // The `locale` option reaches only the weekday and month names; the repeat words follow the
      // loaded language.
      expect(habitScheduleSummary(new HabitSchedule(init), days, { locale: 'ru_RU' })).toBe(text);
    });

    it('answers the weekday summary without a schedule', () => {
      expect(habitScheduleSummary(undefined, [1, 1, 1, 1, 1, 0, 0], { locale: 'ru_RU' })).toBe(
        'По будням',
      );
    });

    // All flags off reads the same as all on, as does a list that isn't seven long. Names are
    // capitalised here because they open the line, while after a repeat text they are lower case.
    it.each<[string, readonly number[] | undefined, string]>([
      ['no flags', undefined, 'Каждый день'],
      ['all seven on', [1, 1, 1, 1, 1, 1, 1], 'Каждый день'],
      ['none on', [0, 0, 0, 0, 0, 0, 0], 'Каждый день'],
      ['not seven flags', [1, 0, 1], 'Каждый день'],
      ['Mon–Fri', [1, 1, 1, 1, 1, 0, 0], 'По будням'],
      ['Sat and Sun', [0, 0, 0, 0, 0, 1, 1], 'По выходным'],
      ['Mon and Wed', [1, 0, 1, 0, 0, 0, 0], 'Пн, Ср'],
      ['Mon–Thu and Sat', [1, 1, 1, 1, 0, 1, 0], 'Пн, Вт, Ср, Чт, Сб'],
    ])('days: %s', (_name, days, text) => {
      expect(habitDaysSummary(days)).toBe(text);
    });
  });

  it('names weekdays and months in English', async () => {
    // This replaces the language left by the Russian block, so it has to finish before any text is
    // built.
    await loadLocale('en-US');
    const week = new HabitSchedule({ frequency: 'week', interval: 2 });
    expect(habitScheduleSummary(week, MON_THU, { locale: 'en_US' })).toBe(
      'Every 2 weeks · Mon, Thu',
    );
    // No interval is given, so "Every year" also relies on the model's default being 1.
    const year = new HabitSchedule({ frequency: 'year', startDate: '2025-03-15' });
    expect(habitScheduleSummary(year, [], { locale: 'en_US' })).toBe('Every year · 15 Mar');
  });
});
