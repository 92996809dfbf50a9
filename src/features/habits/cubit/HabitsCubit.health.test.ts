/*
 * Covers completing a day from measured health data, and the change of day on opening. A health
 * receipt names a day, target, metric and link start, and is checked against the habit as it
 * stands now. The answer true means the receipt is finished with, either applied or not
 * applicable; false means it was not settled, because the owner differs or a send got no answer.
 * While one is being settled, later marks wait behind it in the queue.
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
import { HealthLink } from '../../../data/models/HealthLink';

quietLog();
withEngineClock();

/** Steps from 2026-03-03, with a reset through 2026-03-01, on weekdays only. */
const walking = (extra = {}) =>
  habit('w', {
    health: new HealthLink('steps', 8000, '2026-03-03'),
    healthProofsVoidThrough: '2026-03-01',
    days: [1, 1, 1, 1, 1, 0, 0],
    ...extra,
  });

/**
 * What a measurement claims. An undefined since names no link start, and such receipts are
 * accepted further down.
 */
interface Receipt {
  day: string;
  target: number;
  metric: string;
  since: string | undefined;
}
/**
 * The defaults fit the walking habit, so a row only states what it changes to make the receipt
 * unfit.
 */
const receipt = (r: Partial<Receipt> = {}): Receipt => ({
  day: YESTERDAY,
  target: 8000,
  metric: 'steps',
  since: '2026-03-03',
  ...r,
});

describe('HabitsCubit health receipts', () => {
  // 2026-03-02 is a planned Monday but one day before the link's start. 2026-03-08 is a Sunday,
  // the last 0 in the habit's Monday-first days.
  it.each([
    { name: 'was measured against another target', r: receipt({ target: 9000 }), extra: {} },
    { name: 'names another metric', r: receipt({ metric: 'sleepHours' }), extra: {} },
    { name: 'was measured for another link start', r: receipt({ since: '2026-02-01' }), extra: {} },
    { name: 'is for a day the last reset voided', r: receipt({ day: '2026-03-01' }), extra: {} },
    { name: 'is for a day before the link started', r: receipt({ day: '2026-03-02' }), extra: {} },
    { name: 'is for a future day', r: receipt({ day: '2026-03-11' }), extra: {} },
    {
      name: 'is for a day the habit is not planned on',
      r: receipt({ day: '2026-03-08' }),
      extra: {},
    },
    { name: 'names no valid day', r: receipt({ day: 'garbage' }), extra: {} },
    { name: 'is for a habit shared with the user', r: receipt(), extra: { ownerId: OTHER_USER } },
  ])('a receipt that $name is acknowledged and changes nothing', async ({ r, extra }) => {
    const e = await startEngine({ habits: [walking(extra)] });
    // The answer is true although nothing is applied: these receipts do not fit the habit, so
    // keeping them for another try would serve no purpose.
    expect(await e.cubit.completeFromHealth('w', r.day, r.target, r.metric, r.since, USER)).toBe(
      true,
    );
    await settle();
    expect([e.store.events, e.remote.writes(), e.habit('w')?.log]).toEqual([[], [], {}]);
    await e.close();
  });

  // Settling needs three separate answers. Each is held here so that the order can be watched: the
  // day is marked and saved locally at once, while the acknowledgement waits for the last of them.
  it('a receipt for today on a group-linked habit is acknowledged only after the row, the day log and the group mark were accepted', async () => {
    const e = await startEngine({ habits: [walking({ teamHabitId: 'th' }), habit('b')] });
    e.remote.upsertHabit.hold();
    e.remote.toggleHabitLog.hold();
    e.groups.setHabitMark.hold();
    // Stays undefined for as long as the call has not resolved, which tells "still waiting" apart
    // from a false answer.
    let answer: boolean | undefined;
    void e.cubit
      .completeFromHealth('w', TODAY, 8000, 'steps', undefined, USER)
      .then((ok) => (answer = ok));
    // The receipt holds the queue: this toggle waits for it.
    void e.cubit.toggle('b');
    await settle();
    expect(e.habit('w')?.log[TODAY]).toBe(true);
    expect(e.habit('w')?.healthProofs[TODAY]).toBe('steps:8000');
    // Only the keys are compared, because a group entry also carries a time. Group entries use the
    // group habit's id, day entries the cloud id.
    expect(Object.keys((e.outbox().teamLogs as object) ?? {})).toEqual([`th|${TODAY}`]);
    // Every send of the receipt waits in the outbox until the server took it.
    expect(e.outbox().logs).toEqual({ [`c-w|${TODAY}`]: true });

    // Before each answer the receipt is still open and 'b' is still unmarked, which shows that the
    // queue is held through all the sends and not just the first.
    for (const m of [e.remote.upsertHabit, e.remote.toggleHabitLog]) {
      expect([answer, e.habit('b')?.log[TODAY]]).toEqual([undefined, undefined]);
      m.answer(true);
      await settle();
    }
    expect(answer).toBeUndefined();
    e.groups.setHabitMark.answer(true);
    await settle();
    expect(answer).toBe(true);
    // Only the user's own toggle publishes a reward; the health completion does not.
    expect(e.rewards.map((r) => r.habitId)).toEqual(['b']);
    expect(e.outbox().teamLogs).toBeUndefined();
    // The receipt's day left; the toggle's waits for its held answer.
    expect(Object.keys((e.outbox().logs as object) ?? {})).toEqual([`c-b|${TODAY}`]);
    await e.close();
  });

  // The limit keeps one silent request from blocking every later mark. At 19,999 ms 'b' still
  // waits; one millisecond later the receipt answers false and the toggle goes through.
  it('a receipt whose send hangs is left unacknowledged after 20 s and frees the queue', async () => {
    const e = await startEngine({ habits: [walking(), habit('b')] });
    e.remote.upsertHabit.hold();
    const ack = e.cubit.completeFromHealth('w', YESTERDAY, 8000, 'steps', undefined, USER);
    void e.cubit.toggle('b');
    await settle();
    expect(e.remote.upsertHabit.waiting).toBe(1);
    await advance(19_999);
    expect(e.habit('b')?.log[TODAY]).toBeUndefined();
    await advance(1);
    expect(await ack).toBe(false);
    expect(e.habit('b')?.log[TODAY]).toBe(true);
    await e.close();
  });

  // The second receipt finds the day already done with the same proof, so it is acknowledged
  // without a second profile save. Signed out, the same holds with no server write at all.
  it.each([
    {
      name: 'signed in',
      owner: USER,
      writes: ['upsertHabit c-w', `toggleHabitLog c-w ${YESTERDAY} true`],
    },
    { name: 'signed out', owner: 'local', writes: [] },
  ])('the same receipt twice saves once ($name)', async ({ owner, writes }) => {
    const e = await startEngine({ owner, habits: [walking()] });
    for (let i = 0; i < 2; i++) {
      expect(
        await e.cubit.completeFromHealth('w', YESTERDAY, 8000, 'steps', '2026-03-03', owner),
      ).toBe(true);
    }
    expect(e.store.events.filter((x) => x.startsWith('profile'))).toEqual([`profile:${owner}`]);
    expect(e.habit('w')?.log[YESTERDAY]).toBe(true);
    // Repeats are dropped before comparing, so sending the same write again for the second receipt
    // is allowed; what counts is which writes occur and their order.
    expect(e.remote.writes().filter((w, i, all) => all.indexOf(w) === i)).toEqual(writes);
    expect(e.rewards).toEqual([]);
    await e.close();
  });

  // False, unlike the unfit receipts above: it belongs to another account, so the current one may
  // not settle it.
  it('a receipt for another owner than the current one is left unacknowledged', async () => {
    const e = await startEngine({ habits: [walking()] });
    expect(
      await e.cubit.completeFromHealth('w', YESTERDAY, 8000, 'steps', undefined, OTHER_USER),
    ).toBe(false);
    await e.close();
  });
});

// Yesterday done and today still open gives a streak of 1, so a stale 5 is corrected and saved.
// When the stored flag and streak already agree with the log, opening writes nothing.
describe('HabitsCubit day roll-over', () => {
  it.each([
    {
      name: 'resets yesterday’s done flag and recomputes the streak',
      stale: { done: true, streak: 5 },
      saves: 1,
    },
    { name: 'saves nothing when nothing changed', stale: { done: false, streak: 1 }, saves: 0 },
  ])('opening on a new day $name', async ({ stale, saves }) => {
    const e = await startEngine({
      habits: [habit('a', { log: { [YESTERDAY]: true }, ...stale })],
      // The cloud load is held so that only the change of day can alter the habits.
      before: (r) => r.loadHabits.hold(),
    });
    await advance(250);
    expect([e.habit('a')?.done, e.habit('a')?.streak]).toEqual([false, 1]);
    expect(e.store.events).toHaveLength(saves);
    await e.close();
  });
});
