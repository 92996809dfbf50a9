/*
 * Pins the arithmetic of the day and week figures: the share of a day done on the home and goal
 * rings, the area a habit or task falls under, the seven-day balance per area, and the bar
 * colours. Expected values are literal, and the day and week checks pass a fixed `now`, so results
 * do not depend on when the tests run.
 */
import { Goal } from '../../data/models/Goal';
import { Habit, HabitSchedule } from '../../data/models/Habit';
import { PersonalTask } from '../../data/models/PersonalTask';
import { goalDayProgress, homeDayProgress } from './dayProgress';
import { TvlAreaOf } from './TvlAreaOf';
import { tvlAreaBar } from './tvlAreaBar';
import { LifeAreaScore, tvlLifeBalance } from './tvlLifeBalance';

/**
 * Months count from 0, so 2 is March. The time of 15:00 lets the tests tell a comparison by
 * calendar day from one by clock time.
 */
const NOW = new Date(2026, 2, 7, 15, 0); // Saturday
const TODAY = '2026-03-07';
const YESTERDAY = '2026-03-06';
const today = new Date(2026, 2, 7);
/**
 * Monday first, so the two zeros are Saturday and Sunday, and `TODAY`, a Saturday, is a day off
 * for habits with this schedule.
 */
const WEEKDAYS = [1, 1, 1, 1, 1, 0, 0];

describe('homeDayProgress', () => {
  // Absent and 0 are different answers: absent means nothing counted that day, 0 means something
  // counted and none of it was done. A habit marked on its day off adds to both sides, so beside
  // one open habit it gives 1 of 2, or 0.5. A completion day that cannot be read keeps the task
  // counted on its date but not as done, hence 0 of 1.
  it.each([
    ['a future day', [new Habit({ log: {} })], [], new Date(2026, 2, 8), undefined],
    ['a day with nothing due', [new Habit({ days: WEEKDAYS })], [], today, undefined],
    [
      'one of two due habits done',
      [new Habit({ log: { [TODAY]: true } }), new Habit()],
      [],
      today,
      0.5,
    ],
    [
      'a habit done on a day off counts both ways',
      [new Habit({ days: WEEKDAYS, log: { [TODAY]: true } }), new Habit()],
      [],
      today,
      0.5,
    ],
    [
      'goal-only habits are left out',
      [new Habit({ goalOnly: true }), new Habit({ log: { [TODAY]: true } })],
      [],
      today,
      1,
    ],
    ['a task of today, open', [], [new PersonalTask({ date: TODAY })], today, 0],
    [
      'a task of today completed today',
      [],
      [new PersonalTask({ date: TODAY, done: true, completedOn: TODAY })],
      today,
      1,
    ],
    [
      'a task of today completed yesterday is not counted',
      [],
      [new PersonalTask({ date: TODAY, done: true, completedOn: YESTERDAY })],
      today,
      undefined,
    ],
    [
      'a task of another day completed today',
      [new Habit()],
      [new PersonalTask({ date: '2026-03-01', done: true, completedOn: TODAY })],
      today,
      0.5,
    ],
    [
      'a task done without a readable completion day',
      [],
      [new PersonalTask({ date: TODAY, done: true, completedOn: 'soon' })],
      today,
      0,
    ],
  ])('%s', (_name, habits, tasks, date, expected) => {
    expect(homeDayProgress(habits, tasks, date, NOW)).toBe(expected);
  });

  it('reads the date by its calendar day, whatever the time', () => {
    const habits = [new Habit({ log: { [TODAY]: true } })];
    // 23:59 is later than the 15:00 of `NOW`, yet both reduce to 7 March, so the day is not taken
    // for a future one.
    expect(homeDayProgress(habits, [], new Date(2026, 2, 7, 23, 59), NOW)).toBe(1);
  });
});

describe('goalDayProgress', () => {
  // Habit `c` is marked today but belongs to no goal below. If it leaked into the tally, the first
  // case would give 2 of 3 instead of 1 of 2.
  const habits = [
    new Habit({ id: 'a', log: { [TODAY]: true } }),
    new Habit({ id: 'b' }),
    new Habit({ id: 'c', log: { [TODAY]: true } }),
  ];

  // A goal without habits answers 1 or nothing, never 0. Target 0 needs its own case because 0 of
  // 0 would otherwise pass as reached. The unknown id `x` still makes the goal one with habits, so
  // it takes the tally path, counts nothing and ends absent.
  it.each([
    ['linked habits due or done', new Goal({ habitIds: ['a', 'b'] }), today, 0.5],
    ['a future day', new Goal({ habitIds: ['a'] }), new Date(2026, 2, 8), undefined],
    ['linked habits that do not exist', new Goal({ habitIds: ['x'] }), today, undefined],
    [
      'no habits, finished that day',
      new Goal({ target: 3, current: 3, completedOn: TODAY }),
      today,
      1,
    ],
    [
      'no habits, finished another day',
      new Goal({ target: 3, current: 3, completedOn: YESTERDAY }),
      today,
      undefined,
    ],
    [
      'no habits, not reached',
      new Goal({ target: 3, current: 2, completedOn: TODAY }),
      today,
      undefined,
    ],
    [
      'no habits, target 0',
      new Goal({ target: 0, current: 0, completedOn: TODAY }),
      today,
      undefined,
    ],
  ])('%s', (_name, goal, date, expected) => {
    expect(goalDayProgress(goal, habits, date, NOW)).toBe(expected);
  });
});

describe('TvlAreaOf', () => {
  // `twice` is listed by `g2` and `g3` to show that the later goal wins, and `g4` has no area, so
  // a lookup through it comes back empty.
  const goals = [
    new Goal({ id: 'g1', area: 'body', habitIds: ['listed'] }),
    new Goal({ id: 'g2', area: 'mind', habitIds: ['twice'] }),
    new Goal({ id: 'g3', area: 'work', habitIds: ['twice'] }),
    new Goal({ id: 'g4', habitIds: ['plain'] }),
  ];
  const of = new TvlAreaOf(goals);

  // Most rows reuse `listed`, which `g1` puts under `body`, so each result shows which source won:
  // the habit's own `rest`, then `mind` through `g2`, and `body` only once `g4` yields no area.
  it.each([
    ['its own area', new Habit({ id: 'listed', area: 'rest', goalId: 'g2' }), 'rest'],
    ['its goal area', new Habit({ id: 'listed', goalId: 'g2' }), 'mind'],
    [
      'the listing goal when its own goal has no area',
      new Habit({ id: 'listed', goalId: 'g4' }),
      'body',
    ],
    ['the later of two listing goals', new Habit({ id: 'twice' }), 'work'],
    ['nothing', new Habit({ id: 'plain' }), undefined],
  ])('a habit takes %s', (_name, habit, area) => {
    expect(of.habit(habit)).toBe(area);
  });

  // Tasks have no listing goal to fall back on, so one linked to `g4` ends with no area.
  it.each([
    ['its own area', new PersonalTask({ area: 'people', goalId: 'g1' }), 'people'],
    ['its goal area', new PersonalTask({ goalId: 'g1' }), 'body'],
    ['nothing', new PersonalTask({ goalId: 'g4' }), undefined],
  ])('a task takes %s', (_name, task, area) => {
    expect(of.task(task)).toBe(area);
  });
});

describe('tvlLifeBalance', () => {
  it('counts due habit days and dated tasks of the last seven days per area', () => {
    const goals = [new Goal({ id: 'g', area: 'mind', habitIds: ['read'] })];
    const habits = [
      // Due every day: 7 planned, 2 done; a mark on an unscheduled day does not count.
      new Habit({
        id: 'run',
        area: 'body',
        log: { [TODAY]: true, [YESTERDAY]: true, '2026-02-28': true },
      }),
      // Weekdays only: 5 planned (2–6 March); the Saturday mark does not count.
      new Habit({
        id: 'read',
        goalOnly: true,
        days: WEEKDAYS,
        log: { '2026-03-02': true, [TODAY]: true },
      }),
    ];
    // The window is 1 to 7 March, so the task of 28 February drops out, and `work` is not among
    // the requested areas. Body gets 7 habit days and 1 task planned, 2 and 1 done: 3 of 8 is
    // 37.5, shown as 38. Mind gets 5 habit days and the task linked to `g`, with only the mark of
    // 2 March done: 1 of 6, shown as 17.
    const tasks = [
      new PersonalTask({ area: 'body', date: '2026-03-01', done: true, completedOn: TODAY }),
      new PersonalTask({ area: 'body', date: '2026-02-28' }),
      new PersonalTask({ goalId: 'g', date: TODAY }),
      new PersonalTask({ area: 'work', date: TODAY }),
    ];
    const scores = tvlLifeBalance(['body', 'mind', 'rest'], goals, habits, tasks, NOW);
    expect(scores.map((s) => [s.key, s.planned, s.done, s.percent])).toEqual([
      ['body', 8, 3, 38],
      ['mind', 6, 1, 17],
      ['rest', 0, 0, 0],
    ]);
  });

  it('has seven calendar days across the spring clock change', () => {
    // In Europe/Berlin 31 March 2024 is 23 hours long; 24-hour steps would skip it.
    const now = new Date(2024, 3, 2, 10, 0);
    // The window runs from 27 March to 2 April, so the marks sit on its oldest day and on the
    // short one. Seven habit days and one task make 8 planned; two marks and the finished task
    // make 3 done.
    const habit = new Habit({
      area: 'body',
      schedule: new HabitSchedule({ startDate: '2024-01-01' }),
      log: { '2024-03-31': true, '2024-03-27': true },
    });
    const tasks = [new PersonalTask({ area: 'body', date: '2024-03-31', done: true })];
    const [body] = tvlLifeBalance(['body'], [], [habit], tasks, now);
    expect(body && [body.planned, body.done]).toEqual([8, 3]);
  });

  // Nothing planned gives 0 rather than a division by zero, and halves round up: 1 of 8 is 12.5
  // and becomes 13.
  it.each([
    [0, 0, 0],
    [3, 1, 33],
    [8, 1, 13],
    [8, 3, 38],
    [2, 2, 100],
  ])('planned %p, done %p is %p %', (planned, done, percent) => {
    expect(new LifeAreaScore('body', planned, done).percent).toBe(percent);
  });
});

describe('tvlAreaBar', () => {
  // `garden` has no entry and takes the fallback pair. `constructor` has none either, but every
  // plain object inherits a member of that name, so it checks that only own keys are looked up.
  it.each([
    ['body', [0xff209cff, 0xff61dcff]],
    ['rest', [0xff0c86ff, 0xff61dcff]],
    ['garden', [0xff007bff, 0xff007bff]],
    ['constructor', [0xff007bff, 0xff007bff]],
  ])('%s → %p', (key, colors) => {
    expect(tvlAreaBar(key)).toEqual(colors);
  });
});
