/*
 * Checks timer sessions from their start to the minutes they add to a day. One session runs at a
 * time, and sessions have their own storage key. Finishing is a commit: a session with a pending
 * amount and time is dropped once the habit has been saved. An engine that starts with such a
 * session completes the commit, and the time stamped on the day's count tells whether the amount
 * was applied already.
 */
import { quietLog } from '../../../../test/backend';
import {
  advance,
  habit,
  NOW,
  OTHER_USER,
  startEngine,
  TODAY,
  withEngineClock,
  USER,
} from '../../../../test/habits/habitEngineFakes';
import { habitTimersKey } from '../data/StorageHabitTimerStore';

quietLog();
withEngineClock();

/**
 * The target of 30 minutes decides done in the finishing cases: 15 leaves the day open, 720
 * completes it.
 */
const timed = (id: string, extra = {}) => habit(id, { track: 'timer', duration: 30, ...extra });
const T0 = NOW.getTime();

describe('HabitsCubit timers', () => {
  it('starting a timer pauses the one that runs at the same instant, and the sessions are stored', async () => {
    const e = await startEngine({ habits: [timed('t1'), timed('t2')] });
    expect(await e.cubit.startTimer('t1')).toBe(true);
    await advance(60_000);
    expect(await e.cubit.startTimer('t2')).toBe(true);
    // t1 stops with the 60,000 ms it gathered and has no start, which is how a paused session
    // looks; t2 starts at the same instant with nothing gathered.
    const json = [
      { habitId: 't1', day: TODAY, acc: 60_000 },
      { habitId: 't2', day: TODAY, acc: 0, start: T0 + 60_000 },
    ];
    expect([...e.cubit.state.timers.values()].map((s) => s.toJson())).toEqual(json);
    expect(JSON.parse(e.storage.get(habitTimersKey(USER)) ?? '[]')).toEqual(json);
    // Starting the running one again changes nothing.
    expect(await e.cubit.startTimer('t2')).toBe(false);
    await e.close();
  });

  it.each([
    { name: 'a habit that is not a timer habit', habits: [habit('t1', { track: 'count' })] },
    { name: 'a habit shared with the user', habits: [timed('t1', { ownerId: OTHER_USER })] },
  ])('starting a timer on $name changes nothing', async ({ habits }) => {
    const e = await startEngine({ habits });
    expect(await e.cubit.startTimer('t1')).toBe(false);
    expect(e.cubit.state.timers.size).toBe(0);
    await e.close();
  });

  // Minutes are the elapsed milliseconds divided by 60,000, to two decimals: 59,000 gives 0.98. 25
  // hours would be 1,500 and is cut to 720, and 600,000 ms adds 10 to the 5 already there.
  it.each([
    {
      name: 'after 59 s with nothing before writes 0.98 minutes',
      ms: 59_000,
      before: undefined,
      amount: 0.98,
      done: false,
    },
    {
      name: 'a session left running for a day is capped at 720 minutes',
      ms: 25 * 3_600_000,
      before: undefined,
      amount: 720,
      done: true,
    },
    {
      name: 'adds the minutes to what the day had',
      ms: 600_000,
      before: 5,
      amount: 15,
      done: false,
    },
    {
      name: 'adds the minutes to a day another device stamped later than this clock',
      ms: 600_000,
      before: 5,
      stamp: T0 + 3_600_000,
      amount: 15,
      done: false,
    },
    {
      name: 'with no time drops the session and records nothing',
      ms: 0,
      before: undefined,
      amount: undefined,
      done: false,
    },
  ])('finishing $name', async ({ ms, before, stamp, amount, done }) => {
    // The day's earlier count is stamped just before the timer starts unless a case gives its own
    // stamp. That one lies an hour ahead of the clock, and the new total must still win.
    const counts =
      before === undefined ? {} : { counts: { [TODAY]: before }, countsAt: { [TODAY]: stamp ?? T0 - 1 } };
    const e = await startEngine({ habits: [timed('t1', counts)] });
    await e.cubit.startTimer('t1');
    await advance(ms);
    e.store.events.length = 0;
    expect(await e.cubit.finishTimer('t1')).toBe(true);
    const after = e.habit('t1');
    expect([after?.counts[TODAY], after?.log[TODAY] === true]).toEqual([amount ?? before, done]);
    expect(e.store.events.filter((x) => x.startsWith('profile'))).toHaveLength(
      amount === undefined ? 0 : 1,
    );
    expect(e.cubit.state.timers.size).toBe(0);
    await e.close();
  });

  it.each([
    { name: 'applied once when the habit does not have it yet', stamp: T0 - 10, amount: 12.5 },
    { name: 'dropped unapplied when the habit already has it', stamp: T0 - 5, amount: 3 },
  ])(
    'a commit a previous run left half done is finished at start: $name',
    async ({ stamp, amount }) => {
      // The pending amount is the day's new total, not an addition: 12.5 replaces 3. A count
      // stamped T0 - 10 is older than the pending T0 - 5 and is replaced; one stamped T0 - 5
      // counts as already applied and stays at 3.
      const e = await startEngine({
        habits: [timed('t1', { counts: { [TODAY]: 3 }, countsAt: { [TODAY]: stamp } })],
        timers: [{ habitId: 't1', day: TODAY, acc: 0, pendingAt: T0 - 5, pendingAmount: 12.5 }],
        // The server here takes no writes: holding nothing, it cannot answer a row the commit already sent.
        before: (r) => r.loadHabits.reply(() => []),
      });
      expect([e.habit('t1')?.counts[TODAY], e.cubit.state.timers.size]).toEqual([amount, 0]);
      await e.close();
    },
  );

  it('a commit whose save fails stays committing, and starting it does not restart it', async () => {
    // The pending fields mark a commit in progress. The refused save hits the engine's start, so
    // the session survives unchanged and a later finish completes it with the stored amount 1.
    const session = { habitId: 't1', day: TODAY, acc: 60_000, pendingAt: T0 - 5, pendingAmount: 1 };
    const e = await startEngine({
      habits: [timed('t1')],
      timers: [session],
      before: (_, store) => (store.refuseSaves = 1),
    });
    expect(e.cubit.state.timers.get('t1')?.toJson()).toEqual(session);
    expect(await e.cubit.startTimer('t1')).toBe(false);
    expect(await e.cubit.finishTimer('t1')).toBe(true);
    expect([e.habit('t1')?.counts[TODAY], e.cubit.state.timers.size]).toEqual([1, 0]);
    await e.close();
  });

  it('pause keeps the time, discard drops it, and both give false without a session', async () => {
    const e = await startEngine({ habits: [timed('t1')] });
    expect([await e.cubit.pauseTimer('t1'), await e.cubit.discardTimer('t1')]).toEqual([
      false,
      false,
    ]);
    await e.cubit.startTimer('t1');
    await advance(90_000);
    expect(await e.cubit.pauseTimer('t1')).toBe(true);
    await advance(90_000);
    // The second 90 s pass while paused and do not count: 90,000 ms is 1.5 minutes.
    expect(e.cubit.state.timers.get('t1')?.minutes(Date.now())).toBe(1.5);
    expect(await e.cubit.discardTimer('t1')).toBe(true);
    expect([e.cubit.state.timers.size, e.habit('t1')?.counts]).toEqual([0, {}]);
    await e.close();
  });
});
