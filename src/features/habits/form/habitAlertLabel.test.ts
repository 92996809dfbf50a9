/*
 * Checks the reminder text in Russian for clock times, offsets before the start or end, and the
 * moment of the start, then two labels in English. The locale is shared by all the cases, so the
 * English one has to switch it and switch back.
 */
import { HabitAlert } from '../../../data/models/HabitAlert';
import { initLocalization, setLocale } from '../../../resources/localization';
import { habitAlertLabel } from './habitAlertLabel';

beforeAll(() => initLocalization({ savedLocale: 'ru-RU' }));
afterAll(() => setLocale('ru-RU'));

describe('habitAlertLabel', () => {
  it.each([
    ['09:00 on the day', { time: '09:00' }, 'каждый день', 'В 9:00, каждый день'],
    ['10:30 keeps both digits', { time: '10:30' }, 'каждый день', 'В 10:30, каждый день'],
    ['clock, days before', { time: '08:15', amount: 2 }, undefined, 'В 8:15, за 2 дня'],
    [
      '15 minutes from the end',
      { amount: 15, unit: 'minute', fromEnd: true },
      undefined,
      'За 15 минут · до окончания',
    ],
    ['at the start time', { amount: 0, unit: 'minute' }, undefined, 'В момент начала'],
    ['no repeat text', { time: '07:00' }, undefined, 'В 7:00, в день повтора'],
    ['a task\'s day text, capitalised where it stands alone', { time: '09:00' }, 'В день задачи', 'В 9:00, в день задачи'],
  ] as const)('%s', (_name, init, repeat, label) => {
    expect(habitAlertLabel(new HabitAlert(init), repeat)).toBe(label);
  });

  it('reads in English', async () => {
    await setLocale('en-US');
    expect(habitAlertLabel(new HabitAlert({ amount: 1, unit: 'hour' }))).toBe('1 hour before');
    expect(habitAlertLabel(new HabitAlert({ time: '09:00' }), 'On the day')).toBe('At 9:00, on the day');
    // Not reached when an expectation above fails; afterAll still puts the locale back once the
    // file is done.
    await setLocale('ru-RU');
  });
});
