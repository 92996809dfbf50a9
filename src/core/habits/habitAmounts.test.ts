/*
 * Checks how a day's amount on a habit is stored, read back, merged with the server's copy and
 * shown in a row, plus the text form of amounts and the match between catalogue entries and a
 * user's habits. Writes go through habitWithAmount with a fixed clock, so the done flag and streak
 * it derives are predictable. Reading builds up in steps: habitManualAmount supplies the recorded
 * value, habitProgressOn compares it with a health value, and habitRowProgress decides whether a
 * health value applies at all.
 */
import { Habit } from '../../data/models/Habit';
import { HealthLink } from '../../data/models/HealthLink';
import { formatHabitAmount, habitAmountLabel } from './formatHabitAmount';
import {
  HabitDayProgress,
  habitManualAmount,
  habitProgressOn,
  habitRowProgress,
  habitWithAmount,
  habitZeroCounts,
  mergeHabitCounts,
} from './habitAmounts';
import {
  PUBLIC_HABITS,
  PublicHabitAdded,
  PublicHabitAvailable,
  PublicHabitSimilar,
  publicHabitStatus,
} from './publicHabits';

const TODAY = '2026-03-07';
/**
 * Date counts months from 0, so month 2 is March and this is local noon on TODAY; the two
 * constants must be changed together.
 */
const NOW = new Date(2026, 2, 7, 12, 0);
/**
 * The overrides are spread last, so a case can replace the id, track or target as well as add
 * fields.
 */
const countHabit = (over: ConstructorParameters<typeof Habit>[0] = {}) =>
  new Habit({ id: 'c', track: 'count', target: 5, ...over });

describe('habitWithAmount', () => {
  // In binary floating point 1.005 * 100 lands just below 100.5, so a plain Math.round would store
  // 1; the expected 1.01 pins the rounding of near halves. NaN and Infinity fail the finite check
  // and store 0.
  it.each([
    [2.345, 2.35],
    [1.005, 1.01],
    [-1, 0],
    [NaN, 0],
    [Infinity, 0],
    [3, 3],
  ])('stores %p as %p', (amount, stored) => {
    expect(habitWithAmount(countHabit(), TODAY, 1, amount, NOW).counts[TODAY]).toBe(stored);
  });

  // With target 5, an amount of 5 passes `value >= target` and 4.99 does not. The second call
  // starts from the first result, so it also shows that a done mark is taken back.
  it('marks the day done exactly when the amount reaches the target', () => {
    const done = habitWithAmount(countHabit(), TODAY, 100, 5, NOW);
    expect(done.log[TODAY]).toBe(true);
    expect([done.done, done.streak, done.countsAt[TODAY]]).toEqual([true, 1, 100]);
    const undone = habitWithAmount(done, TODAY, 101, 4.99, NOW);
    // `in` proves the key was deleted; reading the value alone could not tell a missing day from
    // one stored as undefined.
    expect(TODAY in undone.log).toBe(false);
    expect([undone.done, undone.streak]).toEqual([false, 0]);
  });

  // The habit starts out done. The bad amount becomes 0, which is below 5, so the mark goes, while
  // the count stays as an explicit 0 and not a missing entry.
  it.each([-1, NaN])('an amount of %p clears the done mark', (amount) => {
    const habit = countHabit({ log: { [TODAY]: true }, done: true });
    const result = habitWithAmount(habit, TODAY, 1, amount, NOW);
    expect([TODAY in result.log, result.done, result.counts[TODAY]]).toEqual([false, false, 0]);
  });

  // Without the `target > 0` guard, 10 >= 0 would mark the day done, and so would an amount of 0.
  it('never marks a day whose target is 0', () => {
    const habit = new Habit({ track: 'count', goalPerDay: 0 });
    expect(habitWithAmount(habit, TODAY, 1, 10, NOW).log[TODAY]).toBeUndefined();
  });

  it('counts the streak back from today through earlier done days', () => {
    // 5 and 6 March are already logged and the 6 reaches the target of 5 for 7 March, which makes
    // a run of three days.
    const habit = countHabit({ log: { '2026-03-05': true, '2026-03-06': true } });
    expect(habitWithAmount(habit, TODAY, 1, 6, NOW).streak).toBe(3);
    // A past day changes the log and streak but not today's flag.
    const past = habitWithAmount(countHabit(), '2026-03-06', 1, 5, NOW);
    // Only 6 March is in the log, so today's flag is false, yet the streak is 1: a today that is
    // still open does not break the run.
    expect([past.done, past.streak]).toEqual([false, 1]);
  });

  // The day maps are spread into new objects before the write; writing into the given maps would
  // change the caller's habit too.
  it('leaves the given habit untouched', () => {
    const habit = countHabit({ counts: { [TODAY]: 1 } });
    habitWithAmount(habit, TODAY, 1, 4, NOW);
    expect(habit.counts).toEqual({ [TODAY]: 1 });
  });
});

describe('habitManualAmount', () => {
  // A recorded amount is looked up before the log, so 2.5 is returned even though the day is
  // marked done with a target of 5. Without an amount, a done day gives the daily target for a
  // quantity habit and 1 for a check habit.
  it.each([
    ['a recorded amount', countHabit({ counts: { [TODAY]: 2.5 }, log: { [TODAY]: true } }), 2.5],
    [
      'a done count day without amount: the daily target',
      countHabit({ log: { [TODAY]: true } }),
      5,
    ],
    ['a done check day', new Habit({ log: { [TODAY]: true } }), 1],
    [
      'an untyped habit with 3 a day, done',
      new Habit({ goalPerDay: 3, log: { [TODAY]: true } }),
      3,
    ],
    ['a day not done', countHabit(), 0],
    ['a day marked false', new Habit({ log: { [TODAY]: false } }), 0],
  ])('%s', (_name, habit, amount) => {
    expect(habitManualAmount(habit, TODAY)).toBe(amount);
  });
});

// The zeros are real entries: habitManualAmount finds the key and returns 0 without falling back
// to a done mark in the log.
describe('habitZeroCounts', () => {
  it('sets every day to 0', () => {
    expect(habitZeroCounts(['2026-03-01', '2026-03-02'])).toEqual({
      '2026-03-01': 0,
      '2026-03-02': 0,
    });
  });
});

describe('mergeHabitCounts', () => {
  // Columns are local amounts and stamps, server amounts and stamps, then the expected amounts,
  // stamps and local days. The local side needs a strictly later stamp, so 100 against 100 goes to
  // the server. A missing stamp counts as -1 and therefore loses even to 0.
  it.each([
    [
      'a tie goes to the server',
      { d: 1 },
      { d: 100 },
      { d: 2 },
      { d: 100 },
      { d: 2 },
      { d: 100 },
      [],
    ],
    [
      'a later local edit wins',
      { d: 1 },
      { d: 101 },
      { d: 2 },
      { d: 100 },
      { d: 1 },
      { d: 101 },
      ['d'],
    ],
    ['a day only in the local map is kept', { d: 1 }, { d: 5 }, {}, {}, { d: 1 }, { d: 5 }, ['d']],
    ['a day only on the server is taken', {}, {}, { d: 2 }, { d: 5 }, { d: 2 }, { d: 5 }, []],
    [
      'an unstamped local edit loses to a stamped one',
      { d: 1 },
      {},
      { d: 2 },
      { d: 0 },
      { d: 2 },
      { d: 0 },
      [],
    ],
    [
      'an unstamped server edit loses to a stamped one',
      { d: 1 },
      { d: 0 },
      { d: 2 },
      {},
      { d: 1 },
      { d: 0 },
      ['d'],
    ],
  ])('%s', (_name, first, firstAt, second, secondAt, counts, countsAt, localDays) => {
    const merged = mergeHabitCounts(first, firstAt, second, secondAt);
    expect(merged.counts).toEqual(counts);
    expect(merged.countsAt).toEqual(countsAt);
    expect([...merged.localDays]).toEqual(localDays);
  });

  it('lists local days first, then the server-only days', () => {
    const merged = mergeHabitCounts({ b: 1, a: 1 }, {}, { c: 1, a: 2 }, {});
    // Day `a` has no stamp on either side, so the server's 2 wins the tie, but it keeps its local
    // position. Keys are compared as a list because toEqual ignores key order.
    expect(Object.keys(merged.counts)).toEqual(['b', 'a', 'c']);
  });
});

describe('day progress of a habit row', () => {
  const steps = new HealthLink('steps', 8000, '2026-03-01', 0);

  // The recorded amount is 3. Health 9000 replaces it, health 1 does not, and the raw health value
  // is still reported in both cases.
  it.each([
    ['a higher health value shows', 9000, 9000],
    ['a lower health value does not', 1, 3],
  ])('habitProgressOn: %s', (_name, health, amount) => {
    const p = habitProgressOn(countHabit({ counts: { [TODAY]: 3 } }), TODAY, { health });
    expect([p.amount, p.manual, p.health, p.target]).toEqual([amount, 3, health, 5]);
  });

  // The link's target of 8000 replaces the habit's own, so 7200 gives 0.9. Once the day is logged,
  // the fraction is 1 whatever the health value says.
  it('a health-linked check habit shows the health value against the link target', () => {
    const habit = new Habit({ health: steps });
    const p = habitRowProgress(habit, TODAY, 7200);
    expect(p && [p.amount, p.target, p.manual, p.fraction]).toEqual([7200, 8000, 0, 0.9]);
    const logged = habitRowProgress(habit.copyWith({ log: { [TODAY]: true } }), TODAY, 7200);
    expect(logged?.fraction).toBe(1);
  });

  // Without a link the health value is dropped before the comparison, leaving 0; with one, 4 beats
  // the recorded 0.
  it('a quantity habit without a link ignores the health value', () => {
    expect(habitRowProgress(countHabit(), TODAY, 4)?.amount).toBe(0);
    expect(habitRowProgress(countHabit({ health: steps }), TODAY, 4)?.amount).toBe(4);
  });

  it.each([
    ['no link', new Habit()],
    ['an invalid link', new Habit({ health: new HealthLink('steps', 0, '2026-03-01', 0) })],
  ])('a check habit with %s shows only its check', (_name, habit) => {
    expect(habitRowProgress(habit, TODAY, 100)).toBeUndefined();
  });

  // The done check comes first, so a logged day gives 1 even at 0 of 0. After it, a target of 0
  // gives 0 before any division, 12 / 5 is capped at 1, and NaN is caught by the finite check.
  it.each([
    ['target 0', new HabitDayProgress(3, 0, 3, undefined, false), 0],
    ['above target', new HabitDayProgress(12, 5, 12, undefined, false), 1],
    ['negative amount', new HabitDayProgress(-2, 5, -2, undefined, false), 0],
    ['unreadable amount', new HabitDayProgress(NaN, 5, 0, undefined, false), 0],
    ['logged done', new HabitDayProgress(0, 0, 0, undefined, true), 1],
  ])('fraction with %s is %p', (_name, p, fraction) => {
    expect(p.fraction).toBe(fraction);
  });
});

describe('amount texts', () => {
  // A value that rounds to zero loses its minus sign, so -0.001 reads "0" and not "-0".
  it.each([
    [3.0, '3'],
    [-2.0, '-2'],
    [2.5, '2,5'],
    [0.25, '0,25'],
    [0.333, '0,33'],
    [1.1, '1,1'],
    [2.005, '2,01'],
    [-0.001, '0'],
    [Infinity, '0'],
    [NaN, '0'],
  ])('formatHabitAmount(%p) is %p', (x, text) => {
    expect(formatHabitAmount(x)).toBe(text);
  });

  // The unit is trimmed, and a blank one acts like a missing one, leaving no trailing space.
  it.each([
    ['км', 3, 5, '3 / 5 км'],
    ['  мин ', 2.5, 10, '2,5 / 10 мин'],
    ['   ', 1, 2, '1 / 2'],
    [undefined, 1, 2, '1 / 2'],
  ])('habitAmountLabel(%p, %p, %p) is %p', (unit, done, target, text) => {
    expect(habitAmountLabel(unit, done, target)).toBe(text);
  });
});

describe('publicHabitStatus', () => {
  // These cases depend on the catalogue order: the steps entry first, the mindful minutes entry
  // second.
  const [stepsEntry, mindful] = PUBLIC_HABITS as [
    (typeof PUBLIC_HABITS)[number],
    (typeof PUBLIC_HABITS)[number],
  ];

  it('finds the added entry first, then an own habit on the same metric', () => {
    const added = new Habit({ id: 'a', catalogId: 'steps-10000' });
    const similar = new Habit({ id: 's', healthStepsGoal: 6000, healthStepsSince: '2026-01-01' });
    // The similar habit stands first in the list, so this shows that a matching catalogId beats
    // list order.
    expect(publicHabitStatus(stepsEntry, [similar, added])).toEqual(new PublicHabitAdded(added));
    expect(publicHabitStatus(stepsEntry, [similar])).toEqual(new PublicHabitSimilar(similar));
    expect(publicHabitStatus(mindful, [similar, added])).toBeInstanceOf(PublicHabitAvailable);
  });

  it("ignores other people's habits", () => {
    const shared = new Habit({ id: 'x', ownerId: 'u2', catalogId: 'steps-10000' });
    expect(publicHabitStatus(stepsEntry, [shared]).kind).toBe('available');
  });

  it('links a new habit to the entry metric and goal', () => {
    expect(mindful.link('2026-03-07').toJson()).toEqual({
      metric: 'mindfulMinutes',
      target: 10,
      since: '2026-03-07',
    });
  });
});
