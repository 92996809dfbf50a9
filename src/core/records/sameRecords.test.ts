/*
 * Checks sameRecords on pairs of habit, goal and task lists, each row stating the expected
 * verdict. A changed field, another list order or another length must count as a difference, while
 * the key order inside a record must not.
 */
import { Goal } from '../../data/models/Goal';
import { Habit } from '../../data/models/Habit';
import { PersonalTask } from '../../data/models/PersonalTask';
import { sameRecords } from './sameRecords';

/**
 * The extra fields are spread last, so a row can override the default name.
 */
const walk = (log: Record<string, boolean>, extra: Partial<ConstructorParameters<typeof Habit>[0]> = {}) =>
  new Habit({ id: 'h1', cloudId: 'c1', name: 'Walk', log, ...extra });

describe('sameRecords', () => {
  // The row type asks only for toJson, which lets three kinds of record share one table.
  it.each<{ name: string; a: readonly { toJson(): unknown }[]; b: readonly { toJson(): unknown }[]; same: boolean }>([
    {
      // A merge builds the day map in another order than the device did.
      name: 'a habit whose days came in another order',
      a: [walk({ '2026-03-01': true, '2026-03-02': true })],
      b: [walk({ '2026-03-02': true, '2026-03-01': true })],
      same: true,
    },
    { name: 'a habit with one more day', a: [walk({ '2026-03-01': true })], b: [walk({ '2026-03-01': true, '2026-03-02': true })], same: false },
    { name: 'a habit renamed', a: [walk({})], b: [walk({}, { name: 'Run' })], same: false },
    { name: 'goals in another order', a: [new Goal({ id: 'a' }), new Goal({ id: 'b' })], b: [new Goal({ id: 'b' }), new Goal({ id: 'a' })], same: false },
    { name: 'a goal moved on', a: [new Goal({ id: 'a', current: 1 })], b: [new Goal({ id: 'a', current: 2 })], same: false },
    { name: 'the same tasks', a: [new PersonalTask({ id: 't', title: 'Call' })], b: [new PersonalTask({ id: 't', title: 'Call' })], same: true },
    { name: 'one task fewer', a: [new PersonalTask({ id: 't' })], b: [], same: false },
  ])('$name: $same', ({ a, b, same }) => {
    expect(sameRecords(a, b)).toBe(same);
    // The verdict must not depend on which list comes first, so each pair is also compared
    // swapped.
    expect(sameRecords(b, a)).toBe(same);
  });
});
