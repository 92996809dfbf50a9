/*
 * Exercises the statistics and the missed-habit pick on logs built relative to a fixed Wednesday.
 * Done marks are given as days back and turned into day keys from the same NOW that the functions
 * receive. The weekday helper spreads a wanted number of marks over many habits, which lets the
 * rates be set finely enough to probe the thresholds.
 */
import { tvlDayKeyOffset, tvlDowOfKey } from '../../../core/date/tvlDayKeys';
import { Habit } from '../../../data/models/Habit';
import { tvlAiStats } from './tvlAiStats';
import { tvlAiWhyPick } from './tvlAiWhyPick';

const NOW = new Date(2026, 2, 18, 12, 0); // a Wednesday, eleven days before the clocks move
const WORKDAYS = [1, 1, 1, 1, 1, 0, 0];
const key = (n: number) => tvlDayKeyOffset(n, NOW);
const doneBack = (...days: number[]) => Object.fromEntries(days.map((n) => [key(n), true]));

/**
 * `count` habits due Monday to Friday whose done marks over the last 28 days give each
 * weekday the rate of `done[w]` of the `count × 4` due days.
 */
function weekdayHabits(count: number, done: readonly number[]): Habit[] {
  const logs: Record<string, boolean>[] = Array.from({ length: count }, () => ({}));
  const used = [0, 0, 0, 0, 0, 0, 0];
  for (let n = 1; n <= 28; n++) {
    const w = tvlDowOfKey(key(n));
    for (const log of logs) {
      // `used` is shared by all logs, so the quota belongs to the weekday and not to a habit: the
      // days nearest to NOW and the first habits are filled until it is spent.
      if (used[w]! < (done[w] ?? 0)) {
        log[key(n)] = true;
        used[w]!++;
      }
    }
  }
  return logs.map((log, i) => new Habit({ id: `h${i}`, name: `h${i}`, days: WORKDAYS, log }));
}

describe('tvlAiStats weak weekday', () => {
  // Fifty habits give 200 due days per weekday. 80 of them is 0.40, and the other rates 0.70,
  // 0.65, 0.60 and 0.80 average 0.6875, shown as 69. With 92 the weakest is 0.46, just over the
  // 0.45 limit.
  it.each([
    ['the weakest at 0.40 against a mean of 0.69', [80, 140, 130, 120, 160], { dow: 0, rate: 40, restAvg: 69 }],
    ['a weakest of 0.46 is not weak enough', [92, 140, 130, 120, 160], undefined],
  ])('%s', (_name, done, expected) => {
    expect(tvlAiStats(weekdayHabits(50, done), {}, NOW).weakWeekday).toEqual(expected);
  });

  it('needs five weekdays with six due days each', () => {
    // One habit has four due days per weekday: no weekday qualifies.
    expect(tvlAiStats(weekdayHabits(1, [0, 4, 4, 4, 4]), {}, NOW).weakWeekday).toBeUndefined();
  });
});

describe('tvlAiStats records', () => {
  const tenRun = doneBack(30, 29, 28, 27, 26, 25, 24, 23, 22, 21);
  // To beat a run of 10 from a streak of 7 takes 10 - 7 + 1 = 4 more days.
  it.each([
    ['a run of 10 and a streak of 7 leave 4', 7, { cur: 7, best: 10, left: 4 }, undefined],
    ['a streak of 0 gives nothing', 0, undefined, undefined],
    ['a streak of 12 beyond the walk is its own record', 12, undefined, 12],
  ])('%s', (_name, streak, info, now) => {
    const stats = tvlAiStats([new Habit({ name: 'Бег', log: tenRun, streak })], {}, NOW);
    expect(stats.recordInfo && { cur: stats.recordInfo.cur, best: stats.recordInfo.best, left: stats.recordInfo.left }).toEqual(info);
    expect(stats.recordNow?.cur).toEqual(now);
  });

  it('does not break a run on days the habit is not due', () => {
    const mondays = [1, 0, 0, 0, 0, 0, 0];
    // Six Mondays in a row make a run of 6 because the undone days between them are not due; from
    // a streak of 2 that leaves 5.
    const log = doneBack(...[2, 9, 16, 23, 30, 37]); // 2 days back from a Wednesday is a Monday
    const stats = tvlAiStats([new Habit({ name: 'Пн', days: mondays, log, streak: 2 })], {}, NOW);
    expect(stats.recordInfo).toMatchObject({ cur: 2, best: 6, left: 5 });
  });
});

describe('tvlAiStats counts', () => {
  it('counts weeks, today and mood days; goal-only habits stay out', () => {
    const habits = [
      new Habit({ name: 'a', log: doneBack(0, 1, 5) }),
      new Habit({ name: 'b', days: [0, 0, 1, 0, 0, 0, 0], log: doneBack(7) }),
      new Habit({ name: 'goal', goalOnly: true, log: doneBack(0, 3, 4) }),
    ];
    // The key `2026-3-5` lacks two-digit parts and is not counted as a mood day. The distinct done
    // days are 0, 1, 5 and 7 back.
    const stats = tvlAiStats(habits, { [key(0)]: 3, [key(1)]: 4, '2026-3-5': 2 }, NOW);
    expect(stats).toMatchObject({ doneDays: 4, moodDays: 2, doneToday: 1, schedToday: 2 });
    expect(stats.habits.map((h) => h.name)).toEqual(['a', 'b']);
    // This week Monday..Wednesday: a due 3 days, done 2; b due today, not done → 2 of 4.
    expect(stats.weekPct).toBe(50);
    // Last week: a 7 due, 1 done (5 back); b 1 due, done → 2 of 8.
    expect(stats.prevPct).toBe(25);
  });

  it('gives no habits nothing at all', () => {
    expect(tvlAiStats([], {}, NOW)).toMatchObject({ doneDays: 0, weekPct: undefined, prevPct: undefined, doneToday: 0, schedToday: 0 });
  });
});

describe('tvlAiWhyPick', () => {
  it.each([
    ['more than four done days wins', 5, 'a'],
    ['four done days are not enough', 4, undefined],
  ])('%s', (_name, marks, expected) => {
    // Marks start two days back, so yesterday stays missed.
    const log = doneBack(...[2, 3, 4, 5, 6].slice(0, marks));
    // The second habit has more marks, seven, but is done yesterday and so cannot be picked.
    const habits = [new Habit({ name: 'a', log }), new Habit({ name: 'done', log: { ...doneBack(1, 2, 3, 4, 5, 6, 7) } })];
    expect(tvlAiWhyPick(habits, NOW)?.name).toBe(expected);
  });
});
