/*
 * Checks which goals are picked for three lists: those to act on now, those for the home list, and
 * finished ones not yet claimed. Goals and habits come from small builders, and the clock is
 * passed in wherever a list depends on the day. Results are compared mostly by goal id, in order,
 * so both the selection and the sorting are covered.
 */
import { Goal, type GoalInit } from '../../data/models/Goal';
import { Habit } from '../../data/models/Habit';
import { tvlActualGoals } from './tvlActualGoals';
import { tvlHomeGoals } from './tvlHomeGoals';
import { tvlUnclaimedFinishedGoals } from './tvlUnclaimedFinishedGoals';

/** A Wednesday. */
const NOW = new Date(2026, 0, 14, 10, 0);
/**
 * The day key of `NOW`; a habit log holding it as true counts as done today. It has to move
 * together with `NOW`.
 */
const TODAY = '2026-01-14';

const goal = (id: string, init: GoalInit = {}) => new Goal({ id, target: 5, ...init });
/**
 * `days` holds one flag per weekday, and the case below that is not due on Wednesdays has its 0 in
 * the third place.
 */
const habit = (id: string, log: Record<string, boolean> = {}, days?: number[]) => new Habit({ id, log, days });

describe('tvlActualGoals', () => {
  // A goal needs only one reason to be listed, a near deadline or a linked habit still open, but
  // reaching its target overrules both. A target of 0 counts as reached from the start, since 0 is
  // at least 0, so even a deadline today does not list it.
  it.each([
    ['due in 7 days', { deadline: '2026-01-21' }, [], true],
    ['due in 8 days', { deadline: '2026-01-22' }, [], false],
    ['due in 8 days with a linked habit open today', { deadline: '2026-01-22', habitIds: ['h'] }, [habit('h')], true],
    ['a linked habit already done today', { habitIds: ['h'] }, [habit('h', { [TODAY]: true })], false],
    ['a linked habit not due on Wednesdays', { habitIds: ['h'] }, [habit('h', {}, [1, 1, 0, 1, 1, 1, 1])], false],
    ['an unlinked habit open today', { habitIds: ['x'] }, [habit('h')], false],
    ['overdue and unfinished', { deadline: '2026-01-01' }, [], true],
    ['finished by its own value', { deadline: TODAY, target: 1, current: 1 }, [], false],
    ['target 0', { deadline: TODAY, target: 0 }, [], false],
    ['a deadline that is no day key', { deadline: '2026-1-15' }, [], false],
  ])('%s: %p', (_name, init: GoalInit, habits: Habit[], actual) => {
    expect(tvlActualGoals([goal('g', init)], habits, NOW).map((g) => g.id)).toEqual(actual ? ['g'] : []);
  });

  it('sorts overdue goals first, then by deadline and sort, and undated goals last by sort', () => {
    const habits = [habit('h')];
    // The undated goals get in only through habit `h`, which has no marks. `overdue` carries the
    // highest `sort` to show that `sort` decides only between equal deadlines, as for the two
    // goals due on 20 January.
    const goals = [
      goal('undated-2', { sort: 2, habitIds: ['h'] }),
      goal('undated-1', { sort: 1, habitIds: ['h'] }),
      goal('soon-5', { sort: 5, deadline: '2026-01-20' }),
      goal('overdue', { sort: 9, deadline: '2026-01-10' }),
      goal('soon-3', { sort: 3, deadline: '2026-01-20' }),
    ];
    expect(tvlActualGoals(goals, habits, NOW).map((g) => g.id)).toEqual([
      'overdue',
      'soon-3',
      'soon-5',
      'undated-1',
      'undated-2',
    ]);
  });

  // Holds in every zone; in Europe/Berlin 29 March 2026 has 23 hours, which a count of 24-hour spans gets wrong.
  it('counts calendar days across the spring clock change', () => {
    const now = new Date(2026, 2, 29, 12, 0);
    // 29 March to 6 April is 8 calendar days, one too many for the deadline alone, so the goal is
    // listed only while its linked habit is open.
    const eightDays = goal('g', { deadline: '2026-04-06', habitIds: ['h'] });
    expect(tvlActualGoals([eightDays], [], now)).toEqual([]);
    expect(tvlActualGoals([eightDays], [habit('h')], now)).toEqual([eightDays]);
    expect(tvlActualGoals([eightDays], [habit('h', { '2026-03-29': true })], now)).toEqual([]);
    // One day earlier makes it exactly 7 days, which is enough without any habit.
    expect(tvlActualGoals([goal('g', { deadline: '2026-04-05' })], [], now)).toHaveLength(1);
  });
});

describe('tvlHomeGoals', () => {
  it('lists the actual goals, then the other unfinished ones and target-0 goals in list order, never finished ones', () => {
    // `actual` stands last in the input yet must come out first, while `zero` and `later` keep
    // their places relative to each other. The target-0 goal is shown here although tvlActualGoals
    // leaves it out.
    const goals = [
      goal('finished', { target: 1, current: 1 }),
      goal('zero', { target: 0 }),
      goal('later', { deadline: '2026-06-01' }),
      goal('actual', { deadline: '2026-01-15' }),
    ];
    expect(tvlHomeGoals(goals, [], NOW).map((g) => g.id)).toEqual(['actual', 'zero', 'later']);
  });
});

describe('tvlUnclaimedFinishedGoals', () => {
  it('keeps finished goals without a claim, skipping claimed, unfinished and target-0 goals', () => {
    // `zero` has a value of 3 over a target of 0 and still does not count as finished here.
    const goals = [
      goal('claimed', { target: 2, current: 2 }),
      goal('open', { target: 2, current: 1 }),
      goal('zero', { target: 0, current: 3 }),
      goal('linked', { target: 2, habitIds: ['h'] }),
      goal('own', { target: 2, current: 2 }),
    ];
    // Two done marks meet the target of 2, so `linked` is finished through its habit without a
    // `current` of its own.
    const habits = [habit('h', { '2026-01-01': true, '2026-01-02': true })];
    // Claims are keyed by goal id, and the goals that remain keep their input order.
    expect(tvlUnclaimedFinishedGoals(goals, habits, { claimed: 100 }).map((g) => g.id)).toEqual(['linked', 'own']);
  });
});
