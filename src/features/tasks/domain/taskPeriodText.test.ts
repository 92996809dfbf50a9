/*
 * Checks the two pure functions behind a task's dates: the text of its period and the number of
 * days left. Both read days with the same parser and treat an unreadable one as absent. Texts are
 * compared whole, so the locale is loaded first.
 */
import { PersonalTask } from '../../../data/models/PersonalTask';
import { loadKitLocale } from '../../../widgets/__testing__/loadKitLocale';
import { taskDaysLeft } from './taskDaysLeft';
import { taskPeriodText } from './taskPeriodText';

beforeAll(() => loadKitLocale('ru-RU'));

const task = (init: ConstructorParameters<typeof PersonalTask>[0]) => new PersonalTask(init);

describe('taskPeriodText', () => {
  // A time without a day gives an empty text, and an unreadable end day leaves the start alone.
  it.each([
    ['no day', task({ time: '10:00' }), ''],
    ['a day alone', task({ date: '2026-03-09' }), '9 марта 2026'],
    ['a day and a time', task({ date: '2026-03-09', time: '10:00' }), '9 марта 2026, 10:00'],
    [
      'Monday to Wednesday, 10:00 to 12:00',
      task({ date: '2026-03-09', dateTo: '2026-03-11', time: '10:00', timeTo: '12:00' }),
      '9 марта 2026, 10:00 — 11 марта 2026, 12:00',
    ],
    [
      'without an end time the start time repeats',
      task({ date: '2026-03-09', dateTo: '2026-03-11', time: '10:00' }),
      '9 марта 2026, 10:00 — 11 марта 2026, 10:00',
    ],
    ['an unreadable end day', task({ date: '2026-03-09', dateTo: 'soon' }), '9 марта 2026'],
  ])('%s', (_name, t, expected) => {
    expect(taskPeriodText(t, 'ru-RU')).toBe(expected);
  });

  it('writes English long dates', () => {
    expect(taskPeriodText(task({ date: '2026-03-09', dateTo: '2026-03-11' }), 'en-US')).toBe(
      'March 9, 2026 — March 11, 2026',
    );
  });
});

describe('taskDaysLeft', () => {
  // Late in the evening: a time-based count would call tomorrow 0 days away.
  const now = new Date(2026, 2, 10, 23, 30);
  // The end day wins over the start: 11 March against 10 March gives 1. From 10 to 30 March is 20
  // even where one of those days has only 23 hours. Without a day the result is undefined, since 0
  // would mean today.
  it.each([
    ['ends tomorrow', task({ date: '2026-03-01', dateTo: '2026-03-11' }), 1],
    ['ends today', task({ date: '2026-03-10' }), 0],
    ['ended yesterday', task({ date: '2026-03-09' }), -1],
    ['across the spring clock change', task({ date: '2026-03-30' }), 20],
    ['no day', task({}), undefined],
  ])('%s', (_name, t, expected) => {
    expect(taskDaysLeft(t, now)).toBe(expected);
  });
});
