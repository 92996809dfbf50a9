/*
 * Checks the timer session at its two edges: what survives a round trip through stored JSON, and
 * how many minutes it reports at a given moment. The last test goes through StorageHabitTimerStore
 * over in-memory storage, writing raw text under an owner's key and loading it back, so it covers
 * the parsing of whole lists as well as single items.
 */
import { memoryStorage } from '../../../../test/memoryStorage';
import { StorageHabitTimerStore, habitTimersKey } from '../data/StorageHabitTimerStore';
import { HabitTimerSession, TIMER_CAP_MS } from './HabitTimerSession';

const T = 1_773_000_000_000;

describe('HabitTimerSession', () => {
  it.each([
    {
      name: 'a running session',
      json: { habitId: 'h', day: '2026-03-10', acc: 5.9, start: T },
      out: { habitId: 'h', day: '2026-03-10', acc: 5, start: T },
    },
    {
      name: 'a committing session, whose start is ignored',
      json: { habitId: 'h', day: '2026-03-10', acc: 0, start: T, pendingAmount: 1.5, pendingAt: T },
      out: { habitId: 'h', day: '2026-03-10', acc: 0, pendingAmount: 1.5, pendingAt: T },
    },
    {
      name: 'half a pending pair, which is dropped',
      json: { habitId: 'h', day: '2026-03-10', acc: 0, pendingAmount: 1.5, pendingAt: T + 0.5 },
      out: { habitId: 'h', day: '2026-03-10', acc: 0 },
    },
    {
      name: 'a day that is not 10 characters',
      json: { habitId: 'h', day: '2026-3-10', acc: 0 },
      out: undefined,
    },
    { name: 'a negative acc', json: { habitId: 'h', day: '2026-03-10', acc: -1 }, out: undefined },
    { name: 'an empty habit id', json: { habitId: '', day: '2026-03-10', acc: 0 }, out: undefined },
    {
      name: 'a start that is text',
      json: { habitId: 'h', day: '2026-03-10', acc: 0, start: '1' },
      out: undefined,
    },
  ])('reads $name', ({ json, out }) => {
    // For a rejected value fromJson gives undefined, and the optional chaining passes that on to
    // match out.
    expect(HabitTimerSession.fromJson(json)?.toJson()).toEqual(out);
  });

  // Minutes are milliseconds divided by 600, floored, then divided by 100: 59,000 gives 98.33, so
  // 98 and then 0.98. A day-long run is capped at 12 hours, or 720, and a future start adds 0
  // instead of subtracting, which leaves the accumulated 60,000 as 1 minute.
  it.each([
    { name: '59 s', session: { acc: 0, start: T }, now: T + 59_000, minutes: 0.98 },
    {
      name: '17.4 s (no binary noise)',
      session: { acc: 17_400, start: undefined },
      now: T,
      minutes: 0.29,
    },
    { name: 'a run of a day', session: { acc: 0, start: T }, now: T + 86_400_000, minutes: 720 },
    {
      name: 'a long pause plus a long run',
      session: { acc: TIMER_CAP_MS - 1000, start: T },
      now: T + 3_600_000,
      minutes: 720,
    },
    {
      name: 'a start in the future',
      session: { acc: 60_000, start: T + 5000 },
      now: T,
      minutes: 1,
    },
  ])('counts $name', ({ session, now, minutes }) => {
    expect(
      new HabitTimerSession({ habitId: 'h', day: '2026-03-10', ...session }).minutes(now),
    ).toBe(minutes);
  });

  it('stores one array per owner; bad items are dropped and a later item of the same habit wins', async () => {
    const storage = await memoryStorage();
    const store = new StorageHabitTimerStore(storage);
    await storage.set(
      habitTimersKey('u1'),
      JSON.stringify([
        { habitId: 'a', day: '2026-03-10', acc: 1 },
        { habitId: 'b', day: 'bad', acc: 1 },
        { habitId: 'a', day: '2026-03-10', acc: 2 },
      ]),
    );
    // Item b is dropped because its day isn't 10 characters long, and the second a replaces the
    // first, leaving one session with acc 2.
    expect([...store.load('u1').values()].map((s) => s.acc)).toEqual([2]);
    // Malformed text, or JSON that isn't an array, loads as no sessions instead of throwing.
    for (const text of ['not json', '{"a":1}', '']) {
      await storage.set(habitTimersKey('u2'), text);
      expect(store.load('u2').size).toBe(0);
    }
  });
});
