/**
 * A goal made and pressed while the server takes its writes and the answers never come back:
 * the real goals repository, own records and outbox of a device against one account's tables
 * behind the backend stand-in.
 */
import { quietLog } from '../../../test/backend';
import { ACCOUNT, landed, openHabitsDevice, StandInHabitsServer, type HabitsDevice } from '../../../test/habits/StandInHabitsServer';
import type { OutboxValue } from '../local/Outbox';
import { Goal } from '../models/Goal';
import { GoalsRemote } from '../remote/GoalsRemote';
import { GoalsRepository } from './GoalsRepository';

// Both tests compare two views of one goal: the server's row and the device's list. While answers
// are lost, a send leaves its entry in the outbox although the row has already changed, so a read
// must not add that entry's presses a second time.
quietLog();

function goalsOf(habits: HabitsDevice): GoalsRepository {
  return new GoalsRepository(habits.writer, new GoalsRemote(habits.backend.client({ userId: habits.records.persistId })), {
    storage: habits.storage,
  });
}

describe('goal writes that lose their answers', () => {
  // With target 3 the two presses leave the goal open; with target 2 the second press also sets
  // completedOn, so the completion day has to survive the lost answers too.
  it.each([
    { name: 'short of its target', target: 3 },
    { name: 'reached by the presses', target: 2 },
  ])('a new goal shows the presses the server holds at the next read, $name, and adds none when they go again', async ({ target }) => {
    const server = new StandInHabitsServer();
    const habits = await openHabitsDevice(server);
    const goals = goalsOf(habits);
    // The first merge happens before the goal exists, so the later syncs are not first merges,
    // which would queue whole every goal the server lacks.
    await goals.syncFromCloud();
    server.goalAnswersLost = Number.POSITIVE_INFINITY;
    // No wait is needed before the presses: their changes queue behind this one, and each builds
    // on the newest snapshot.
    goals.upsert(new Goal({ id: 'g_run', name: 'Run', emoji: '🏃', target, markMode: 'number' }));
    goals.bumpProgress('g_run');
    goals.bumpProgress('g_run');
    await landed(150);
    const cloudId = goals.goalsNow()[0]?.cloudId ?? '';
    const held = () => {
      const data = server.goals.get(cloudId);
      return data && [data.current, data.completedOn !== undefined];
    };
    const shown = () => {
      const goal = goals.goalsNow().find((g) => g.id === 'g_run');
      return goal && [goal.current, goal.completedOn !== undefined];
    };
    // Pins the row to real values first; otherwise the later comparison of shown with held could
    // pass with both undefined.
    expect(held()).toEqual([2, target === 2]);
    expect(Object.keys(habits.waiting('goal')).length).toBeGreaterThan(0);

    await goals.syncFromCloud();
    await landed();
    // The sync hands the rows it read to the merge, which leaves out presses already taken: 2
    // stays 2 rather than becoming 4.
    expect(shown()).toEqual(held());

    // The answers come back: what waited goes again and adds nothing the server took.
    server.goalAnswersLost = 0;
    // The waiting presses go again under the step id their entry kept, so the row stays at 2.
    await habits.outbox.flush();
    await landed(150);
    await goals.syncFromCloud();
    await landed();
    expect([held(), shown(), habits.waiting('goal')]).toEqual([[2, target === 2], [2, target === 2], {}]);
    goals.close();
  });

  it('shows the server’s value at the next read when presses went with a value an older version set here', async () => {
    const server = new StandInHabitsServer();
    const goal = new Goal({ id: 'g_run', cloudId: '0b6d2c1e-8f3a-4d5b-9c7e-1a2b3c4d5e6f', name: 'Run', target: 10, current: 2, markMode: 'number' });
    server.goals.set(goal.cloudId ?? '', GoalsRemote.goalDataBlob(goal));
    const habits = await openHabitsDevice(server);
    // This form holds a set value, 5, and no step or step id.
    const older = { goal: goal.copyWith({ current: 5 }).toJson(), current: 5, completedOn: null, join: true } as unknown as OutboxValue;
    // Stored unsent, because the repository that registers the sender for this area is created
    // only below.
    await habits.outbox.put(ACCOUNT, 'goal', `${goal.cloudId}#progress`, older, { send: false });
    server.goalAnswersLost = Number.POSITIVE_INFINITY;
    const goals = goalsOf(habits);
    await goals.syncFromCloud();
    const held = () => server.goals.get(goal.cloudId ?? '')?.current;
    const shown = () => goals.goalsNow().find((g) => g.cloudId === goal.cloudId)?.current;
    expect(shown()).toBe(5);
    // The press joins the waiting entry, which keeps the set value 5 and gains one step under a
    // new id: 5 + 1 = 6.
    goals.bumpProgress(goals.goalsNow()[0]?.id ?? '');
    await landed(150);
    expect([held(), shown()]).toEqual([6, 6]);

    await goals.syncFromCloud();
    await landed();
    // A wrong merge would lay the step over the row's 6 and show 7.
    expect(shown()).toBe(6);
    server.goalAnswersLost = 0;
    await habits.outbox.flush();
    await landed(150);
    await goals.syncFromCloud();
    await landed();
    expect([held(), shown(), habits.waiting('goal')]).toEqual([6, 6, {}]);
    goals.close();
  });
});
