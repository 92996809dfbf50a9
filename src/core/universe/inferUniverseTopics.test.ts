/*
 * Checks how titles turn into interest topics in two stages: first the title matcher alone on
 * Russian and English phrases, then the whole inference over habits and goals. The second stage
 * passes a fixed clock, so dates one day either side of it decide whether a habit or goal counts.
 * Results are compared as ordered arrays, which fixes the ranking as well as the set of topics.
 */
import { Goal } from '../../data/models/Goal';
import { Habit } from '../../data/models/Habit';
import { HabitSchedule } from '../../data/models/HabitSchedule';
import { inferUniverseTopics } from './inferUniverseTopics';
import { topicsForActivityTitle } from './topicsForActivityTitle';

describe('topicsForActivityTitle', () => {
  // Titles that open with a negation or a purchase give nothing, yet `книга: купить` still gives
  // reading, so the place of the buying word matters. `бегун` beside `Бег по утрам` shows that a
  // shared beginning is not enough for a match.
  it.each([
    ['Не курить', []],
    ['no sugar', []],
    ['stop scrolling', []],
    ["don't run late", []],
    ['Купить книгу', []],
    ['buy running shoes', []],
    ['книга: купить', ['reading']],
    ['Бег по утрам', ['running']],
    ['пробежка 5 км', ['running']],
    ['бегун', []],
    ['Pull-ups', ['fitness']],
    ['push ups', ['fitness']],
    ['Read messages', []],
    ['читать почту', []],
    ['Учить английский', ['languages']],
    ['learn guitar', ['music']],
    ['learn to draw', ['creativity']],
    ['Написать книгу', ['creativity']],
    ['write a novel', ['creativity']],
    ['Deep work 2h', ['productivity']],
    ['план дня', ['productivity']],
    ['Ёга', []],
    ['чтение', ['reading']],
    ['прочесть', ['reading']],
    ['  Йога и бег  ', ['running', 'yoga']],
    ['Study math', ['learning']],
  ])('%j gives %j', (title, topics) => {
    // The topics come in topic order, not title order: `Йога и бег` names yoga first but gives
    // running first.
    expect([...topicsForActivityTitle(title)]).toEqual(topics);
  });
});

describe('inferUniverseTopics', () => {
  // Months count from zero, so this is noon on 10 March 2026, local time.
  const now = new Date(2026, 2, 10, 12, 0);
  const habit = (id: string, name: string, extra: ConstructorParameters<typeof Habit>[0] = {}) =>
    new Habit({ id, name, ...extra });

  it('counts habit titles, most frequent first, ties in topic order', () => {
    // One habit each is a tie, so topic order decides. The stretching habit below lifts yoga to
    // two against one and turns the order round.
    expect(inferUniverseTopics([], [habit('a', 'Йога'), habit('b', 'Бег')], now)).toEqual(['running', 'yoga']);
    expect(
      inferUniverseTopics([], [habit('a', 'Йога'), habit('b', 'Бег'), habit('c', 'Растяжка')], now),
    ).toEqual(['yoga', 'running']);
  });

  // Day flags matter only without a schedule or with a weekly one, which is why the monthly rule
  // survives seven zeros. The end date is inclusive: a habit ending today still counts.
  it.each([
    ['weekly, every day off', { days: [0, 0, 0, 0, 0, 0, 0], schedule: new HabitSchedule({ frequency: 'week' }) }, []],
    ['no schedule, every day off', { days: [0, 0, 0, 0, 0, 0, 0] }, []],
    ['monthly rule with day flags off', { days: [0, 0, 0, 0, 0, 0, 0], schedule: new HabitSchedule({ frequency: 'month' }) }, ['running']],
    ['starting tomorrow', { schedule: new HabitSchedule({ startDate: '2026-03-11' }) }, []],
    ['ended yesterday', { schedule: new HabitSchedule({ endDate: '2026-03-09' }) }, []],
    ['ending today', { schedule: new HabitSchedule({ endDate: '2026-03-10' }) }, ['running']],
    ['an empty day list, which means every day', { days: [] }, ['running']],
  ])('a habit %s', (_name, extra, topics) => {
    expect(inferUniverseTopics([], [habit('a', 'Бег', extra)], now)).toEqual(topics);
  });

  it('counts a goal-only habit only while a linked goal is active', () => {
    const step = habit('h', 'Бег', { goalOnly: true });
    const active = new Goal({ id: 'g1', name: 'Форма', habitIds: ['h'], target: 10 });
    const future = new Goal({ id: 'g2', name: 'Форма', habitIds: ['h'], target: 10, startDate: '2026-03-11' });
    const done = new Goal({ id: 'g3', name: 'Форма', habitIds: [], target: 2, current: 2 });
    // The link can run either way: a goal lists the habit in `habitIds`, or, as here, the habit
    // names the goal in `goalId`.
    const byGoalId = habit('h', 'Бег', { goalOnly: true, goalId: 'g4' });
    const owner = new Goal({ id: 'g4', name: 'Форма', target: 10 });
    expect(inferUniverseTopics([active], [step], now)).toEqual(['running']);
    expect(inferUniverseTopics([future], [step], now)).toEqual([]);
    expect(inferUniverseTopics([done, future], [step], now)).toEqual([]);
    expect(inferUniverseTopics([owner], [byGoalId], now)).toEqual(['running']);
  });

  it('counts a goal title only for topics its active habits do not bring, and not for a done or future goal', () => {
    const run = habit('h', 'Бег');
    const marathon = new Goal({ id: 'g', name: 'Марафон и книги', habitIds: ['h'], target: 10 });
    // The habit already brings running, so the goal's title adds only reading. Both stand at one,
    // and topic order puts running first.
    expect(inferUniverseTopics([marathon], [run], now)).toEqual(['running', 'reading']);
    // With a target of 1, setting `current` to 1 is enough to make the goal done.
    const swim = (extra: ConstructorParameters<typeof Goal>[0]) => new Goal({ id: 'g', name: 'Плавать', target: 1, ...extra });
    expect(inferUniverseTopics([swim({})], [], now)).toEqual(['swimming']);
    expect(inferUniverseTopics([swim({ current: 1 })], [], now)).toEqual([]);
    expect(inferUniverseTopics([swim({ startDate: '2026-03-11' })], [], now)).toEqual([]);
  });
});
