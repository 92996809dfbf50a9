/**
 * A goal edited while its first write is still on its way goes whole once the server confirmed
 * it: the real goals repository, own records and outbox against the backend stand-in, which
 * holds the first write until the edit is made.
 */
import { quietLog } from '../../../test/backend';
import { landed, openHabitsDevice, StandInHabitsServer } from '../../../test/habits/StandInHabitsServer';
import { Goal } from '../models/Goal';
import { GoalsRemote } from '../remote/GoalsRemote';
import { GoalsRepository } from './GoalsRepository';

quietLog();

const opened: GoalsRepository[] = [];
// `splice(0)` empties the list as it hands it over, so each repository is closed once, also when
// an expectation failed before the test's end.
afterEach(() => {
  for (const goals of opened.splice(0)) goals.close();
});

describe('a goal edited while its first write is on its way', () => {
  it.each([
    {
      name: 'a stake switched off',
      made: new Goal({ id: 'g_run', name: 'Run', emoji: '🏃', target: 5, stake: true, stakeXp: 50 }),
      edit: (goal: Goal) => Goal.fromJson({ ...goal.toJson(), stake: false, stakeXp: 0 }),
    },
    {
      name: 'a reset after it was finished',
      made: new Goal({ id: 'g_run', name: 'Run', emoji: '🏃', target: 5, current: 5 }),
      edit: (goal: Goal) => goal.copyWith({ current: 0, clearCompletedOn: true }),
    },
  ])('ends on the server without what it dropped: $name', async ({ made, edit }) => {
    const server = new StandInHabitsServer();
    const device = await openHabitsDevice(server);
    const goals = new GoalsRepository(device.writer, new GoalsRemote(device.backend.client({ userId: device.records.persistId })), {
      storage: device.storage,
    });
    opened.push(goals);
    await goals.syncFromCloud();

    let release = () => {};
    // The promise runs its callback at once, so `release` is the real resolver before the goal is
    // written; the empty function above only gives the variable a value until then.
    server.goalWritesHeld = new Promise<void>((resolve) => (release = resolve));
    goals.upsert(made);
    await landed();
    // Read back after the upsert, because `made` has no cloud id; the edit starts from this copy
    // and names it as its base.
    const shown = goals.goalsNow()[0] as Goal;
    const cloudId = shown.cloudId ?? '';
    goals.upsert(edit(shown), { base: shown });
    await landed();
    // The hold is lifted before the release, so the write that follows the first one finds nothing
    // to wait for.
    server.goalWritesHeld = undefined;
    release();
    await landed(200);

    const row = server.goals.get(cloudId) ?? {};
    // One upsert and then one patch: the edit neither overtook the held write nor went out as a
    // second upsert.
    expect(server.writes.filter((w) => w.endsWith(cloudId))).toEqual([`upsert goal ${cloudId}`, `patch goal ${cloudId}`]);
    // This alone would pass if the shown goal had kept a dropped field as well, so the checks
    // below name those fields.
    expect(row).toEqual(GoalsRemote.goalDataBlob(goals.goalsNow()[0] as Goal));
    expect(row).not.toHaveProperty('stake');
    expect(row).not.toHaveProperty('stakeXp');
    expect(row).not.toHaveProperty('completedOn');
    expect(Object.keys(device.waiting('goal'))).toEqual([]);
  });
});
