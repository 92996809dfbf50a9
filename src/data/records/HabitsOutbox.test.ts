/*
 * Checks how the older per-owner queue is read from JSON and written back, and how its joined keys
 * are split. Reading is judged through `toJson`, so each expected object shows what survived
 * `fromJson`.
 */
import { HabitsOutbox } from './HabitsOutbox';

describe('HabitsOutbox', () => {
  it('reads what has the stored shape, drops the rest, and writes back without empty maps', () => {
    const outbox = HabitsOutbox.fromJson({
      deletes: { 'c-1': true, 'c-2': 'yes', 'c-3': false },
      logs: {
        'c-1|2026-03-10': true,
        'c-1|2026-03-09': false,
        'c-2|2026-03-10': 1,
        'c-3|2026-03-10': 'true',
      },
      teamLogs: {
        'th|2026-03-10': { on: true, at: '2026-03-10T09:30:00.123456+02:00' },
        'th|2026-03-09': { on: false, at: 'yesterday' },
        'th|2026-03-08': { on: 'yes', at: '2026-03-08T10:00:00Z' },
        'th|2026-03-07': { on: true },
        'th|2026-03-06': true,
      },
      upserts: { 'c-1': 1768000000000, 'c-2': 'soon', 'c-4': Number.NaN },
    });
    // A delete keeps its entry whatever its value, with anything but `true` read as false, while
    // the other maps drop a wrong-typed value. The mark made at 09:30 +02:00 comes back as 07:30
    // UTC with its six fraction digits.
    expect(outbox.toJson()).toEqual({
      deletes: { 'c-1': true, 'c-2': false, 'c-3': false },
      logs: { 'c-1|2026-03-10': true, 'c-1|2026-03-09': false },
      teamLogs: { 'th|2026-03-10': { on: true, at: '2026-03-10T07:30:00.123456Z' } },
      upserts: { 'c-1': 1768000000000 },
    });
    expect(HabitsOutbox.fromJson({ deletes: [], logs: 'x', teamLogs: null }).toJson()).toEqual({});
    expect(HabitsOutbox.fromJson('not an object').toJson()).toEqual({});
  });

  // In "a|b|2026-03-10" the last bar is at index 3, so "a|b" stays whole.
  it.each([
    { key: 'c-1|2026-03-10', parts: ['c-1', '2026-03-10'] },
    { key: 'a|b|2026-03-10', parts: ['a|b', '2026-03-10'] },
    { key: 'no-bar', parts: undefined },
    { key: '|2026-03-10', parts: undefined },
    { key: 'c-1|', parts: undefined },
  ])('splits "$key" at its last bar', ({ key, parts }) => {
    expect(HabitsOutbox.splitKey(key)).toEqual(parts);
  });
});
