/*
 * Runs the habit engine against fake servers to check what becomes of writes that cannot go out
 * yet. A change shows in the holder's state at once while its entry waits in the outbox. A failed
 * send keeps the entry for a later try, a confirmed send removes it, and a refused one removes it
 * and puts the server's copy back. A reload is played by closing one engine and starting another
 * on its storage.
 */
import { quietLog } from '../../../../test/backend';
import { MemoryHabitsServer } from '../../../../test/habits/MemoryHabitsServer';
import {
  advance,
  habit,
  OTHER_USER,
  settle,
  startEngine,
  TODAY,
  USER,
  withEngineClock,
  YESTERDAY,
} from '../../../../test/habits/habitEngineFakes';

quietLog();
withEngineClock();

type Engine = Awaited<ReturnType<typeof startEngine>>;

describe('HabitsCubit over the outbox', () => {
  it('offline marks and a rename survive a reload and reach the server once, in order, on one reconnect', async () => {
    const server = new MemoryHabitsServer();
    const synced = [habit('a'), habit('b', { name: 'Run' })];
    for (const h of synced) await server.view().upsertHabit(h);
    // Seeding the rows also counts as writes, so the list is emptied here; otherwise the exact
    // comparison after the reconnect would see the two seed upserts as well.
    server.writes.length = 0;
    let offline = true;
    const before = await startEngine({ habits: synced, server: server.view(() => offline) });
    await before.cubit.toggle('a');
    await before.cubit.toggle('b');
    await before.cubit.update({ id: 'b', name: 'Run far' });
    // Habit a is toggled three times in all: on, off, on. It ends marked, and just that last value
    // is owed to the server.
    await before.cubit.toggle('a');
    await before.cubit.toggle('a');
    await settle();
    await before.close();

    // The reload: a new engine over the same device storage, still offline.
    const after = await startEngine({ storage: before.storage, server: server.view(() => offline) });
    expect(after.cubit.state.habits.map((h) => [h.name, h.log[TODAY] === true])).toEqual([
      ['Habit a', true],
      ['Run far', true],
    ]);
    expect(server.writes).toEqual([]);
    offline = false;
    after.cubit.resend();
    await settle();
    // Five changes became three writes, because a's three toggles share one entry. The order
    // between habits is not part of the check, hence the sort.
    expect([...server.writes].sort()).toEqual([
      `toggleHabitLog c-a ${TODAY} true`,
      `toggleHabitLog c-b ${TODAY} true`,
      'upsertHabit c-b Run far',
    ]);
    // The row has to go before its day mark. A missing write would give -1 and pass here, but the
    // list above has already shown that both are present.
    expect(server.writes.indexOf('upsertHabit c-b Run far')).toBeLessThan(
      server.writes.indexOf(`toggleHabitLog c-b ${TODAY} true`),
    );
    expect(after.outbox()).toEqual({});
    await after.close();
  });

  it('a device started later with its stale copy takes the other’s unmark and rename, and its own unsent mark lands', async () => {
    const server = new MemoryHabitsServer();
    const synced = [habit('a', { name: 'Read', log: { [TODAY]: true } }), habit('c', { name: 'Walk' })];
    for (const h of synced) await server.view().upsertHabit(h);
    await server.view().toggleHabitLog('c-a', TODAY, true);
    // The second device marks "c" without a connection and is closed.
    const earlier = await startEngine({ habits: synced, server: server.view(() => true) });
    await earlier.cubit.toggle('c');
    await earlier.close();

    // This device starts from the same synced copy with a working connection, so its unmark and
    // rename of a reach the server while the closed device still stores a as marked and named
    // Read.
    const first = await startEngine({ habits: synced, server: server.view() });
    await first.cubit.toggle('a');
    await first.cubit.update({ id: 'a', name: 'Read more' });
    await settle();

    const second = await startEngine({ storage: earlier.storage, server: server.view() });
    await settle();
    await first.cubit.syncFromCloud();
    await settle();
    const view = (e: typeof first) => e.cubit.state.habits.map((h) => [h.id, h.name, h.log[TODAY] === true]);
    const expected = [
      ['a', 'Read more', false],
      ['c', 'Walk', true],
    ];
    expect([view(first), view(second)]).toEqual([expected, expected]);
    expect([...server.rows.values()].map((h) => h.name)).toEqual(['Read more', 'Walk']);
    // One day is left: a's seeded mark was taken off by the first device, and the stale copy did
    // not put it back.
    expect([...server.days]).toEqual([`c-c|${TODAY}`]);
    expect([first.outbox(), second.outbox()]).toEqual([{}, {}]);
    await first.close();
    await second.close();
  });

  it('a refused mark leaves the outbox, the habit shows the server’s copy, and the user is told once', async () => {
    const e = await startEngine({ habits: [habit('a'), habit('b', { log: { [YESTERDAY]: true } })] });
    // A plain false is a failed send, not a refusal: both entries stay in the outbox and the local
    // changes stay visible until the resend below.
    e.remote.toggleHabitLog.reply(() => false);
    e.remote.loadHabits.reply(() => [habit('a'), habit('b', { log: { [YESTERDAY]: true } })]);
    await e.cubit.toggle('a');
    await e.cubit.setAmount('b', 0, { day: YESTERDAY });
    await settle();
    expect(e.habit('b')?.log[YESTERDAY]).toBeUndefined();
    // Back online, the server refuses both in one round.
    e.remote.refuses.add('toggleHabitLog');
    e.cubit.resend();
    await settle();
    expect(e.outbox()).toEqual({});
    // Two marks were refused but there is one entry, since both refusals fell in the same round.
    expect(e.refusals).toEqual([1]);
    expect([e.habit('a')?.log[TODAY], e.habit('b')?.log[YESTERDAY]]).toEqual([undefined, true]);
    // Never tried again.
    await advance(3_600_000);
    // Two failed sends at first plus two refused ones after the resend make four; an hour of clock
    // time adds none.
    expect(e.remote.toggleHabitLog.calls).toHaveLength(4);
    await e.close();
  });

  it.each([
    {
      name: 'delete brings the habit back',
      refuse: 'deleteHabit' as const,
      act: (e: Engine) => e.cubit.delete('a').then(() => advance(3_000)),
      ids: ['a', 'b'],
    },
    {
      name: 'new habit’s row takes the habit away, as the server never had it',
      refuse: 'upsertHabit' as const,
      act: (e: Engine) => e.cubit.add('#fff', [1, 1, 1, 1, 1, 1, 1], '💧', 'Water').then(() => settle()),
      ids: ['a', 'b'],
    },
  ])('a refused $name, and the user is told once', async ({ refuse, act, ids }) => {
    const e = await startEngine({ habits: [habit('a'), habit('b')] });
    e.remote.refuses.add(refuse);
    e.remote[refuse].reply(() => false);
    await act(e);
    await settle();
    // Both cases end with the same two ids for opposite reasons: the deleted a is back, and the
    // added habit is gone.
    expect([e.cubit.state.habits.map((h) => h.id).sort(), e.outbox(), e.refusals]).toEqual([ids, {}, [1]]);
    await e.close();
  });

  it('a hung send counts as failed after 20 s and is tried again after 5 s, then 30 s', async () => {
    const e = await startEngine({ habits: [habit('a')] });
    e.remote.toggleHabitLog.hold();
    await e.cubit.toggle('a');
    await settle();
    const calls = () => e.remote.toggleHabitLog.calls.length;
    await advance(19_999);
    expect([calls(), e.outbox()]).toEqual([1, { logs: { [`c-a|${TODAY}`]: true } }]);
    const seen: number[] = [];
    // Counted from the first send: it times out at 20,000 ms, goes again at 25,000, times out at
    // 45,000 and goes a third time at 75,000. The steps of 1 ms sit on the first timeout and on
    // both retries, to show that nothing goes earlier.
    for (const ms of [1, 4_999, 1, 20_000, 29_999, 1]) {
      await advance(ms);
      seen.push(calls());
    }
    expect(seen).toEqual([1, 1, 2, 2, 2, 3]);
    e.remote.toggleHabitLog.answer(true, 2);
    await settle();
    expect([e.outbox(), e.habit('a')?.log[TODAY]]).toEqual([{}, true]);
    await e.close();
  });

  it('another owner’s waiting writes are never sent under this session, and go when that owner is back', async () => {
    const e = await startEngine({ habits: [habit('a')] });
    e.remote.toggleHabitLog.reply(() => false);
    await e.cubit.toggle('a');
    await settle();
    e.remote.forget();
    // From here the server would accept the mark, so an empty call list means it was held back,
    // not that it failed.
    e.remote.toggleHabitLog.reply(() => true);
    await e.records.setPersistId(OTHER_USER);
    await settle();
    e.cubit.resend();
    await advance(600_000);
    expect(e.remote.toggleHabitLog.calls).toEqual([]);
    expect(e.outbox(USER)).toEqual({ logs: { [`c-a|${TODAY}`]: true } });

    await e.records.setPersistId(USER);
    await settle();
    expect(e.remote.toggleHabitLog.calls).toEqual([['c-a', TODAY, true]]);
    expect(e.outbox(USER)).toEqual({});
    await e.close();
  });

  it('a habit deleted on the server stays deleted, and its waiting marks and edits leave with it', async () => {
    const e = await startEngine({ habits: [habit('a'), habit('x'), habit('y')] });
    e.remote.toggleHabitLog.reply(() => false);
    e.remote.upsertHabit.reply(() => false);
    await e.cubit.toggle('x');
    await e.cubit.update({ id: 'y', name: 'Kept' });
    await settle();
    // Another device deleted both meanwhile.
    e.remote.loadHabits.reply(() => [habit('a')]);
    e.remote.forget();
    await e.cubit.syncFromCloud();
    await settle();
    // Both were on the server before: the edit of one made meanwhile does not make it again.
    expect(e.cubit.state.habits.map((h) => h.id)).toEqual(['a']);
    expect(e.outbox()).toEqual({});
    // Upserts would succeed now, so an entry for y that had outlived the sync would make the habit
    // again on the server.
    e.remote.upsertHabit.reply(() => true);
    e.cubit.resend();
    await settle();
    expect(e.remote.writes().filter((w) => !w.includes('c-a'))).toEqual([]);
    expect(e.remote.toggleHabitLog.calls.filter(([id]) => id === 'c-x')).toEqual([]);
    expect(e.outbox()).toEqual({});
    await e.close();
  });

  describe('the queue of an older version', () => {
    // Day keys join a habit's cloud id and the day with a bar, while team marks use the team habit
    // id and hold an object. The delete's boolean is passed on with the call: true here becomes
    // deleteHabit c-x true.
    const older = {
      upserts: { 'c-a': 7 },
      deletes: { 'c-x': true },
      logs: { [`c-a|${YESTERDAY}`]: true, [`c-b|${TODAY}`]: false },
      teamLogs: { [`th|${TODAY}`]: { on: true, at: '2026-03-10T08:00:00.000Z' } },
    };

    it('is taken into the outbox once and dropped, and what it held is sent', async () => {
      const e = await startEngine({
        habits: [habit('a'), habit('b', { teamHabitId: 'th' })],
        outbox: older,
        // A null read means no merge takes place, so the writes below come from the old queue and
        // not from comparing lists.
        before: (r) => r.loadHabits.reply(() => null),
        noGroups: true,
      });
      expect(e.store.loadHabitsOutbox(USER)).toEqual({});
      expect(e.outbox()).toEqual({ teamLogs: older.teamLogs });
      expect([...e.start.writes].sort()).toEqual([
        'deleteHabit c-x true',
        `toggleHabitLog c-a ${YESTERDAY} true`,
        `toggleHabitLog c-b ${TODAY} false`,
        'upsertHabit c-a',
      ]);
      await e.close();
    });

    it('stays where it was when the outbox cannot store it, so nothing owed is lost', async () => {
      const e = await startEngine({
        habits: [habit('a')],
        outbox: older,
        before: (r, store) => {
          r.loadHabits.reply(() => null);
          store.failOutboxWrites = 1;
        },
      });
      // The old queue is given up only after the outbox has stored its entries. Dropping it first
      // would lose all of these owed writes on one failed save.
      expect(e.store.loadHabitsOutbox(USER)).toEqual(older);
      await e.close();
    });
  });
});
