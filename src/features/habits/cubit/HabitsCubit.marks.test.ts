/*
 * Follows a mark from the call to the server's confirmation. The day is written to the outbox
 * first, then the profile is saved, a reward is published, and the send runs; the entry leaves the
 * outbox only when the server confirms the value it still holds. The cases then disturb this path
 * with quick repeats, refused sends, failed writes, a change of owner, signed-out use and
 * unanswered requests. Throughout, an outbox entry has to match what the local profile says.
 */
import { quietLog } from '../../../../test/backend';
import {
  advance,
  habit,
  OTHER_USER,
  settle,
  startEngine,
  TODAY,
  withEngineClock,
  USER,
  UUID_V4,
  YESTERDAY,
} from '../../../../test/habits/habitEngineFakes';
import { habitManualAmount } from '../../../core/habits/habitAmounts';
import { captureLog } from '../../../lib/log';

quietLog();
withEngineClock();

/**
 * Day entries are keyed by cloud id and day, so a habit has one entry per day and a later mark
 * overwrites the earlier one.
 */
const DAY_KEY = `c-a|${TODAY}`;

describe('HabitsCubit marks', () => {
  it('writes the day to the outbox within the call, before the profile save, and clears it once the server confirmed', async () => {
    const e = await startEngine({ habits: [habit('a')] });
    e.remote.toggleHabitLog.hold();

    // Not awaited on purpose: the next line must see the outbox write already recorded when the
    // call returns. If the app stopped before the profile save, the mark would still be queued.
    const done = e.cubit.toggle('a');
    expect(e.store.events).toEqual([`outbox:${USER}`]);
    expect(e.outbox()).toEqual({ logs: { [DAY_KEY]: true } });

    await settle();
    expect(e.store.events).toEqual([`outbox:${USER}`, `profile:${USER}`]);
    expect(e.habit('a')?.log[TODAY]).toBe(true);
    // Checks identity, not equality: the cubit shows the same array the records hold, with no copy
    // that could drift.
    expect(e.cubit.state.habits).toBe(e.records.snapshot?.habits);
    expect(e.remote.toggleHabitLog.calls).toEqual([['c-a', TODAY, true]]);
    // The request is out but unanswered, so the entry has to stay; clearing it on sending would
    // lose the mark if the answer never came.
    expect(e.outbox()).toEqual({ logs: { [DAY_KEY]: true } });

    e.remote.toggleHabitLog.answer(true);
    await done;
    await settle();
    expect(e.outbox()).toEqual({});
    await e.close();
  });

  // The after values are the amounts following the first and second toggle. A counted habit jumps
  // from 3 to its full target of 5, and the second toggle clears it to 0 rather than returning to
  // 3.
  it.each([
    { name: 'a check habit marks today, then unmarks it', extra: {}, after: [1, 0] },
    {
      name: 'a counted habit at 3 of 5 goes to 5 and done, then to 0',
      extra: {
        track: 'count' as const,
        target: 5,
        goalPerDay: 5,
        counts: { [TODAY]: 3 },
        countsAt: { [TODAY]: 1 },
      },
      after: [5, 0],
    },
  ])('toggling twice: $name', async ({ extra, after }) => {
    const e = await startEngine({ habits: [habit('a', extra)] });
    await e.cubit.toggle('a');
    const first = e.habit('a');
    await e.cubit.toggle('a');
    const second = e.habit('a');
    expect([
      first && habitManualAmount(first, TODAY),
      first?.log[TODAY] === true,
      first?.done,
    ]).toEqual([after[0], true, true]);
    expect([
      second && habitManualAmount(second, TODAY),
      second?.log[TODAY] === true,
      second?.done,
    ]).toEqual([after[1], false, false]);
    await e.close();
  });

  // Both toggles are applied locally at once, but the sends for one day run one after the other.
  // In parallel, the server could take the unmark first and end up marked.
  it('toggling quickly twice publishes up then down, and the server ends unmarked with the entry cleared', async () => {
    const e = await startEngine({ habits: [habit('a')] });
    e.remote.toggleHabitLog.hold();
    void e.cubit.toggle('a');
    void e.cubit.toggle('a');
    await settle();

    const [up, down] = e.rewards;
    expect(e.rewards).toHaveLength(2);
    expect(up && up.xpAfter > up.xpBefore).toBe(true);
    // The second reward mirrors the first: it starts from the XP the mark reached and ends where
    // the mark began, so a quick pair leaves no gain.
    expect([down?.xpBefore, down?.xpAfter]).toEqual([up?.xpAfter, up?.xpBefore]);
    expect([up?.owner, up?.habitId, up?.name]).toEqual([USER, 'a', 'Habit a']);
    expect(e.outbox()).toEqual({ logs: { [DAY_KEY]: false } });

    // The second send waits for the first on the day's chain, then sends the newer value.
    expect(e.remote.toggleHabitLog.calls).toEqual([['c-a', TODAY, true]]);
    e.remote.toggleHabitLog.answer(true);
    await settle();
    expect(e.remote.toggleHabitLog.calls).toEqual([
      ['c-a', TODAY, true],
      ['c-a', TODAY, false],
    ]);
    // The server confirmed true, but the entry now holds false. Clearing it here would drop the
    // unmark that is still to be sent.
    expect(e.outbox()).toEqual({ logs: { [DAY_KEY]: false } });
    e.remote.toggleHabitLog.answer(true);
    await settle();
    expect(e.outbox()).toEqual({});
    await e.close();
  });

  it('mark, unmark and mark offline leave one entry true, which the next flush that reaches the server sends and clears', async () => {
    const e = await startEngine({ habits: [habit('a')] });
    e.remote.toggleHabitLog.reply(() => false);
    // Three toggles from unmarked end at marked, and all three share one key, so a single true
    // entry remains.
    for (let i = 0; i < 3; i++) void e.cubit.toggle('a');
    await settle();
    expect(e.outbox()).toEqual({ logs: { [DAY_KEY]: true } });

    e.remote.toggleHabitLog.reply(() => true);
    e.remote.forget();
    // A later sync leaves the failed mark to its backoff; the reconnect's flush sends it.
    await e.cubit.syncFromCloud();
    await settle();
    expect(e.outbox()).toEqual({ logs: { [DAY_KEY]: true } });
    e.cubit.resend();
    await settle();
    expect(e.outbox()).toEqual({});
    // The length is checked first because every() is also true for an empty list. Only the final
    // value may be sent, not the steps between.
    expect(e.remote.toggleHabitLog.calls.length).toBeGreaterThan(0);
    expect(e.remote.toggleHabitLog.calls.every(([, day, on]) => day === TODAY && on)).toBe(true);
    await e.close();
  });

  describe('a mark that fails after its outbox write leaves the outbox as it was', () => {
    // Both entries hold false, the opposite of what the mark writes. A rollback that merely
    // removed the new entries, or left them, would therefore differ from this.
    const prior = {
      logs: { [DAY_KEY]: false },
      teamLogs: { [`th|${TODAY}`]: { on: false, at: '2026-03-10T07:00:00.000Z' } },
    };

    // Each row breaks the mark at a different point, and the log line tells which one was reached.
    it.each([
      {
        name: 'the profile store refuses the save',
        line: 'Habit amount could not be saved: Could not persist profile',
        interfere: async (
          e: Awaited<ReturnType<typeof startEngine>>,
          mark: () => Promise<boolean>,
        ) => {
          e.store.refuseSaves = 1;
          return mark();
        },
      },
      {
        name: 'the owner changes between the outbox write and the save',
        line: 'Habit amount could not be saved: Account changed before the change was saved',
        interfere: async (
          e: Awaited<ReturnType<typeof startEngine>>,
          mark: () => Promise<boolean>,
        ) => {
          // Holding the outbox write pauses the mark between its two writes. The owner changes in
          // that gap, so after the release the save has to notice that it would go to the wrong
          // account.
          const release = e.store.holdOutboxWrites();
          const result = mark();
          void e.records.setPersistId(OTHER_USER);
          release();
          return result;
        },
      },
      {
        name: 'the outbox write itself fails',
        line: 'Habit amount could not be saved: box write failed',
        interfere: async (
          e: Awaited<ReturnType<typeof startEngine>>,
          mark: () => Promise<boolean>,
        ) => {
          e.store.failOutboxWrites = 1;
          return mark();
        },
      },
    ])('$name', async ({ line, interfere }) => {
      const e = await startEngine({
        habits: [habit('a', { teamHabitId: 'th' })],
        outbox: prior,
        noGroups: true,
        // A refusing server keeps the sync at start from clearing the prior entries before the
        // mark is made.
        before: (r) => r.toggleHabitLog.reply(() => false),
      });
      e.remote.forget();
      const log = captureLog();
      const ok = await interfere(e, () => e.cubit.setAmount('a', 1));
      await settle();
      log.restore();

      expect(ok).toBe(false);
      expect(log.lines).toContain(line);
      // Names the owner, because in the account-change row the current owner is no longer this
      // one, and the entry to restore is in this owner's outbox.
      expect(e.outbox(USER)).toEqual(prior);
      expect(e.store.load(USER)?.habits[0]?.log).toEqual({});
      expect(e.rewards).toEqual([]);
      expect(
        e.remote.toggleHabitLog.calls.filter(
          ([id]) => id === 'c-a' && e.records.persistId === USER,
        ),
      ).toEqual([]);
      await e.close();
    });
  });

  // Both calls are made before either is awaited, so the second is already queued when the first
  // fails. The one refused save is used up by then, and only the successful mark publishes a
  // reward.
  it('a failed mark does not hold up the next one', async () => {
    const e = await startEngine({ habits: [habit('a')] });
    e.store.refuseSaves = 1;
    const first = e.cubit.setAmount('a', 1);
    const second = e.cubit.setAmount('a', 1);
    expect([await first, await second]).toEqual([false, true]);
    expect(e.habit('a')?.log[TODAY]).toBe(true);
    expect(e.rewards).toHaveLength(1);
    await e.close();
  });

  // The owner 'local' stands for signed-out use: marks are saved and rewarded as usual, but there
  // is no account to send them for, so the outbox stays empty even for a group-linked habit.
  it('signed out, marks change the snapshot and publish rewards, but queue nothing and call no server', async () => {
    const e = await startEngine({ owner: 'local', habits: [habit('a', { teamHabitId: 'th' })] });
    await e.cubit.toggle('a');
    await e.cubit.setAmount('a', 0, { day: TODAY });
    await settle();
    expect(e.rewards.map((r) => [r.owner, r.xpAfter > r.xpBefore])).toEqual([
      ['local', true],
      ['local', false],
    ]);
    expect(e.store.events).toEqual(['profile:local', 'profile:local']);
    expect(e.outbox('local')).toEqual({});
    expect([e.remote.writes(), e.remote.loadHabits.calls, e.groups.marks()]).toEqual([[], [], []]);
    // Ten minutes pass to show that no later retry sends the group mark either.
    await advance(600_000);
    expect(e.groups.marks()).toEqual([]);
    await e.close();
  });

  // The id has to be saved with the habit, since the row and the day log are both sent under it.
  // The row goes first because the server needs it before it can take the day.
  it('a habit without a cloud id gets a new version-4 id on its first mark, and its row is upserted', async () => {
    const e = await startEngine({
      habits: [habit('a', { cloudId: undefined })],
      // The cloud load is held so that the mark, and not a sync, has to assign the id.
      before: (r) => r.loadHabits.hold(),
    });
    await e.cubit.toggle('a');
    await settle();
    const cloudId = e.habit('a')?.cloudId ?? '';
    expect(cloudId).toMatch(UUID_V4);
    expect(e.store.load(USER)?.habits[0]?.cloudId).toBe(cloudId);
    expect(e.remote.writes()).toEqual([
      `upsertHabit ${cloudId}`,
      `toggleHabitLog ${cloudId} ${TODAY} true`,
    ]);
    await e.close();
  });

  // Both are turned away before the first write, so the outbox needs no rollback and no reward has
  // to be reversed.
  it.each([
    {
      name: 'a habit that is not there',
      run: (e: Awaited<ReturnType<typeof startEngine>>) => e.cubit.setAmount('gone', 1),
    },
    {
      name: 'another owner than the current one',
      run: (e: Awaited<ReturnType<typeof startEngine>>) =>
        e.cubit.setAmount('a', 1, { owner: OTHER_USER }),
    },
  ])('a mark for $name gives false and touches nothing', async ({ run }) => {
    const e = await startEngine({ habits: [habit('a')] });
    expect(await run(e)).toBe(false);
    await settle();
    expect([e.store.events, e.rewards, e.remote.writes()]).toEqual([[], [], []]);
    await e.close();
  });

  // A group mark goes out for today only; an earlier day changes just the user's own log.
  it('a mark of yesterday on a group-linked habit sends the day log but no group mark', async () => {
    const e = await startEngine({ habits: [habit('a', { teamHabitId: 'th' })] });
    expect(await e.cubit.setAmount('a', 1, { day: YESTERDAY })).toBe(true);
    await settle();
    expect(e.remote.writes()).toEqual([`toggleHabitLog c-a ${YESTERDAY} true`]);
    expect(e.groups.marks()).toEqual([]);
    expect(e.outbox()).toEqual({});
    await e.close();
  });

  // 3 plus 2.5 gives 5.5, which passes the target of 5 without being capped and marks the day.
  // Taking off 9 would give -3 and stops at 0, and the day's log entry is removed rather than set
  // to false.
  it('addAmount adds to the day and a negative delta lowers it, never below 0', async () => {
    const e = await startEngine({
      habits: [habit('a', { track: 'count', target: 5, goalPerDay: 5 })],
    });
    await e.cubit.addAmount('a', 3);
    await e.cubit.addAmount('a', 2.5);
    const reached = e.habit('a');
    await e.cubit.addAmount('a', -9);
    expect([reached?.counts[TODAY], reached?.log[TODAY]]).toEqual([5.5, true]);
    expect([e.habit('a')?.counts[TODAY], e.habit('a')?.log[TODAY]]).toEqual([0, undefined]);
    await e.close();
  });

  // Twelve habits each owe a row and a done day. At 0 s eight rows are out and four wait; at 20 s
  // those eight time out and the last four start; at 40 s these time out as well. The days follow
  // in the same two groups, eight and then four, each after its row.
  it('bounds every send: at most 8 at once, one without an answer in 20 s counts as failed, and a day goes only once its row is confirmed', async () => {
    const habits = Array.from({ length: 12 }, (_, i) =>
      habit(`h${i}`, { log: { [YESTERDAY]: true } }),
    );
    const log = captureLog();
    // Rows the server never had: an older outbox's first sync owes them with their done days.
    const e = await startEngine({
      habits,
      before: (r) => {
        r.loadHabits.reply(() => []);
        r.upsertHabit.hold();
      },
    });
    expect(e.remote.upsertHabit.waiting).toBe(8);

    await advance(20_000);
    // Twelve requests lack an answer, but only four are still in flight: the first eight have
    // timed out, though the fake server still holds them.
    expect(e.remote.upsertHabit.waiting).toBe(12);
    // A mark sent before its habit's row would be refused and lost.
    expect(e.remote.toggleHabitLog.calls).toHaveLength(0);
    // New sends are now confirmed, so at 25 s the first eight rows have gone through on a retry
    // and their days follow. The four held requests keep waiting.
    e.remote.upsertHabit.reply(() => true);
    await advance(5_000);
    expect(e.remote.toggleHabitLog.calls).toHaveLength(8);
    // The four started at 20 s time out at 40 s; the retry after that waits 30 s.
    await advance(15_000);
    expect(e.remote.toggleHabitLog.calls).toHaveLength(8);
    // Reaches 70 s, when the 30 s wait after the 40 s timeout is over and the last four rows and
    // days go out.
    await advance(30_000);
    expect(e.remote.toggleHabitLog.calls).toHaveLength(12);
    log.restore();
    // One timeout for each habit's first row send; the retries were all answered and add none.
    expect(
      log.lines.filter((l) => l === '[Outbox] send habit.row — FAIL no answer in 20 s'),
    ).toHaveLength(12);
    expect(e.outbox()).toEqual({});
    await e.close();
  });
});
