/*
 * Checks how marks of a habit linked to a group habit reach the group. A toggle on a linked habit
 * leaves a team entry in the outbox, which goes out through e.groups and is removed once
 * confirmed. In the other direction, a mark made on the group page comes in through
 * syncFromTeamMark and is not sent back, unless a team entry is still pending.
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
} from '../../../../test/habits/habitEngineFakes';

quietLog();
withEngineClock();

/**
 * Team entries are keyed by the group's habit id and the day, not by the habit's cloud id as in
 * the personal log entries.
 */
const TEAM_KEY = `th|${TODAY}`;
const linked = (extra = {}) => habit('a', { teamHabitId: 'th', ...extra });

describe('HabitsCubit group marks', () => {
  it('retries a mark the group did not take with the outbox’s backoff, 5 s, 30 s, 300 s, 300 s, starts over on a resend and stops once it went', async () => {
    const e = await startEngine({ habits: [linked()] });
    e.groups.setHabitMark.reply(() => false);
    await e.cubit.toggle('a');
    await settle();
    const sent = () => e.groups.setHabitMark.calls.length;
    expect(e.groups.marks()).toEqual([`th ${TODAY} true`]);

    const seen: number[] = [];
    // The first send happened on the toggle, so the counts start at 1: still 1 at 4,999 ms, 2 at
    // 5,000, then one more after 30 s, 300 s and 300 s. The last wait repeats and does not grow.
    for (const ms of [4_999, 1, 30_000, 300_000, 300_000]) {
      await advance(ms);
      seen.push(sent());
    }
    expect(seen).toEqual([1, 2, 3, 4, 5]);

    // The network came back: the backoff starts over.
    e.cubit.resend();
    await settle();
    expect(sent()).toBe(6);
    await advance(4_999);
    expect(sent()).toBe(6);
    await advance(1);
    expect(sent()).toBe(7);

    // Once delivered, the outbox is empty and the retries stop.
    e.groups.setHabitMark.reply(() => true);
    await advance(30_000);
    expect([sent(), e.outbox()]).toEqual([8, {}]);
    await advance(3_600_000);
    expect(sent()).toBe(8);
    await e.close();
  });

  it('marking and unmarking quickly sends both intents in order and clears the entry only when the last is confirmed', async () => {
    const e = await startEngine({ habits: [linked()] });
    e.groups.setHabitMark.hold();
    // Neither toggle is awaited, so the second intent is made while the first send is still
    // unanswered.
    void e.cubit.toggle('a');
    void e.cubit.toggle('a');
    await settle();
    expect(e.groups.marks()).toEqual([`th ${TODAY} true`]);

    e.groups.setHabitMark.answer(true);
    await settle();
    expect(e.groups.marks()).toEqual([`th ${TODAY} true`, `th ${TODAY} false`]);
    // The answer confirmed the mark, but the entry now holds the unmark; clearing it here would
    // lose that second intent.
    expect(Object.keys((e.outbox().teamLogs as object) ?? {})).toEqual([TEAM_KEY]);
    e.groups.setHabitMark.answer(true);
    await settle();
    expect(e.outbox()).toEqual({});
    await e.close();
  });

  it('a group page mark while an engine intent is pending carries its value, so the server ends with the page mark', async () => {
    const e = await startEngine({ habits: [linked()] });
    e.groups.setHabitMark.hold();
    await e.cubit.toggle('a');
    await settle();
    // With nothing pending, a group page mark is not sent to the group. Here the pending true
    // would otherwise be the last value the group gets, so the entry takes over the false.
    await e.cubit.syncFromTeamMark('th', false);
    await settle();
    expect(e.habit('a')?.log[TODAY]).toBeUndefined();

    e.groups.setHabitMark.answer(true);
    await settle();
    e.groups.setHabitMark.answer(true);
    await settle();
    expect(e.groups.marks()).toEqual([`th ${TODAY} true`, `th ${TODAY} false`]);
    expect(e.outbox()).toEqual({});
    await e.close();
  });

  it.each([
    {
      name: 'marks a linked habit without sending it back to the group',
      log: {},
      on: true,
      saves: 1,
    },
    {
      name: 'changes nothing for a habit already in that state',
      log: { [TODAY]: true },
      on: true,
      saves: 0,
    },
  ])('a group page mark $name', async ({ log, on, saves }) => {
    const e = await startEngine({
      habits: [linked({ log, done: log[TODAY] === true, streak: saves === 0 ? 1 : 0 }), habit('b')],
    });
    await e.cubit.syncFromTeamMark('th', on);
    await settle();
    expect(e.habit('a')?.log[TODAY]).toBe(true);
    expect(e.habit('b')?.log[TODAY]).toBeUndefined();
    expect(e.store.events.filter((x) => x.startsWith('profile'))).toHaveLength(saves);
    expect(e.groups.marks()).toEqual([]);
    expect(e.outbox()).toEqual({});
    // The mark goes to the habit's own server log but not to the group it came from.
    expect(e.remote.writes()).toEqual(saves ? [`toggleHabitLog c-a ${TODAY} true`] : []);
    await e.close();
  });

  it.each([
    { name: 'there is no group server access', noGroups: true, uid: undefined },
    {
      name: 'the group server access is signed in as another user',
      noGroups: false,
      uid: OTHER_USER,
    },
  ])('marks stay in the outbox when $name', async ({ noGroups, uid }) => {
    const e = await startEngine({ habits: [linked()], noGroups });
    if (uid) e.groups.uid = uid;
    await e.cubit.toggle('a');
    // Five seconds cover the first retry step, so a retry is shown to hold the mark back as well.
    await advance(5_000);
    expect(e.groups.marks()).toEqual([]);
    expect(Object.keys((e.outbox().teamLogs as object) ?? {})).toEqual([TEAM_KEY]);
    await e.close();
  });
});
