/*
 * Covers the two merges in which the local list wins, for habits and for goals. Both keep local
 * entries in order and append server entries by cloud id. The habit cases also follow day amounts,
 * the log derived from them and health proofs, which are taken over from the server twin under
 * separate conditions.
 */
import { Goal } from '../models/Goal';
import { Habit } from '../models/Habit';
import { mergeGoalsLocalWins } from './mergeGoalsLocalWins';
import { mergeHabitsLocalWins } from './mergeHabitsLocalWins';

const DAY = '2025-03-01';

describe('mergeHabitsLocalWins', () => {
  it('keeps every local habit in order, then adds server-only habits once each', () => {
    const local = [new Habit({ id: 'l1', cloudId: 'c1', name: 'Mine' }), new Habit({ id: 'l2', name: 'Walk' })];
    const server = [
      new Habit({ id: 's1', cloudId: 'c1', name: 'Server copy' }),
      new Habit({ id: 's2', name: 'Walk' }),
      new Habit({ id: 's3', cloudId: 'c3' }),
      new Habit({ id: 's3b', cloudId: 'c3' }),
    ];
    // "s1" is dropped because c1 is held locally, "s2" because it has no cloud id (the equal name
    // does not matter), and "s3b" because "s3" has already taken c3.
    expect(mergeHabitsLocalWins(local, server).map((h) => [h.id, h.name])).toEqual([
      ['l1', 'Mine'],
      ['l2', 'Walk'],
      ['s3', ''],
    ]);
    // With no local habits c1 is free, so "s1" is now added, while "s2" is still skipped for want
    // of a cloud id.
    expect(mergeHabitsLocalWins([], server).map((h) => h.id)).toEqual(['s1', 's3']);
    const alone = mergeHabitsLocalWins(local, []);
    // `toBe` asks for the very same object: without a twin, a habit is passed through uncopied.
    expect(alone[0]).toBe(local[0]);
    expect(alone[1]).toBe(local[1]);
  });

  it.each([
    ['the twin is newer and reaches the target', 3, { [DAY]: true }],
    ['the twin is newer but short of the target', 2, {}],
  ])('a counted habit follows the merged amount when %s', (_name, twinAmount, log) => {
    // Three a day makes this a counted habit. The twin's stamp 7 beats the local 5, so its amount
    // decides the day: 3 reaches the target and keeps the mark, 2 falls short and removes it.
    const local = new Habit({ cloudId: 'c', goalPerDay: 3, counts: { [DAY]: 1 }, countsAt: { [DAY]: 5 }, log: { [DAY]: true } });
    const twin = new Habit({ cloudId: 'c', counts: { [DAY]: twinAmount }, countsAt: { [DAY]: 7 } });
    const [merged] = mergeHabitsLocalWins([local], [twin]);
    expect(merged?.counts).toEqual({ [DAY]: twinAmount });
    expect(merged?.countsAt).toEqual({ [DAY]: 7 });
    expect(merged?.log).toEqual(log);
  });

  it('marks no day of a counted habit whose daily target is 0', () => {
    const local = new Habit({ cloudId: 'c', track: 'count', target: 0, goalPerDay: 0, counts: {}, log: {} });
    // With a target of 0, both amounts would pass a bare `amount >= target`; the merge also
    // requires a target above 0, so neither day is marked.
    const twin = new Habit({ cloudId: 'c', counts: { [DAY]: 0, '2025-03-02': 4 }, countsAt: { [DAY]: 7, '2025-03-02': 7 } });
    expect(local.dailyTarget).toBe(0);
    const [merged] = mergeHabitsLocalWins([local], [twin]);
    expect(merged?.counts).toEqual({ [DAY]: 0, '2025-03-02': 4 });
    expect(merged?.log).toEqual({});
  });

  it('keeps the local log of a check habit and of days the local side won', () => {
    const check = new Habit({ cloudId: 'c', log: {}, counts: { [DAY]: 0 }, countsAt: { [DAY]: 1 } });
    const twin = new Habit({ cloudId: 'c', log: { [DAY]: true }, counts: { [DAY]: 1 }, countsAt: { [DAY]: 9 } });
    // A check habit takes no marks from its twin, even though the twin's newer amount is merged.
    expect(mergeHabitsLocalWins([check], [twin])[0]?.log).toEqual({});

    const counted = new Habit({ cloudId: 'c', track: 'count', target: 5, counts: { [DAY]: 5 }, countsAt: { [DAY]: 9 }, log: { [DAY]: true } });
    const older = new Habit({ cloudId: 'c', counts: { [DAY]: 1 }, countsAt: { [DAY]: 2 } });
    // The local stamp 9 is later than 2, so the day counts as won locally and its mark is left
    // alone; the twin's amount of 1 would have removed it.
    expect(mergeHabitsLocalWins([counted], [older])[0]?.log).toEqual({ [DAY]: true });
  });

  it('leaves the amounts alone when the twin has none, and for a shared habit', () => {
    const local = new Habit({ cloudId: 'c', goalPerDay: 2, counts: { [DAY]: 1 }, countsAt: { [DAY]: 1 } });
    const stampsOnly = new Habit({ cloudId: 'c', countsAt: { [DAY]: 50 } });
    // A stamp without an amount is nothing to merge, however late it is, so the local object
    // itself comes back.
    expect(mergeHabitsLocalWins([local], [stampsOnly])[0]).toBe(local);

    // An `ownerId` keeps the twin's amounts out, but health proofs are still united for such a
    // habit.
    const shared = new Habit({ cloudId: 'c', ownerId: 'o', counts: {}, healthProofs: { '2025-03-05': 'steps:1' } });
    const twin = new Habit({ cloudId: 'c', counts: { [DAY]: 4 }, countsAt: { [DAY]: 9 }, healthProofs: { '2025-03-06': 'steps:2' } });
    const [merged] = mergeHabitsLocalWins([shared], [twin]);
    expect(merged?.counts).toEqual({});
    expect(merged?.healthProofs).toEqual({ '2025-03-05': 'steps:1', '2025-03-06': 'steps:2' });
  });

  it('unites proofs after the later void-through day, the local proof winning', () => {
    const local = new Habit({
      cloudId: 'c',
      healthProofsVoidThrough: '2025-03-02',
      healthProofs: { '2025-03-05': 'steps:10' },
    });
    const twin = new Habit({
      cloudId: 'c',
      healthProofsVoidThrough: '2025-03-04',
      healthProofs: { '2025-03-03': 'steps:3', '2025-03-05': 'steps:99' },
    });
    const [merged] = mergeHabitsLocalWins([local], [twin]);
    // The later of the two days, 4 March, applies to both sides. It rules out the twin's proof of
    // 3 March, and for 5 March the local "steps:10" stands against "steps:99".
    expect(merged?.healthProofsVoidThrough).toBe('2025-03-04');
    expect(merged?.healthProofs).toEqual({ '2025-03-05': 'steps:10' });
  });
});

describe('mergeGoalsLocalWins', () => {
  it('keeps the local goals unmerged and adds new server goals once', () => {
    const local = [new Goal({ id: 'l1', cloudId: 'c1', name: 'Local' }), new Goal({ id: 'l2' })];
    const server = [
      new Goal({ id: 's1', cloudId: 'c1', name: 'Server' }),
      new Goal({ id: 'x' }),
      new Goal({ id: 's2', cloudId: 'c2' }),
      new Goal({ id: 's2b', cloudId: 'c2' }),
    ];
    // "s1" shares c1 with a local goal, "x" has no cloud id and "s2b" repeats c2, so only "s2" is
    // added.
    expect(mergeGoalsLocalWins(local, server).map((g) => g.id)).toEqual(['l1', 'l2', 's2']);
    expect(mergeGoalsLocalWins([], server).map((g) => g.id)).toEqual(['s1', 's2']);
  });
});
