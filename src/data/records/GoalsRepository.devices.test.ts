/**
 * A goal whose step is a habit, on two devices of one account: the real habits and
 * goals repositories, own records and outbox of each device, and supabase-js against
 * one account's tables behind the backend stand-in.
 */
import { quietLog } from '../../../test/backend';
import { landed, openHabitsDevice, StandInHabitsServer, type HabitsDevice } from '../../../test/habits/StandInHabitsServer';
import { goalReached } from '../../core/goals/tvlActualGoals';
import { tvlUnclaimedFinishedGoals } from '../../core/goals/tvlUnclaimedFinishedGoals';
import { tvlLiveXpOf } from '../../core/xp/tvlLiveXp';
import { Goal } from '../models/Goal';
import type { ProfileSnapshot } from '../models/ProfileSnapshot';
import { GoalsRemote } from '../remote/GoalsRemote';
import { GoalsRepository } from './GoalsRepository';

quietLog();

interface Device {
  readonly habits: HabitsDevice;
  readonly goals: GoalsRepository;
}

async function openDevice(server: StandInHabitsServer): Promise<Device> {
  const habits = await openHabitsDevice(server);
  const remote = new GoalsRemote(habits.backend.client({ userId: habits.records.persistId }));
  const goals = new GoalsRepository(habits.writer, remote, { storage: habits.storage });
  await goals.syncFromCloud();
  return { habits, goals };
}

async function syncBoth(device: Device): Promise<void> {
  await device.habits.repository.syncFromCloud();
  await device.goals.syncFromCloud();
  await landed();
}

function snapshotOf(device: Device): ProfileSnapshot {
  const snapshot = device.habits.records.snapshot;
  if (!snapshot) throw new Error('no snapshot');
  return snapshot;
}

/** What the device shows of its one goal: reached or not, and the live points. */
function standing(device: Device) {
  const snapshot = snapshotOf(device);
  const [goal] = snapshot.goals;
  return { reached: goal !== undefined && goalReached(goal, snapshot.habits), xp: tvlLiveXpOf(snapshot, snapshot.habits) };
}

/** The finished goals the device would celebrate, claimed under the key the home page claims them by. */
async function celebrate(device: Device): Promise<string[]> {
  const snapshot = snapshotOf(device);
  const finished = tvlUnclaimedFinishedGoals(snapshot.goals, snapshot.habits, snapshot.claimedGoals);
  const keys = finished.map((g) => g.cloudId || g.id);
  const claimedGoals = { ...snapshot.claimedGoals };
  for (const key of keys) claimedGoals[key] = 200;
  await device.habits.records.persist(snapshot.copyWith({ claimedGoals }));
  return keys;
}

/** The other device's claims, as the claims' sync lays them over the snapshot. */
async function takeClaims(from: Device, to: Device): Promise<void> {
  const claimedGoals = { ...snapshotOf(to).claimedGoals, ...snapshotOf(from).claimedGoals };
  await to.habits.records.persist(snapshotOf(to).copyWith({ claimedGoals }));
}

describe('a goal whose step is a habit, on two devices', () => {
  it.each([
    { name: 'made offline on the first device', older: false },
    { name: 'sent by an older version under the habit’s device id', older: true },
  ])('is found on both when $name, and the habit is marked on the second', async ({ older }) => {
    const server = new StandInHabitsServer();
    const first = await openDevice(server);
    server.offline = true;
    const habit = await first.habits.repository.edits.add('#ff9500', [1, 1, 1, 1, 1, 1, 1], '🏃', 'Run');
    const goal = first.goals.upsert(new Goal({ id: 'g_run', name: 'Run once', emoji: '🎯', target: 1, habitIds: [habit.id] }));
    await landed();
    const cloudId = habit.cloudId ?? '';
    const goalCloudId = goal.cloudId ?? '';
    expect(habit.id).toMatch(/^h_/);

    server.offline = false;
    if (older) {
      // What an older version left on the server: the goal naming the habit's device id.
      server.goals.set(goalCloudId, GoalsRemote.goalDataBlob(goal));
      await first.habits.outbox.drop(first.habits.records.persistId, 'goal', goalCloudId);
    }
    first.habits.repository.sends.resend();
    await landed();
    await syncBoth(first);
    expect(server.goals.get(goalCloudId)?.habitIds).toEqual([cloudId]);
    // This device keeps naming the habit by its own id.
    expect(snapshotOf(first).goals[0]?.habitIds).toEqual([habit.id]);

    const second = await openDevice(server);
    expect(snapshotOf(second).goals.map((g) => g.habitIds)).toEqual([[cloudId]]);
    await second.habits.repository.marks.toggle(cloudId);
    await landed();
    await syncBoth(first);

    expect(standing(first)).toEqual({ reached: true, xp: standing(second).xp });
    expect(standing(second).reached).toBe(true);
    // The marking device celebrates; the other takes its claim and has nothing left to celebrate.
    expect(await celebrate(second)).toEqual([goalCloudId]);
    await takeClaims(second, first);
    expect(await celebrate(first)).toEqual([]);
    expect(standing(first).xp).toBe(standing(second).xp);
    for (const device of [first, second]) {
      device.goals.close();
      await device.habits.close();
    }
  });
});

describe('a goal counted by hand, on two devices', () => {
  it.each([
    { name: 'renames it', edit: { name: 'Read two books' } },
    { name: 'gives it a new deadline', edit: { deadline: '2026-12-31' } },
  ])('a stale device that $name keeps the other device’s progress, claims and balance', async ({ edit }) => {
    const server = new StandInHabitsServer();
    const first = await openDevice(server);
    first.goals.upsert(new Goal({ id: 'g_read', name: 'Read a book', emoji: '📚', target: 1 }));
    await landed();
    // Opened now, and not refreshed after.
    const second = await openDevice(server);
    const stale = snapshotOf(second).goals[0] as Goal;
    expect(stale.current).toBe(0);

    first.goals.bumpProgress('g_read');
    await landed();
    const cloudId = stale.cloudId ?? '';
    expect(await celebrate(first)).toEqual([cloudId]);
    const balance = standing(first).xp;

    // The edit sheet of the second device was opened on its stale copy.
    const edited = Goal.fromJson({ ...stale.toJson(), ...edit });
    second.goals.upsert(edited, { base: stale });
    await landed();
    expect(server.goals.get(cloudId)).toMatchObject({ current: 1, ...edit });

    // Both start again.
    for (const device of [first, second]) await syncBoth(device);
    await takeClaims(first, second);
    for (const device of [first, second]) {
      expect(snapshotOf(device).goals.map((g) => [g.current, g.name, g.deadline])).toEqual([
        [1, edited.name, edited.deadline],
      ]);
      expect(standing(device)).toEqual({ reached: true, xp: balance });
      expect(await celebrate(device)).toEqual([]);
    }
    for (const device of [first, second]) {
      device.goals.close();
      await device.habits.close();
    }
  });
});
