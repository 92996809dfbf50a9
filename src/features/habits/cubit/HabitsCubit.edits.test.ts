/*
 * Drives the habit engine through adding, editing, deleting, undoing, resetting and leaving, with
 * fakes for the store and the server and a controlled clock. A case starts an engine with given
 * habits, calls the cubit, lets queued work run through settle or advance where it needs to, and
 * then compares what the user sees, what the outbox still owes and what the server was sent, in
 * order. Each case closes its own engine at the end.
 */
import { quietLog } from '../../../../test/backend';
import {
  advance,
  habit,
  NOW,
  OTHER_USER,
  settle,
  startEngine,
  TODAY,
  withEngineClock,
  USER,
  UUID_V4,
  YESTERDAY,
} from '../../../../test/habits/habitEngineFakes';
import { HealthLink } from '../../../data/models/HealthLink';
import type { HabitAddOptions } from './HabitsCubit';

quietLog();
withEngineClock();

/**
 * Taken from startEngine's result, so the helpers and table callbacks below follow its shape.
 */
type Engine = Awaited<ReturnType<typeof startEngine>>;

describe('HabitsCubit add', () => {
  // Expected values are target, goalPerDay, unit and duration, in that order. A target of 2.5
  // stays fractional while goalPerDay becomes the whole number 3; where the track or the value
  // leaves no target, goalPerDay is 1, not 0.
  it.each<{ name: string; options: HabitAddOptions; expected: unknown[] }>([
    {
      name: 'count 2.5 keeps target and unit',
      options: { track: 'count', target: 2.5, unit: 'cups' },
      expected: [2.5, 3, 'cups', 0],
    },
    {
      name: 'food drops the unit',
      options: { track: 'food', target: 800, unit: 'kcal' },
      expected: [800, 800, undefined, 0],
    },
    {
      name: 'check has no target',
      options: { track: 'check', target: 5, unit: 'x' },
      expected: [undefined, 1, undefined, 0],
    },
    {
      name: 'timer keeps its duration only',
      options: { track: 'timer', target: 5, duration: 20 },
      expected: [undefined, 1, undefined, 20],
    },
    {
      name: 'a target that is not a positive number is none',
      options: { track: 'count', target: -3 },
      expected: [undefined, 1, undefined, 0],
    },
  ])('track rules: $name', async ({ options, expected }) => {
    const e = await startEngine({ habits: [habit('a')] });
    const added = await e.cubit.add('#123456', [1, 1, 1, 1, 1, 0, 0], '💧', 'Water', options);
    expect([added.target, added.goalPerDay, added.unit, added.duration]).toEqual(expected);
    await e.close();
  });

  // The id is the clock's milliseconds times 1000 plus a counter suffix. The link comes in with
  // the start day 2025-01-01 and leaves with today, so days before the habit existed cannot count
  // towards it, while its target of 8000 is kept.
  it('saves a new habit at the end with a fresh id and cloud id, starts its health link today and upserts its row', async () => {
    const e = await startEngine({ habits: [habit('a')] });
    const added = await e.cubit.add('#123456', [1, 1, 1, 1, 1, 1, 1], '🚶', 'Walk', {
      health: new HealthLink('steps', 8000, '2025-01-01'),
    });
    await settle();
    expect(added.id).toBe(`h_${NOW.getTime() * 1000}_1`);
    expect(added.cloudId).toMatch(UUID_V4);
    expect([added.sort, added.health?.since, added.health?.target]).toEqual([1, TODAY, 8000]);
    // Reads the saved profile rather than the cubit's state, which proves the new habit was
    // stored, and after the existing one.
    expect(e.store.load(USER)?.habits.map((h) => h.id)).toEqual(['a', added.id]);
    expect(e.remote.writes()).toEqual([`upsertHabit ${added.cloudId ?? ''}`]);
    await e.close();
  });

  // Any one of three identities makes an add a repeat. The second row gives the existing habit no
  // catalogId, only a step goal, so the match has to come from the shared metric; the differing
  // goals of 5000 and 8000 do not prevent it.
  it.each<{ name: string; existing: Parameters<typeof habit>[1]; options: HabitAddOptions }>([
    {
      name: 'the same catalogue entry',
      existing: { catalogId: 'water' },
      options: { catalogId: 'water' },
    },
    {
      name: 'a catalogue habit on the same health metric',
      existing: { healthStepsGoal: 5000, healthStepsSince: '2026-01-01' },
      options: { catalogId: 'walk', health: new HealthLink('steps', 8000, TODAY) },
    },
    {
      name: 'the same group habit',
      existing: { teamHabitId: 'th' },
      options: { teamHabitId: 'th' },
    },
  ])(
    'adding $name again gives the existing habit and adds nothing',
    async ({ existing, options }) => {
      const e = await startEngine({ habits: [habit('a', existing)] });
      const again = await e.cubit.add('#000000', [], '💧', 'Again', options);
      expect(again.id).toBe('a');
      expect(e.cubit.state.habits).toHaveLength(1);
      // An empty event list means that neither the outbox nor the profile was written, so a
      // repeated add costs no save.
      expect(e.store.events).toEqual([]);
      await e.close();
    },
  );
});

describe('HabitsCubit update', () => {
  it('lowering a counted target below today’s amount makes today done and sends today’s day log', async () => {
    // Today's amount of 6 is short of 10 but reaches the new target of 5, so the edit alone
    // completes the day.
    const counted = {
      track: 'count' as const,
      target: 10,
      goalPerDay: 10,
      counts: { [TODAY]: 6 },
      countsAt: { [TODAY]: 5 },
    };
    const e = await startEngine({ habits: [habit('a', counted)] });
    await e.cubit.update({ id: 'a', track: 'count', target: 5 });
    await settle();
    const after = e.habit('a');
    expect([after?.target, after?.goalPerDay, after?.log[TODAY], after?.done]).toEqual([
      5,
      5,
      true,
      true,
    ]);
    // The row goes before the day log. The completion comes from an edit and not from a mark, so
    // no reward is published for it.
    expect(e.remote.writes()).toEqual(['upsertHabit c-a', `toggleHabitLog c-a ${TODAY} true`]);
    expect(e.rewards).toEqual([]);
    await e.close();
  });

  // The caller's start day 'x' is ignored in both rows. With 8000 against the stored 8000 the old
  // start day survives; with 9000 the link is a new goal and counts from today, so earlier days
  // are not judged by it.
  it.each([
    {
      name: 'keeps the start day for the same metric and target',
      link: new HealthLink('steps', 8000, 'x'),
      since: '2026-01-01',
    },
    {
      name: 'starts today for another target',
      link: new HealthLink('steps', 9000, 'x'),
      since: TODAY,
    },
  ])('a health link edit $name', async ({ link, since }) => {
    const e = await startEngine({
      habits: [habit('a', { health: new HealthLink('steps', 8000, '2026-01-01') })],
    });
    await e.cubit.update({ id: 'a', health: link, name: 'Renamed' });
    expect([e.habit('a')?.health?.since, e.habit('a')?.name]).toEqual([since, 'Renamed']);
    await e.close();
  });
});

describe('HabitsCubit delete and undo', () => {
  const three = () => [habit('a'), habit('b'), habit('c')];
  const ids = (e: Engine) => e.cubit.state.habits.map((h) => h.id);

  // A delete is first only a marker in the outbox, keyed by cloud id, whose value is the
  // keepForMembers choice. The server call waits 3 s, and an undo in that time removes the marker,
  // so there is nothing to take back on the server.
  it('an undo within 3 s puts the habit back at its place, leaves no marker and never calls the server', async () => {
    const e = await startEngine({ habits: three() });
    expect(await e.cubit.delete('b', { keepForMembers: true })).toBe(true);
    await settle();
    expect([ids(e), e.outbox()]).toEqual([['a', 'c'], { deletes: { 'c-b': true } }]);
    // 2,999 ms is the last millisecond before the delete would be sent.
    await advance(2_999);
    expect(await e.cubit.undoDelete()).toBe(true);
    // Runs well past the 3 s mark to show that the undo also cancelled the timer.
    await advance(10_000);
    expect([ids(e), e.outbox(), e.remote.writes()]).toEqual([['a', 'b', 'c'], {}, []]);
    // An undo is spent once used; a second one finds nothing to restore and gives false.
    expect(await e.cubit.undoDelete()).toBe(false);
    await e.close();
  });

  // Only one delete can be undone at a time. Deleting 'b' gives up the undo for 'a', which is sent
  // immediately, while 'b' gets its own 3 s. The trailing false is keepForMembers when the caller
  // leaves it out.
  it('sends the delete when the 3 s pass, and a second delete sends the first at once', async () => {
    const e = await startEngine({ habits: three() });
    await e.cubit.delete('a');
    await e.cubit.delete('b');
    await settle();
    expect(e.remote.writes()).toEqual(['deleteHabit c-a false']);
    expect(e.outbox()).toEqual({ deletes: { 'c-b': false } });
    await advance(3_000);
    expect(e.remote.writes()).toEqual(['deleteHabit c-a false', 'deleteHabit c-b false']);
    expect([ids(e), e.outbox()]).toEqual([['c'], {}]);
    await e.close();
  });

  it('closing the engine sends a pending delete at once', async () => {
    const e = await startEngine({ habits: three() });
    await e.cubit.delete('c');
    // The clock is not advanced, so the write can only come from closing, not from the 3 s timer.
    // Without it the delete would have to wait in the outbox.
    await e.cubit.close();
    await settle();
    expect(e.remote.writes()).toEqual(['deleteHabit c-c false']);
    await e.close();
  });

  // Each row blocks a different step: ownership, the marker write, or the profile save. In the
  // last one the marker may already be written, so the failure has to take it out again; otherwise
  // the server would delete a habit the user still sees.
  it.each([
    {
      name: 'a habit shared with the user',
      habits: [habit('a', { ownerId: OTHER_USER })],
      prepare: () => {},
    },
    {
      name: 'a marker the store cannot keep',
      habits: [habit('a')],
      prepare: (e: Engine) => (e.store.failOutboxWrites = 1),
    },
    {
      name: 'a failed local save',
      habits: [habit('a')],
      prepare: (e: Engine) => (e.store.refuseSaves = 1),
    },
  ])(
    'deleting fails and leaves list and outbox as they were for $name',
    async ({ habits, prepare }) => {
      const e = await startEngine({ habits });
      prepare(e);
      expect(await e.cubit.delete('a')).toBe(false);
      // Passes the 3 s window, so a timer left behind by the failed delete would show up as a
      // server write.
      await advance(5_000);
      expect([ids(e), e.outbox(), e.remote.writes()]).toEqual([['a'], {}, []]);
      await e.close();
    },
  );
});

describe('HabitsCubit reset and leave', () => {
  // Two finished days with amounts, stamps and a health proof, so that a reset has something to
  // clear in every one of these fields.
  const progressed = () =>
    habit('a', {
      track: 'count',
      target: 2,
      goalPerDay: 2,
      log: { [TODAY]: true, [YESTERDAY]: true },
      done: true,
      streak: 2,
      counts: { [TODAY]: 2, [YESTERDAY]: 3 },
      countsAt: { [TODAY]: 1, [YESTERDAY]: 1 },
      healthProofs: { [YESTERDAY]: 'steps:8000' },
    });

  // With nothing to clear, the goal is already met: the answer is true, and neither a save nor a
  // send happens.
  it('resetting a habit without progress gives true without saving', async () => {
    const e = await startEngine({ habits: [habit('a')] });
    expect(await e.cubit.resetProgress('a')).toBe(true);
    expect([e.store.events, e.remote.writes()]).toEqual([[], []]);
    await e.close();
  });

  // A reset for the user alone sends one unmark for each day that was done. A reset for everyone
  // replaces those with a single server call, so no day entries enter the outbox either.
  it.each([
    {
      name: 'for the user alone unmarks every day',
      forEveryone: false,
      writes: [
        'upsertHabit c-a',
        `toggleHabitLog c-a ${TODAY} false`,
        `toggleHabitLog c-a ${YESTERDAY} false`,
      ],
    },
    {
      name: 'for everyone asks the server once and unmarks no day',
      forEveryone: true,
      writes: ['upsertHabit c-a', 'resetProgressForEveryone c-a'],
    },
  ])('a reset $name', async ({ forEveryone, writes }) => {
    const e = await startEngine({ habits: [progressed()] });
    // Holding the answers keeps the day entries in the outbox long enough to be checked before
    // they are confirmed.
    e.remote.toggleHabitLog.hold();
    expect(await e.cubit.resetProgress('a', { forEveryone })).toBe(true);
    await settle();
    const after = e.habit('a');
    // Beyond emptying the proofs, the reset records today as voided, which lets the engine turn
    // away late health receipts for the days it cleared.
    expect([
      after?.log,
      after?.done,
      after?.streak,
      after?.healthProofs,
      after?.healthProofsVoidThrough,
    ]).toEqual([{}, false, 0, {}, TODAY]);
    // Amounts become 0 with a new stamp instead of being removed; the old stamps of 1 are replaced
    // by the time of the reset.
    expect([after?.counts, after?.countsAt]).toEqual([
      { [TODAY]: 0, [YESTERDAY]: 0 },
      { [TODAY]: NOW.getTime(), [YESTERDAY]: NOW.getTime() },
    ]);
    expect(e.outbox()).toEqual(
      forEveryone ? {} : { logs: { [`c-a|${TODAY}`]: false, [`c-a|${YESTERDAY}`]: false } },
    );
    // Answers sends until none is waiting, since one answer can let the next send start. For
    // everyone, none was held and the loop does not run.
    while (e.remote.toggleHabitLog.waiting > 0) e.remote.toggleHabitLog.answer(true);
    await settle();
    expect([e.remote.writes(), e.outbox()]).toEqual([writes, {}]);
    await e.close();
  });

  // The reset would turn today's pending true into false. When the save fails, the habit keeps its
  // mark, so the outbox must return to true or the server would be told the opposite.
  it('a reset whose save fails puts the outbox back', async () => {
    const prior = { logs: { [`c-a|${TODAY}`]: true } };
    const e = await startEngine({
      habits: [progressed()],
      outbox: prior,
      // The server refuses from the start, so the prior entry is still queued when the reset
      // begins.
      before: (r) => r.toggleHabitLog.reply(() => false),
    });
    e.store.refuseSaves = 1;
    expect(await e.cubit.resetProgress('a')).toBe(false);
    expect([e.outbox(), e.habit('a')?.log[TODAY]]).toEqual([prior, true]);
    await e.close();
  });

  // The habit leaves the list in both rows; the result only reports whether the server confirmed.
  // The recorded write is the call itself, so it appears even when the answer was false.
  it.each([
    { name: 'the server confirmed', answer: true, result: true },
    {
      name: 'the server did not confirm (the screen shows the connection error)',
      answer: false,
      result: false,
    },
  ])('leaving a shared habit answers whether $name', async ({ answer, result }) => {
    const e = await startEngine({ habits: [habit('a'), habit('b', { ownerId: OTHER_USER })] });
    e.remote.removeMember.reply(() => answer);
    expect(await e.cubit.leaveHabit('b')).toBe(result);
    expect(e.cubit.state.habits.map((h) => h.id)).toEqual(['a']);
    expect(e.remote.writes()).toEqual([`removeMember c-b ${USER}`]);
    await e.close();
  });

  it('the user’s own habit cannot be left', async () => {
    const e = await startEngine({ habits: [habit('a')] });
    expect(await e.cubit.leaveHabit('a')).toBe(false);
    expect([e.cubit.state.habits.length, e.remote.writes()]).toEqual([1, []]);
    await e.close();
  });
});
