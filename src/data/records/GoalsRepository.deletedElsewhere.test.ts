/**
 * A goal deleted on one device of an account, and what the other does with its stale copy:
 * the real goals repository, own records and outbox of each device against one account's
 * tables behind the backend stand-in.
 */
import { quietLog } from '../../../test/backend';
import { landed, openHabitsDevice, StandInHabitsServer, type HabitsDevice } from '../../../test/habits/StandInHabitsServer';
import { Goal } from '../models/Goal';
import { GoalsRemote } from '../remote/GoalsRemote';
import { OwnerKeys } from '../../services/storage/OwnerKeys';
import { GoalsRepository } from './GoalsRepository';

quietLog();

interface Device {
  readonly habits: HabitsDevice;
  readonly goals: GoalsRepository;
}

/**
 * Devices opened by the running test. Taking them out with splice(0) also empties the list, so the
 * next test does not close them again. A test that closes its own device still has its goals
 * repository closed once more here, so close has to bear a second call.
 */
const opened: Device[] = [];
afterEach(() => {
  for (const device of opened.splice(0)) device.goals.close();
});

/**
 * Opens a device on the shared server, with new storage unless one is handed in; passing a closed
 * device's storage is how the tests play a restart. The first cloud read is awaited before the
 * device is returned, so a goal already on the server is in its records from the start.
 */
async function openDevice(server: StandInHabitsServer, storage?: HabitsDevice['storage']): Promise<Device> {
  const habits = await openHabitsDevice(server, storage ? { storage } : {});
  const remote = new GoalsRemote(habits.backend.client({ userId: habits.records.persistId }));
  const goals = new GoalsRepository(habits.writer, remote, { storage: habits.storage });
  await goals.syncFromCloud();
  const device = { habits, goals };
  opened.push(device);
  return device;
}

function listed(device: Device): string[] {
  return (device.habits.records.snapshot?.goals ?? []).map((g) => g.name);
}

/**
 * Keys of the goal entries still queued to be sent. Presses on one goal share an entry: two
 * offline presses give a length of 1, not 2.
 */
function waiting(device: Device): string[] {
  return Object.keys(device.habits.waiting('goal'));
}

/**
 * A goal made on `first`, sent, and read by `second`; then (after `before` on the second)
 * deleted on `first`.
 */
async function deletedOnFirst(
  server: StandInHabitsServer,
  before: (second: Device, stale: Goal) => Promise<void> = async () => {},
): Promise<{ first: Device; second: Device; stale: Goal }> {
  const first = await openDevice(server);
  first.goals.upsert(new Goal({ id: 'g_read', name: 'Read', emoji: '📚', target: 5 }));
  await landed();
  const second = await openDevice(server);
  const stale = second.goals.goalsNow()[0] as Goal;
  expect(server.goals.has(stale.cloudId ?? '')).toBe(true);
  await before(second, stale);
  // `before` may have left the server offline, and the delete has to reach it. Only this flag is
  // reset: failing goal reads stay failing until the test turns them back on.
  server.offline = false;
  first.goals.delete('g_read');
  first.goals.commitPendingDelete();
  await landed();
  expect(server.goals.size).toBe(0);
  return { first, second, stale };
}

describe('a goal deleted on another device', () => {
  it.each([
    { name: 'a press', act: (d: Device, stale: Goal) => d.goals.bumpProgress(stale.id) },
    { name: 'an edit of the stale copy', act: (d: Device, stale: Goal) => void d.goals.upsert(Goal.fromJson({ ...stale.toJson(), name: 'Read more' }), { base: stale }) },
    { name: 'a whole-goal write', act: (d: Device, stale: Goal) => void d.goals.upsert(Goal.fromJson({ ...stale.toJson(), name: 'Read more' }), { base: new Goal({ id: 'g_read' }) }) },
  ])('is not made again by $name before the next read, and leaves the device', async ({ act }) => {
    const server = new StandInHabitsServer();
    const { second, stale } = await deletedOnFirst(server);
    // Counted after the create and the delete have landed, so the slices below hold only what came
    // later.
    const writes = server.writes.length;
    act(second, stale);
    await landed(150);
    expect(server.goals.size).toBe(0);
    expect(server.writes.slice(writes)).toEqual([]);
    expect(listed(second)).toEqual([]);
    expect(waiting(second)).toEqual([]);
    // The edit sheet still open on the stale copy saves it again: nothing goes.
    second.goals.upsert(Goal.fromJson({ ...stale.toJson(), name: 'Read again' }));
    second.goals.bumpProgress(stale.id);
    await landed(150);
    // A whole read follows the late save and press, so neither they nor the read may bring the
    // goal back.
    await second.goals.syncFromCloud();
    expect(server.writes.slice(writes)).toEqual([]);
    expect(listed(second)).toEqual([]);
  });

  it('is dropped with its queued offline presses at the next whole read, and a read that fails drops nothing', async () => {
    const server = new StandInHabitsServer();
    const { second } = await deletedOnFirst(server, async (device, stale) => {
      // Pressed offline; the read that fails keeps the retries from reaching the server too.
      server.offline = true;
      device.goals.bumpProgress(stale.id);
      device.goals.bumpProgress(stale.id);
      await landed();
      server.goalReadsFail = true;
    });
    server.offline = true;
    // The server is online while the first device deletes, so this proves that the queued presses
    // were not sent in that time.
    expect(waiting(second)).toHaveLength(1);
    const writes = server.writes.length;
    await second.goals.syncFromCloud();
    // A failed read says nothing about which goals exist. If it were taken as an empty account,
    // the goal and its unsent presses would be lost here.
    expect(listed(second)).toEqual(['Read']);
    expect(waiting(second)).toHaveLength(1);

    server.goalReadsFail = false;
    // The server is still offline for sending, so the goal and its queue entry can only go because
    // of what this read found.
    await second.goals.syncFromCloud();
    expect(listed(second)).toEqual([]);
    expect(waiting(second)).toEqual([]);
    server.offline = false;
    // Online and woken, the outbox could now send anything left over; without this step, the empty
    // list of writes would prove little.
    second.habits.outbox.wake();
    await landed(150);
    expect(server.goals.size).toBe(0);
    expect(server.writes.slice(writes)).toEqual([]);
  });

  it('is dropped by a device that only wrote it (its own create confirmed), when it presses later', async () => {
    const server = new StandInHabitsServer();
    const maker = await openDevice(server);
    maker.goals.upsert(new Goal({ id: 'g_run', name: 'Run', emoji: '🏃', target: 3 }));
    await landed();
    // Kept before the goal goes, since the maker's list no longer has it at the end. The maker's
    // only whole read was at opening, when the server was empty, so only its own create can tell
    // it that the server held the goal.
    const cloudId = maker.goals.goalsNow()[0]?.cloudId ?? '';
    // Deleted by another device; the maker has not read since.
    server.goals.delete(cloudId);
    maker.goals.bumpProgress('g_run');
    await landed(150);
    expect(server.goals.has(cloudId)).toBe(false);
    expect(listed(maker)).toEqual([]);
    expect(waiting(maker)).toEqual([]);
  });

  it('keeps sending a goal this device made and the server never confirmed, across a restart', async () => {
    const server = new StandInHabitsServer();
    const device = await openDevice(server);
    // Offline before the goal is made, so its create is never confirmed. A goal missing on the
    // server then means not yet sent, rather than deleted elsewhere.
    server.offline = true;
    device.goals.upsert(new Goal({ id: 'g_new', name: 'New', emoji: '🎯', target: 2 }));
    device.goals.bumpProgress('g_new');
    await landed();
    await device.goals.syncFromCloud();
    expect(listed(device)).toEqual(['New']);
    device.goals.close();
    await device.habits.close();

    server.offline = false;
    const again = await openDevice(server, device.habits.storage);
    await landed(150);
    expect(listed(again)).toEqual(['New']);
    // One goal with a count of 1: the create and the single press both survived the restart, and
    // neither was sent twice.
    expect([...server.goals.values()].map((g) => [g.name, g.current])).toEqual([['New', 1]]);
    expect(waiting(again)).toEqual([]);
  });

  it('is sent as before when stored by an older version, which kept no word of what the server confirmed', async () => {
    const server = new StandInHabitsServer();
    const { second } = await deletedOnFirst(server, async (device, stale) => {
      server.offline = true;
      device.goals.bumpProgress(stale.id);
      await landed();
      device.goals.close();
      await device.habits.close();
    });
    second.goals.close();
    await second.habits.close();
    // Removed while the device is closed and before its storage is opened again, so the reopened
    // device starts with the queued press but no note that the server had the goal.
    await second.habits.storage.remove(OwnerKeys.goalsConfirmed(second.habits.records.persistId));

    // Nothing says the server ever held it: the press goes, and the goal is the server's again.
    server.offline = false;
    const again = await openDevice(server, second.habits.storage);
    await landed(150);
    expect(listed(again)).toEqual(['Read']);
    // The deleted goal is made again from the stale copy, with its one offline press counted: 0 +
    // 1 = 1.
    expect([...server.goals.values()].map((g) => g.current)).toEqual([1]);
  });
});
