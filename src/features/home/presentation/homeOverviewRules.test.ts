/*
 * Pins the calendar steps and the streak count with fixed dates, passing its own clock so the
 * results do not depend on the day the tests run.
 */
import { tvlTodayKey } from '../../../core/date/tvlDayKeys';
import { Habit } from '../../../data/models/Habit';
import { PersonalTask } from '../../../data/models/PersonalTask';
import { homeActiveStreak, homeOverviewMove, OVERVIEW_DAY, OVERVIEW_MONTH, OVERVIEW_WEEK } from './homeOverviewRules';

/**
 * Flattens the two possible results into one string, so each case checks both the branch taken and
 * the date it carries.
 */
const key = (r: ReturnType<typeof homeOverviewMove>) =>
  'select' in r ? `select ${tvlTodayKey(r.select)}` : `month ${tvlTodayKey(r.month)}`;

describe('homeOverviewMove', () => {
  // Date months count from 0, so this is 31 January; the selected day and the shown month are
  // passed separately because only one of them matters for a given period.
  const jan31 = new Date(2026, 0, 31);
  const jan = new Date(2026, 0, 1);
  it.each([
    ['a day on from 31 January', OVERVIEW_DAY, 1, 'select 2026-02-01'],
    ['a week back across a month end', OVERVIEW_WEEK, -1, 'select 2026-01-24'],
    ['a week forward', OVERVIEW_WEEK, 1, 'select 2026-02-07'],
    ['the month only, back over the year', OVERVIEW_MONTH, -1, 'month 2025-12-01'],
    ['the month only, forward', OVERVIEW_MONTH, 1, 'month 2026-02-01'],
  ])('%s', (_name, period, step, expected) => {
    expect(key(homeOverviewMove(period, jan31, jan, step))).toBe(expected);
  });
});

describe('homeActiveStreak', () => {
  const now = new Date(2026, 11, 26, 9);
  it('counts habit marks and completed tasks up to today, skipping future and unreadable marks', () => {
    // The first habit adds only 26 December: the 25th is marked false, the 27th is after today and
    // "junk" is no date. The second adds a run of three, the 20th to the 22nd.
    const habits = [
      new Habit({ id: 'h1', log: { '2026-12-26': true, '2026-12-25': false, '2026-12-27': true, 'junk': true } }),
      new Habit({ id: 'h2', log: { '2026-12-20': true, '2026-12-21': true, '2026-12-22': true } }),
    ];
    // Only the first task counts: the second was completed after today and the third is not done.
    const tasks = [
      new PersonalTask({ id: 't1', done: true, completedOn: '2026-12-25' }),
      new PersonalTask({ id: 't2', done: true, completedOn: '2026-12-28' }),
      new PersonalTask({ id: 't3', done: false, completedOn: '2026-12-24' }),
    ];
    // Active days are 20, 21, 22, 25 and 26, so the run ending today is 2 and the longest is 3.
    expect(homeActiveStreak(habits, tasks, now)).toEqual({ current: 2, best: 3 });
  });

  it('counts a day with only a done task', () => {
    expect(homeActiveStreak([], [new PersonalTask({ id: 't', done: true, completedOn: '2026-12-26' })], now)).toEqual({
      current: 1,
      best: 1,
    });
  });
});
