/*
 * Checks how habits, tasks and goals become a day-by-day history, and which first day each period
 * gives. One shared set of records covers the awkward cases, such as an unmarked day, a task
 * without a completion day, one without any date and one not done. Most cases flatten the result
 * with view, so days, kinds, titles and their order are compared in one go.
 */
import { Goal } from '../../../data/models/Goal';
import { Habit } from '../../../data/models/Habit';
import { PersonalTask } from '../../../data/models/PersonalTask';
import { buildPersonalHistory } from './buildPersonalHistory';
import { personalHistorySince } from './personalHistorySince';

const habit = (id: string, name: string, log: Record<string, boolean>) =>
  new Habit({ id, name, emoji: '🏃', color: '#FF5733', log });
/**
 * Tasks are done unless init says otherwise; init is spread last, so its done: false wins.
 */
const task = (id: string, title: string, init: { done?: boolean; date?: string; completedOn?: string }) =>
  new PersonalTask({ id, title, emoji: '✅', color: '#3366FF', done: true, ...init });

/**
 * The false mark on 9 March must yield no entry and must not count towards the goal either.
 */
const run = habit('h1', 'Morning run', { '2026-03-08': true, '2026-03-09': false, '2026-03-10': true });
const zumba = habit('h2', 'Zumba', { '2026-03-10': true });
/**
 * Has both days, nine days apart, to show that the completion day wins over the planned one.
 */
const apples = task('t1', 'Apples', { completedOn: '2026-03-10', date: '2026-03-01' });
/**
 * Capital B and small a tell code-unit order from alphabetical order: "B" comes before "a" here.
 */
const upperB = task('t2', 'B', { completedOn: '2026-03-10' });
const lowerA = task('t3', 'a', { completedOn: '2026-03-10' });
const planned = task('t4', 'Call mum', { date: '2026-03-07' });
const undated = task('t5', 'Nowhere', {});
/**
 * Carries a completion day although it is not done; the done flag decides, so it must stay out.
 */
const open = task('t6', 'Open one', { done: false, completedOn: '2026-03-10' });
const tasks = [apples, upperB, lowerA, planned, undated, open];
/** Reached on its second linked mark: 2026-03-10. */
const runGoal = new Goal({ id: 'g1', name: 'Run twice', emoji: '🎯', color: '#00AA00', target: 2, habitIds: ['h1'] });

/**
 * Turns each day into one line such as "2026-03-08: habit:Morning run", which makes order mistakes
 * easy to read in a failure.
 */
const view = (days: ReturnType<typeof buildPersonalHistory>) =>
  days.map((d) => `${d.day}: ${d.entries.map((e) => `${e.kind}:${e.title}`).join(', ')}`);

describe('buildPersonalHistory', () => {
  it('groups the done days, newest first, kinds then code-unit titles within a day', () => {
    // Zumba is passed before the run on purpose, so the expected order can only come from sorting.
    expect(view(buildPersonalHistory([zumba, run], undefined, tasks, undefined, { goals: [runGoal] }))).toEqual([
      '2026-03-10: habit:Morning run, habit:Zumba, task:Apples, task:B, task:a, goal:Run twice',
      '2026-03-08: habit:Morning run',
      '2026-03-07: task:Call mum',
    ]);
  });

  it('dates a task by its completion day, else by its plan with the flag', () => {
    const entries = buildPersonalHistory([], undefined, tasks, undefined).flatMap((d) => d.entries);
    expect(entries.find((e) => e.id === 't1')).toMatchObject({ day: '2026-03-10', byPlannedDate: false });
    expect(entries.find((e) => e.id === 't4')).toMatchObject({ day: '2026-03-07', byPlannedDate: true });
    expect(entries.map((e) => e.id)).not.toContain('t5');
    expect(entries.map((e) => e.id)).not.toContain('t6');
  });

  it.each([
    ['a trimmed, case-insensitive query', { query: '  RUN ' }, ['2026-03-10: habit:Morning run', '2026-03-08: habit:Morning run']],
    ['a blank query', { query: '   ', tab: 'habits' as const }, ['2026-03-10: habit:Morning run, habit:Zumba', '2026-03-08: habit:Morning run']],
    ['a query that matches nothing', { query: 'swim' }, []],
    ['the oldest order', { sort: 'oldest' as const, tab: 'habits' as const }, ['2026-03-08: habit:Morning run', '2026-03-10: habit:Morning run, habit:Zumba']],
    ['the habits tab, goals given', { tab: 'habits' as const, goals: [runGoal], query: 'run' }, ['2026-03-10: habit:Morning run', '2026-03-08: habit:Morning run']],
    ['the goals tab without goals', { tab: 'goals' as const }, []],
  ])('filters by %s', (_name, options, expected) => {
    // No tasks are passed, so whatever appears comes from the two habits or from goals given in
    // the options.
    expect(view(buildPersonalHistory([run, zumba], undefined, [], undefined, options))).toEqual(expected);
  });

  it.each([
    ['one day as both bounds', '2026-03-10', '2026-03-10', ['2026-03-10']],
    ['inclusive bounds', '2026-03-07', '2026-03-08', ['2026-03-08', '2026-03-07']],
    ['a lower bound only', '2026-03-08', undefined, ['2026-03-10', '2026-03-08']],
  ])('keeps the range: %s', (_name, first, last, days) => {
    // 7 March comes from the planned task and 8 March from the habit, so the bounds are tested
    // across both sources. With only a lower bound of 8 March, the 7th drops out.
    expect(buildPersonalHistory([run], first, tasks, last).map((d) => d.day)).toEqual(days);
  });
});

describe('personalHistorySince', () => {
  // Months count from 0, so this is 22 March. Half an hour before midnight, the key has to follow
  // the local date.
  const on22nd = new Date(2026, 2, 22, 23, 30);
  it.each([
    ['week', '2026-03-16'],
    ['month', '2026-02-20'],
    ['year', '2025-03-22'],
    ['all', undefined],
    ['custom', undefined],
  ] as const)('%s → %s', (period, key) => {
    // The period includes today: a week goes back 6 days, from the 22nd to the 16th, and a month
    // goes back 30, past the 28 days of February to the 20th.
    expect(personalHistorySince(period, on22nd)).toBe(key);
  });
});
