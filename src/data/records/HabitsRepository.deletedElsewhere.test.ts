/**
 * A habit deleted on the server (by another device of the account) while this device holds a
 * stale copy: the real habits repository, own records and outbox against the stand-in server.
 */
import { quietLog } from '../../../test/backend';
import { ACCOUNT, landed, openHabitsDevice, StandInHabitsServer } from '../../../test/habits/StandInHabitsServer';
import { OwnerKeys } from '../../services/storage/OwnerKeys';
import { HABIT_AREAS } from './HabitsCore';

quietLog();

/**
 * Keys of the row and day entries the device still owes; an empty list means both kinds of write
 * have left its outbox.
 */
const waitingOf = (device: Awaited<ReturnType<typeof openHabitsDevice>>) =>
  [HABIT_AREAS.row, HABIT_AREAS.day].flatMap((area) => Object.keys(device.waiting(area)));

describe('a habit deleted elsewhere', () => {
  it.each([
    { name: 'an edit sent before the next read', offline: false },
    { name: 'an edit made offline, then a read', offline: true },
  ])('is not made again by $name, and leaves the device with its marks', async ({ offline }) => {
    const server = new StandInHabitsServer();
    const first = await openHabitsDevice(server);
    const made = await first.repository.edits.add('#ff9500', [1, 1, 1, 1, 1, 1, 1], '🏃', 'Run');
    await landed();
    const cloudId = made.cloudId ?? '';
    expect(server.rows.has(cloudId)).toBe(true);
    // Opened without the first device's storage, so its copy of the habit comes from the sync
    // below and not from a shared store.
    const second = await openHabitsDevice(server, { storage: undefined });
    await second.repository.syncFromCloud();
    const stale = second.habits().find((h) => h.cloudId === cloudId);
    expect(stale).toBeDefined();

    // The two cases differ in when the row goes: online it is gone before the edits are made,
    // offline it goes while they wait in the outbox.
    server.offline = offline;
    if (!offline) server.rows.delete(cloudId);
    await second.repository.marks.toggle(stale?.id ?? '');
    await second.repository.edits.update({ id: stale?.id ?? '', name: 'Run far' });
    await landed(150);
    if (offline) {
      // The edits must really be waiting here, or the offline case would pass without having
      // tested a queued write.
      expect(waitingOf(second)).not.toEqual([]);
      server.rows.delete(cloudId);
      server.offline = false;
      await second.repository.syncFromCloud();
      second.repository.sends.resend();
      await landed(150);
    }
    expect(server.rows.has(cloudId)).toBe(false);
    // The one upsert is the first device's add. A second would mean that the stale copy's edit had
    // written the row again.
    expect(server.writes.filter((w) => w === `upsert ${cloudId}`)).toHaveLength(1);
    expect(second.habits().map((h) => h.cloudId)).toEqual([]);
    expect(waitingOf(second)).toEqual([]);
  });

  it('takes a mark waiting for a habit found gone quietly: nothing goes, nobody is told of a refusal', async () => {
    const server = new StandInHabitsServer();
    const device = await openHabitsDevice(server);
    const made = await device.repository.edits.add('#ff9500', [1, 1, 1, 1, 1, 1, 1], '🏃', 'Run');
    await landed();
    const cloudId = made.cloudId ?? '';
    // The add has already landed, so going offline here leaves just the day mark owed.
    server.offline = true;
    await device.repository.marks.toggle(made.id);
    await landed();
    expect(Object.keys(device.waiting(HABIT_AREAS.day))).toHaveLength(1);
    await device.close();

    // Found gone by this device before it stopped (its mark still stored); its next read fails.
    server.rows.delete(cloudId);
    // The id stands under `gone` and not under `ids`, so the reopened device can know of the
    // deletion without asking the server.
    await device.storage.set(OwnerKeys.habitsConfirmed(ACCOUNT), JSON.stringify({ ids: [], gone: [cloudId] }));
    server.offline = false;
    // With reads failing, no sync can tell the device that the habit is gone; the stored record
    // has to be enough to drop the mark.
    server.habitReadsFail = true;
    const again = await openHabitsDevice(server, { storage: device.storage });
    again.repository.sends.resend();
    await landed(150);
    // The entry left is the upsert from the add, made before the device went offline.
    expect(server.writes.filter((w) => w.includes(cloudId))).toEqual([`upsert ${cloudId}`]);
    expect(Object.keys(again.waiting(HABIT_AREAS.day))).toEqual([]);
    expect(again.refusals()).toBe(0);
  });
});
