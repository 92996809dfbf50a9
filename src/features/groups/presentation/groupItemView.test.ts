/*
 * Covers the item page's view of a habit, a task and a team goal, plus the text of its area chip.
 * `stateWith` wraps raw data maps into a group state, so the cases run through the real models and
 * readers instead of prepared views. The expected texts are Russian, which is why the kit locale
 * is loaded first and passed to the view. Between them the cases show how the three kinds differ
 * in the way they word their dates.
 */
import { GroupHabit } from '../../../data/models/GroupHabit';
import { GroupTask, GroupTasksPage } from '../../../data/models/GroupTask';
import { GroupTeamGoal } from '../../../data/models/GroupTeamGoal';
import type { JsonMap } from '../../../data/models/jsonReaders';
import { loadKitLocale } from '../../../widgets/__testing__/loadKitLocale';
import { GroupState } from '../cubit/GroupState';
import { groupItemAreaText, groupItemView } from './groupItemView';

beforeAll(() => loadKitLocale('ru-RU'));

/**
 * Holds just the kinds whose data is given, under the fixed ids 'h', 't' and 'goal'; leaving one
 * out gives a state without that item.
 */
const stateWith = (content: { habitData?: JsonMap; taskData?: JsonMap; goalData?: JsonMap }) =>
  new GroupState({
    habits: content.habitData ? [new GroupHabit({ id: 'h', name: 'Бег', emoji: '🏃', color: '#FF0000', data: content.habitData })] : [],
    tasks: new GroupTasksPage(2, content.taskData ? [new GroupTask({ id: 't', text: 'Купить мяч', kind: 'task', data: content.taskData })] : []),
    teamGoals: content.goalData ? [new GroupTeamGoal({ id: 'goal', data: content.goalData })] : [],
  });

describe('groupItemView', () => {
  it('reads a group habit with its own face, schedule, reminders, area and audience list', () => {
    const view = groupItemView(
      stateWith({
        habitData: {
          color: '#00FF00',
          description: 'Утром\nв парке',
          days: [1, 3, 5],
          schedule: { startDate: '2026-05-05', endDate: '2026-05-20', time: '07:30' },
          alerts: [{ time: '07:00', amount: 0, unit: 'minutes' }],
          area: 'body',
          visibleTo: ['u1', 7, null],
        },
      }),
      'habit',
      'h',
      'ru-RU',
    );
    // The row's red wins over the green inside the data. Audience entries come back as texts, so 7
    // and null turn into '7' and 'null' instead of being dropped.
    expect(view).toMatchObject({
      emoji: '🏃',
      title: 'Бег',
      color: '#FF0000',
      description: 'Утром\nв парке',
      whenSub: '5 мая — 20 мая',
      area: 'body',
      visibleTo: ['u1', '7', 'null'],
    });
    // Pins just the tail that this view adds itself; the words before it come from the schedule
    // summary.
    expect(view?.when).toMatch(/ · 07:30$/);
    expect(view?.alerts).toHaveLength(1);
  });

  // A task's time hangs on its start. With an end date alone, both the date and 18:00 are left
  // out, and a start that does not parse counts as none.
  it.each<[string, JsonMap, string | undefined]>([
    ['a start, an end and a time', { date: '2026-05-05', date_to: '2026-05-07', time: '18:00' }, '5 мая — 7 мая · 18:00'],
    ['a start alone', { date: '2026-05-05' }, '5 мая'],
    ['only an end date', { date_to: '2026-05-07', time: '18:00' }, undefined],
    ['a start that is no date', { date: 'soon' }, undefined],
  ])('a task with %s', (_name, data, when) => {
    const view = groupItemView(stateWith({ taskData: data }), 'task', 't', 'ru-RU');
    expect(view?.title).toBe('Купить мяч');
    expect(view?.when).toBe(when);
    expect(view?.whenSub).toBeUndefined();
  });

  // Unlike a task, a team goal shows a deadline that has no start, and it has a text for having no
  // dates at all.
  it.each<[string, JsonMap, string]>([
    ['neither a start nor a deadline', {}, 'Без срока'],
    ['only a deadline', { deadline: '2026-06-01' }, '1 июня'],
    ['a start and a deadline', { startDate: '2026-05-01', deadline: '2026-06-01' }, '1 мая — 1 июня'],
  ])('a team goal with %s', (_name, dates, when) => {
    const view = groupItemView(stateWith({ goalData: { name: 'Марафон', emoji: '🏅', ...dates } }), 'goal', 'goal', 'ru-RU');
    expect(view).toMatchObject({ title: 'Марафон', emoji: '🏅', when });
  });

  // An id that is gone, a state without tasks and one without team goals all end in undefined, not
  // in an error.
  it('answers nothing for an item the state no longer holds, and an empty list for a visibleTo that is no list', () => {
    const state = stateWith({ habitData: { visibleTo: 'everyone' } });
    expect(groupItemView(state, 'habit', 'h', 'ru-RU')?.visibleTo).toEqual([]);
    expect(groupItemView(state, 'habit', 'gone', 'ru-RU')).toBeUndefined();
    expect(groupItemView(new GroupState({}), 'task', 't', 'ru-RU')).toBeUndefined();
    expect(groupItemView(state, 'goal', 'goal', 'ru-RU')).toBeUndefined();
  });
});

describe('groupItemAreaText', () => {
  // Takes the bare language code, not a full locale. A key outside the built-in areas reads the
  // same as no area.
  it.each<[string, string | undefined, string, string]>([
    ['a built-in area in Russian', 'body', 'ru', '💪 Тело'],
    ['a built-in area in English', 'rest', 'en', '😴 Rest'],
    ['a custom server area', 'garden', 'ru', 'Сфера определится автоматически'],
    ['no area', undefined, 'ru', 'Сфера определится автоматически'],
  ])('%s', (_name, area, lang, text) => {
    expect(groupItemAreaText(area, lang)).toBe(text);
  });
});
