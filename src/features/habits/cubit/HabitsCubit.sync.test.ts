/*
 * Checks how a sync merges the server's habit list into the local one, with the writes still owed
 * in the outbox laid over the server's copy. A null read ends the sync without a merge, and an
 * answer that arrives after the owner has changed is thrown away. A signed-in engine syncs by
 * itself as it starts, so those reads and writes are collected in e.start, while the calls on
 * e.remote cover what happens afterwards. Replies that the start needs are therefore set in the
 * before callback.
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
  YESTERDAY,
} from '../../../../test/habits/habitEngineFakes';
import { MemoryHabitsServer } from '../../../../test/habits/MemoryHabitsServer';
import { captureLog } from '../../../lib/log';

quietLog();
withEngineClock();

const cloudLines = (lines: readonly string[]) =>
  lines.filter((l) => l.startsWith('[HabitsCubit/cloud] syncFromCloud'));

describe('HabitsCubit cloud sync', () => {
  it('signed out, logs only the SKIP line and calls no server', async () => {
    const log = captureLog();
    const e = await startEngine({
      owner: 'local',
      habits: [habit('a', { log: { [YESTERDAY]: true } })],
    });
    log.restore();
    expect(log.lines.filter((l) => l.startsWith('[HabitsCubit'))).toEqual([
      '[HabitsCubit/cloud] syncFromCloud SKIP — persistId=local (wait for AuthCubit → setPersistId)',
    ]);
    // The owner local means signed out: no read is made, and yesterday's mark of a is not pushed
    // either.
    expect(e.start).toEqual({ loads: 0, writes: [] });
    await e.close();
  });

  it('takes the server’s copy, appends habits only it has, and keeps and sends the ones an older outbox never recorded', async () => {
    const log = captureLog();
    // The server's a has no marks. Nothing in the outbox says that yesterday's local mark is still
    // owed, so the merge takes the server's version and the mark goes.
    const server = [habit('a', { name: 'server name' }), habit('s', { log: { [TODAY]: true } })];
    const e = await startEngine({
      habits: [habit('a', { log: { [YESTERDAY]: true }, streak: 1 }), habit('b', { log: { [YESTERDAY]: true }, streak: 1 })],
      before: (r) => r.loadHabits.reply(() => server),
    });
    log.restore();

    expect(e.cubit.state.habits.map((h) => [h.id, h.name, h.done, Object.keys(h.log)])).toEqual([
      ['a', 'server name', false, []],
      ['b', 'Habit b', false, [YESTERDAY]],
      ['s', 'Habit s', true, [TODAY]],
    ]);
    // Two remote and two local habits merge to three because a is on both sides.
    expect(cloudLines(log.lines)).toEqual([
      `[HabitsCubit/cloud] syncFromCloud START — persistId=${USER} localCount=2`,
      '[HabitsCubit/cloud] syncFromCloud MERGE — remote=2 local=2 merged=3 changed=true',
    ]);
    // b is unknown to the server and was never recorded as owed, so the sync itself sends it: the
    // row first, then its marked day.
    expect(e.start.writes).toEqual(['upsertHabit c-b', `toggleHabitLog c-b ${YESTERDAY} true`]);
    await advance(250);
    expect(e.store.load(USER)?.habits.map((h) => h.id)).toEqual(['a', 'b', 's']);
    expect(e.outbox()).toEqual({});
    await e.close();
  });

  it('saves and sends nothing when the server holds what the device holds', async () => {
    const shared = habit('b', { ownerId: OTHER_USER, log: { [YESTERDAY]: true }, streak: 1 });
    const local = [habit('a', { log: { [YESTERDAY]: true }, streak: 1 }), shared];
    // The read returns the very list the device starts with, so a merge that wrongly saw a
    // difference would show up as a save or an upload.
    const e = await startEngine({ habits: local, before: (r) => r.loadHabits.reply(() => local) });
    await advance(1000);
    expect([e.store.events, e.start.writes]).toEqual([[], []]);
    await e.close();
  });

  it('a stale device takes the other device’s unmark and rename, and its own unsent mark still lands', async () => {
    const server = new MemoryHabitsServer();
    const synced = [habit('a', { name: 'Read', log: { [TODAY]: true } }), habit('c', { name: 'Walk' })];
    for (const h of synced) await server.view().upsertHabit(h);
    await server.view().toggleHabitLog('c-a', TODAY, true);
    let secondOffline = false;
    const first = await startEngine({ habits: synced, server: server.view() });
    const second = await startEngine({ habits: synced, server: server.view(() => secondOffline) });

    secondOffline = true;
    await second.cubit.toggle('c');
    await first.cubit.toggle('a');
    await first.cubit.update({ id: 'a', name: 'Read more' });
    await settle();

    // The second device comes back (a start or a reconnect) with its old copy of "a".
    secondOffline = false;
    second.cubit.resend();
    await second.cubit.syncFromCloud();
    await settle();
    // The mark of c reached the server after the first device had started, so that device needs
    // one more sync before both lists can match.
    await first.cubit.syncFromCloud();
    await settle();

    const view = (e: typeof first) =>
      e.cubit.state.habits.map((h) => [h.id, h.name, h.log[TODAY] === true]);
    const expected = [
      ['a', 'Read more', false],
      ['c', 'Walk', true],
    ];
    expect([view(first), view(second)]).toEqual([expected, expected]);
    expect([...server.rows.values()].map((h) => h.name)).toEqual(['Read more', 'Walk']);
    expect([...server.days]).toEqual([`c-c|${TODAY}`]);
    // The stale name never went back: the seed was its only write.
    expect(server.writes.filter((w) => w === 'upsertHabit c-a Read')).toHaveLength(1);
    expect([first.outbox(), second.outbox()]).toEqual([{}, {}]);
    await first.close();
    await second.close();
  });

  it('a habit keeps its local id through syncs over the server’s copy: added offline, then online, and on a second device', async () => {
    const server = new MemoryHabitsServer();
    let offline = true;
    const first = await startEngine({ server: server.view(() => offline) });
    const added = await first.cubit.add('#ff0000', [1, 1, 1, 1, 1, 1, 1], '📖', 'Read');
    // The local id is made on the device, in the form h_, digits, _0, and is separate from the
    // cloud id that the server row is stored under.
    expect(added.id).toMatch(/^h_\d+_0$/);

    offline = false;
    first.cubit.resend();
    await settle();
    await first.cubit.syncFromCloud();
    await settle();
    const cloudId = added.cloudId ?? '';
    expect(server.rows.has(cloudId)).toBe(true);

    // A device new to the habit takes its cloud id (the row holds no local id), and keeps it.
    const second = await startEngine({ server: server.view() });
    await second.cubit.toggle(cloudId);
    await second.cubit.syncFromCloud();
    await settle();
    await first.cubit.syncFromCloud();
    await settle();

    const ids = (e: typeof first) => e.cubit.state.habits.map((h) => [h.id, h.cloudId, h.log[TODAY] === true]);
    // One cloud id, two local ids: the first device keeps the id it made although the row that
    // came back does not hold it.
    expect([ids(first), ids(second)]).toEqual([[[added.id, cloudId, true]], [[cloudId, cloudId, true]]]);
    expect(first.store.load(USER)?.habits.map((h) => h.id)).toEqual([added.id]);
    await first.close();
    await second.close();
  });

  it.each([
    { name: 'its delete is still owed', deleteOk: false },
    { name: 'its delete was confirmed in this run', deleteOk: true },
  ])('a habit deleted on this device is not brought back when $name', async ({ deleteOk }) => {
    // The list returned by reads keeps x even after its delete is confirmed, like a read that lags
    // behind. The engine has to leave x out by itself in both cases.
    const server = [habit('a'), habit('x', { log: { [YESTERDAY]: true } })];
    const e = await startEngine({
      habits: [habit('a')],
      outbox: { deletes: { 'c-x': false } },
      before: (r) => {
        r.loadHabits.reply(() => server);
        r.deleteHabit.reply(() => deleteOk);
      },
    });
    expect(e.start.writes).toContain('deleteHabit c-x false');
    // An unconfirmed delete stays owed, while a confirmed one leaves the outbox. In the second
    // case the outbox can no longer tell the next sync to skip x, so the engine must still know of
    // the delete during this run.
    expect(e.outbox()).toEqual(deleteOk ? {} : { deletes: { 'c-x': false } });

    await e.cubit.syncFromCloud();
    await settle();
    expect(e.cubit.state.habits.map((h) => h.id)).toEqual(['a']);
    expect(
      [...e.start.writes, ...e.remote.writes()].filter(
        (w) => w.includes('c-x') && !w.startsWith('delete'),
      ),
    ).toEqual([]);
    await e.close();
  });

  it('a failed server read keeps the local list and pushes nothing; the next profile change tries again', async () => {
    const log = captureLog();
    const e = await startEngine({
      habits: [habit('a')],
      before: (r) => r.loadHabits.reply(() => null),
    });
    // Without the server's list the engine cannot know what the server lacks, so a is not pushed.
    expect(e.start).toEqual({ loads: 1, writes: [] });
    expect(log.lines).toContain(
      '[HabitsCubit/cloud] syncFromCloud ABORT — loadHabits returned null (keep local)',
    );

    e.remote.loadHabits.reply(() => [habit('s')]);
    // No sync is called here: the change to the profile is what starts the second read.
    await e.cubit.setAmount('a', 1, { day: YESTERDAY });
    await settle();
    log.restore();
    expect(e.remote.loadHabits.calls).toHaveLength(1);
    expect(e.cubit.state.habits.map((h) => h.id)).toEqual(['a', 's']);
    await e.close();
  });

  it('syncs asked for while one reads share one more read after it, and every caller sees its answer', async () => {
    const e = await startEngine({
      habits: [habit('a')],
      before: (r) => r.loadHabits.hold(),
    });
    expect(e.start.loads).toBe(1);
    expect(e.remote.loadHabits.waiting).toBe(1);
    // A start asks from several places at once (the holder, the records' first change, the refresh).
    const callers = [e.cubit.syncFromCloud(), e.cubit.syncFromCloud(), e.cubit.syncFromCloud()];
    await settle();
    // The start's read is still unanswered, so the three requests wait and no second read begins.
    expect(e.remote.loadHabits.calls).toHaveLength(0);

    e.remote.loadHabits.answer([habit('a'), habit('s')]);
    await settle();
    expect(e.remote.loadHabits.calls).toHaveLength(1);
    // Habit t is in this second answer alone. Finding it in the state shows that the callers
    // waited for the shared read and did not settle for the older one.
    e.remote.loadHabits.answer([habit('a'), habit('s'), habit('t')]);
    await Promise.all(callers);
    expect(e.remote.loadHabits.calls).toHaveLength(1);
    expect(e.cubit.state.habits.map((h) => h.id)).toEqual(['a', 's', 't']);
    await e.close();
  });

  it('after two owner switches in a row, the first sync is stale and only the newest merges', async () => {
    const log = captureLog();
    const e = await startEngine({
      owner: 'local',
      habits: [habit('a')],
      before: (r) => r.loadHabits.hold(),
    });
    // The owner local made no read, so this switch starts the first one; it is still waiting when
    // the owner changes again.
    await e.records.setPersistId(USER);
    await settle();
    expect(e.remote.loadHabits.waiting).toBe(1);
    await e.records.setPersistId(OTHER_USER);
    await settle();

    // This answer belongs to USER's read but arrives under OTHER_USER. Merging it would put one
    // account's habits into the other's profile.
    e.remote.loadHabits.answer([habit('fromFirst')]);
    await settle();
    expect(cloudLines(log.lines)).toContain(
      '[HabitsCubit/cloud] syncFromCloud STALE — discard merge',
    );
    // Answers every read that waits, so the test does not depend on how many the second switch
    // asked for.
    while (e.remote.loadHabits.waiting > 0) e.remote.loadHabits.answer([habit('fromSecond')]);
    await settle();
    log.restore();

    expect(cloudLines(log.lines).at(-1)).toMatch(/^\[HabitsCubit\/cloud] syncFromCloud MERGE — /);
    expect(e.records.persistId).toBe(OTHER_USER);
    // The second account starts with a fresh profile: nothing of the first one's server list is in it.
    expect(e.cubit.state.habits.map((h) => h.id)).toEqual(['fromSecond']);
    await e.close();
  });

  it('the flush skips a day whose habit is owed a delete, and an older queue’s entries that could never go are left behind', async () => {
    // Four of the log entries cannot be sent: nobar has no bar, the next two have nothing before
    // or after it, and one holds 5 where a boolean is needed. The team mark's time cannot be
    // parsed.
    const e = await startEngine({
      habits: [habit('a')],
      outbox: {
        deletes: { 'c-x': false },
        logs: {
          [`c-x|${YESTERDAY}`]: true,
          nobar: true,
          '|x': true,
          'x|': true,
          [`c-a|${YESTERDAY}`]: 5,
          'c-a|2026-03-08': false,
        },
        teamLogs: { [`th|${TODAY}`]: { on: true, at: 'not a time' } },
      },
      before: (r) => r.deleteHabit.reply(() => false),
    });
    expect(e.start.writes.filter((w) => w.startsWith('toggleHabitLog'))).toEqual([
      'toggleHabitLog c-a 2026-03-08 false',
    ]);
    // The day of c-x is well formed, so it is kept and not discarded; it waits because the delete
    // of its habit failed and is still owed.
    expect(e.outbox()).toEqual({
      deletes: { 'c-x': false },
      logs: { [`c-x|${YESTERDAY}`]: true },
    });
    await e.close();
  });
});
