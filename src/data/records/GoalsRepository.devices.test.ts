/**
 * A goal whose step is a habit, on two devices of one account: the real habits
 * and goals repositories, own records and outbox of each device, over one
 * memory server of habits and one of goals.
 */
import { quietLog } from '../../../test/backend';
import { MemoryGoalsServer } from '../../../test/goals/MemoryGoalsServer';
import { settle, startEngine, withEngineClock, type EngineSetup } from '../../../test/habits/habitEngineFakes';
import { MemoryHabitsServer } from '../../../test/habits/MemoryHabitsServer';
import { goalReached } from '../../core/goals/tvlActualGoals';
import { tvlUnclaimedFinishedGoals } from '../../core/goals/tvlUnclaimedFinishedGoals';
import { tvlLiveXpOf } from '../../core/xp/tvlLiveXp';
import { Goal } from '../models/Goal';
import type { ProfileSnapshot } from '../models/ProfileSnapshot';
import { GoalsRepository } from './GoalsRepository';

quietLog();
withEngineClock();

interface Device {
  readonly e: EngineSetup;
  readonly goals: GoalsRepository;
}

async function openDevice(habits: MemoryHabitsServer, goals: MemoryGoalsServer, offline: () => boolean = () => false): Promise<Device> {
  const e = await startEngine({ server: habits.view(offline) });
  const repository = new GoalsRepository(e.records, e.box, goals.view(offline), { storage: e.storage });
  await repository.syncFromCloud();
  await settle();
  return { e, goals: repository };
}

async function syncBoth(device: Device): Promise<void> {
  await device.e.cubit.syncFromCloud();
  await settle();
  await device.goals.syncFromCloud();
  await settle();
}

function snapshotOf(device: Device): ProfileSnapshot {
  const snapshot = device.e.records.snapshot;
  if (!snapshot) throw new Error('no snapshot');
  return snapshot;
}

/** What the device shows of the goal: reached or not, and the live points. */
function standing(device: Device) {
  const snapshot = snapshotOf(device);
  const [goal] = snapshot.goals;
  return { reached: goal !== undefined && goalReached(goal, snapshot.habits), xp: tvlLiveXpOf(snapshot, snapshot.habits) };
}

/** The device's claim of a finished goal, as the home page makes it; answers the key. */
async function claimFinished(device: Device): Promise<string[]> {
  const snapshot = snapshotOf(device);
  const finished = tvlUnclaimedFinishedGoals(snapshot.goals, snapshot.habits, snapshot.claimedGoals);
  const keys = finished.map((g) => g.cloudId || g.id);
  const claimedGoals = { ...snapshot.claimedGoals };
  for (const key of keys) claimedGoals[key] = 200;
  await device.e.records.persist(snapshot.copyWith({ claimedGoals }));
  return keys;
}

/** The other device's claims, as the claims' sync lays them over the snapshot. */
async function takeClaims(from: Device, to: Device): Promise<void> {
  const claimedGoals = { ...snapshotOf(to).claimedGoals, ...snapshotOf(from).claimedGoals };
  await to.e.records.persist(snapshotOf(to).copyWith({ claimedGoals }));
}

describe('a goal whose step is a habit, on two devices', () => {
  it.each([
    { name: 'made offline on the first device', older: false },
    { name: 'sent by an older version under the habit’s device id', older: true },
  ])('is found on both when $name, and the habit is marked on the second', async ({ older }) => {
    const habits = new MemoryHabitsServer();
    const goals = new MemoryGoalsServer();
    let offline = true;
    const first = await openDevice(habits, goals, () => offline);
    const habit = await first.e.cubit.add('#ff9500', [1, 1, 1, 1, 1, 1, 1], '🏃', 'Run');
    const goal = first.goals.upsert(new Goal({ id: 'g_run', name: 'Run once', emoji: '🎯', target: 1, habitIds: [habit.id] }));
    await settle();
    const cloudId = habit.cloudId ?? '';
    expect(habit.id).toMatch(/^h_/);

    offline = false;
    if (older) {
      // What an older version left on the server: the goal naming the habit's device id.
      await goals.view().upsertGoalOutcome(goal);
      await first.e.box.drop(first.e.records.persistId, 'goal', goal.cloudId ?? '');
    }
    first.e.cubit.resend();
    await settle();
    await syncBoth(first);
    expect(goals.habitIdsOf(goal.cloudId ?? '')).toEqual([cloudId]);
    // This device keeps naming the habit by its own id.
    expect(snapshotOf(first).goals[0]?.habitIds).toEqual([habit.id]);

    const second = await openDevice(habits, goals);
    expect(snapshotOf(second).goals.map((g) => g.habitIds)).toEqual([[cloudId]]);
    await second.e.cubit.toggle(cloudId);
    await settle();
    await syncBoth(first);

    expect([standing(first), standing(second)]).toEqual([standing(second), { reached: true, xp: standing(second).xp }]);
    // The marking device celebrates; the other takes its claim and has nothing left to celebrate.
    expect(await claimFinished(second)).toEqual([goal.cloudId]);
    await takeClaims(second, first);
    expect(await claimFinished(first)).toEqual([]);
    expect(standing(first).xp).toBe(standing(second).xp);
    for (const device of [first, second]) {
      device.goals.close();
      await device.e.close();
    }
  });
});
