/**
 * A habit deleted on the server (by another device of the account) while this device holds a
 * stale copy: the real habits repository, own records and outbox against the stand-in server.
 */
import { quietLog } from '../../../test/backend';
import { landed, openHabitsDevice, StandInHabitsServer } from '../../../test/habits/StandInHabitsServer';
import { HABIT_AREAS } from './HabitsCore';

quietLog();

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
    const second = await openHabitsDevice(server, { storage: undefined });
    await second.repository.syncFromCloud();
    const stale = second.habits().find((h) => h.cloudId === cloudId);
    expect(stale).toBeDefined();

    server.offline = offline;
    if (!offline) server.rows.delete(cloudId);
    await second.repository.marks.toggle(stale?.id ?? '');
    await second.repository.edits.update({ id: stale?.id ?? '', name: 'Run far' });
    await landed(150);
    if (offline) {
      expect(waitingOf(second)).not.toEqual([]);
      server.rows.delete(cloudId);
      server.offline = false;
      await second.repository.syncFromCloud();
      second.repository.sends.resend();
      await landed(150);
    }
    expect(server.rows.has(cloudId)).toBe(false);
    expect(server.writes.filter((w) => w === `upsert ${cloudId}`)).toHaveLength(1);
    expect(second.habits().map((h) => h.cloudId)).toEqual([]);
    expect(waitingOf(second)).toEqual([]);
  });
});
