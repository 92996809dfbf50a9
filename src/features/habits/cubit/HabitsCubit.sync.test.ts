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
    expect(e.start).toEqual({ loads: 0, writes: [] });
    await e.close();
  });

  it('keeps the local habits, appends unknown server habits at the end and pushes every habit and done day', async () => {
    const log = captureLog();
    const server = [habit('a', { name: 'server name' }), habit('s', { log: { [TODAY]: true } })];
    const e = await startEngine({
      habits: [habit('a', { log: { [YESTERDAY]: true }, streak: 1 }), habit('b')],
      before: (r) => r.loadHabits.reply(() => server),
    });
    log.restore();

    expect(e.cubit.state.habits.map((h) => [h.id, h.name, h.done])).toEqual([
      ['a', 'Habit a', false],
      ['b', 'Habit b', false],
      ['s', 'Habit s', true],
    ]);
    expect(cloudLines(log.lines)).toEqual([
      `[HabitsCubit/cloud] syncFromCloud START — persistId=${USER} localCount=2`,
      '[HabitsCubit/cloud] syncFromCloud MERGE — remote=2 local=2 merged=3 changed=true → push 3 habits + 2 log days',
    ]);
    expect(e.start.writes).toEqual([
      'upsertHabit c-a',
      'upsertHabit c-b',
      'upsertHabit c-s',
      `toggleHabitLog c-a ${YESTERDAY} true`,
      `toggleHabitLog c-s ${TODAY} true`,
    ]);
    await advance(250);
    expect(e.store.load(USER)?.habits.map((h) => h.id)).toEqual(['a', 'b', 's']);
    await e.close();
  });

  it('saves nothing when the merge changes nothing, and still pushes every own habit and every done day', async () => {
    const shared = habit('b', { ownerId: OTHER_USER, log: { [YESTERDAY]: true }, streak: 1 });
    const local = [habit('a', { log: { [YESTERDAY]: true }, streak: 1 }), shared];
    const e = await startEngine({ habits: local, before: (r) => r.loadHabits.reply(() => local) });
    await advance(1000);
    expect(e.store.events).toEqual([]);
    expect([...e.start.writes].sort()).toEqual([
      `toggleHabitLog c-a ${YESTERDAY} true`,
      `toggleHabitLog c-b ${YESTERDAY} true`,
      'upsertHabit c-a',
    ]);
    await e.close();
  });

  it.each([
    { name: 'its delete is still owed', deleteOk: false },
    { name: 'its delete was confirmed in this run', deleteOk: true },
  ])('a habit deleted on this device is not brought back when $name', async ({ deleteOk }) => {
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
    expect(e.start).toEqual({ loads: 1, writes: [] });
    expect(log.lines).toContain(
      '[HabitsCubit/cloud] syncFromCloud ABORT — loadHabits returned null (keep local)',
    );

    e.remote.loadHabits.reply(() => [habit('s')]);
    await e.cubit.setAmount('a', 1, { day: YESTERDAY });
    await settle();
    log.restore();
    expect(e.remote.loadHabits.calls).toHaveLength(1);
    expect(e.cubit.state.habits.map((h) => h.id)).toEqual(['a', 's']);
    await e.close();
  });

  it('after two owner switches in a row, the first sync is stale and only the newest merges', async () => {
    const log = captureLog();
    const e = await startEngine({
      owner: 'local',
      habits: [habit('a')],
      before: (r) => r.loadHabits.hold(),
    });
    await e.profile.setPersistId(USER);
    await settle();
    expect(e.remote.loadHabits.waiting).toBe(1);
    await e.profile.setPersistId(OTHER_USER);
    await settle();

    e.remote.loadHabits.answer([habit('fromFirst')]);
    await settle();
    expect(cloudLines(log.lines)).toContain(
      '[HabitsCubit/cloud] syncFromCloud STALE — discard merge',
    );
    while (e.remote.loadHabits.waiting > 0) e.remote.loadHabits.answer([habit('fromSecond')]);
    await settle();
    log.restore();

    expect(cloudLines(log.lines).at(-1)).toMatch(/^\[HabitsCubit\/cloud] syncFromCloud MERGE — /);
    expect(e.profile.persistId).toBe(OTHER_USER);
    // The second account starts with a fresh profile: nothing of the first one's server list is in it.
    expect(e.cubit.state.habits.map((h) => h.id)).toEqual(['fromSecond']);
    await e.close();
  });

  it('the flush skips a day whose habit is owed a delete and keys that do not split, and drops entries of the wrong shape', async () => {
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
    expect(e.outbox()).toEqual({
      deletes: { 'c-x': false },
      logs: { [`c-x|${YESTERDAY}`]: true, nobar: true, '|x': true, 'x|': true },
    });
    await e.close();
  });
});
