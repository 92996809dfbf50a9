/*
 * Checks the two rules built on days left to a deadline: the reward for a finished goal and
 * whether a goal is overdue. Both get a fixed local time, so the results depend on calendar dates
 * and not on when the tests run.
 */
import { Goal } from '../../data/models/Goal';
import { tvlGoalOverdue } from './tvlGoalOverdue';
import { tvlGoalRewardXp } from './tvlGoalRewardXp';

/**
 * Months count from 0 here, so this is the evening of 14 January; the late hour must not shorten
 * the days left.
 */
const NOW = new Date(2026, 0, 14, 18, 45);
const due = (deadline: string) => new Goal({ id: 'g', deadline });

describe('tvlGoalRewardXp', () => {
  // The 90-day rows span the spring clock change, which 24-hour spans would count one day short in Europe/Berlin.
  it.each([
    ['no deadline', '', 50],
    ['due today', '2026-01-14', 50],
    ['overdue', '2026-01-11', 50],
    ['1 day ahead', '2026-01-15', 55],
    ['7 days ahead', '2026-01-21', 85],
    ['30 days ahead', '2026-02-13', 200],
    ['89 days ahead', '2026-04-13', 495],
    ['90 days ahead', '2026-04-14', 500],
    ['91 days ahead', '2026-04-15', 500],
  ])('%s: %p → %p', (_name, deadline, points) => {
    expect(tvlGoalRewardXp(due(deadline), { now: NOW })).toBe(points);
  });

  // From 00:30 to the next midnight is less than 24 hours, yet the dates differ by one, so the
  // reward is 50 + 5 = 55.
  it('counts the 23-hour day of 29 March 2026 as a whole day', () => {
    expect(tvlGoalRewardXp(due('2026-03-30'), { now: new Date(2026, 2, 29, 0, 30) })).toBe(55);
  });
});

describe('tvlGoalOverdue', () => {
  it.each([
    ['no deadline', '', false],
    ['the deadline day', '2026-01-14', false],
    ['the day after', '2026-01-13', true],
    ['a text that is no date', 'soon', false],
  ])('%s', (_name, deadline, overdue) => {
    expect(tvlGoalOverdue(due(deadline), { now: NOW })).toBe(overdue);
  });

  // The day difference goes from 0 at 23:59 to -1 at 00:00, and only a negative one is overdue.
  it('turns overdue just after midnight following the deadline day', () => {
    const goal = due('2026-01-14');
    expect(tvlGoalOverdue(goal, { now: new Date(2026, 0, 14, 23, 59) })).toBe(false);
    expect(tvlGoalOverdue(goal, { now: new Date(2026, 0, 15, 0, 0) })).toBe(true);
  });
});
