/**
 * A task row this version cannot read (written by another version): the real tasks repository,
 * own records and outbox of a device against the account's `tasks` table behind the backend
 * stand-in. The other rows are read and merged, the unreadable one keeps the copy this device
 * holds and what waits of it, and nothing is taken for a delete.
 */
import { quietLog } from '../../../test/backend';
import { ACCOUNT, landed, openHabitsDevice, StandInHabitsServer, type HabitsDevice } from '../../../test/habits/StandInHabitsServer';
import { PersonalTask } from '../models/PersonalTask';
import { TasksRemote } from '../remote/TasksRemote';
import { TasksRepository } from './TasksRepository';

quietLog();

interface Device {
  readonly habits: HabitsDevice;
  readonly tasks: TasksRepository;
}

async function openDevice(server: StandInHabitsServer): Promise<Device> {
  const habits = await openHabitsDevice(server, { storage: undefined });
  const tasks = new TasksRepository(habits.writer, new TasksRemote(habits.backend.client({ userId: ACCOUNT })), habits.storage);
  expect(await tasks.load(ACCOUNT)).toBe('ready');
  return { habits, tasks };
}

const titleOf = (device: Device, id: string) => device.tasks.tasksOf(ACCOUNT).find((t) => t.id === id)?.title;
const deletes = (device: Device) => device.habits.backend.requests.filter((r) => r.method === 'DELETE');

async function write(device: Device, id: string, title: string): Promise<void> {
  await device.tasks.change(ACCOUNT, id, () => new PersonalTask({ id, title }));
  await landed();
}

describe('a task row this version cannot read', () => {
  it.each([
    { name: 'held here keeps this device’s copy', held: true, shown: 'Read' },
    { name: 'never held here shows nothing', held: false, shown: undefined },
  ])('$name; the rows beside it are read and nothing is deleted', async ({ held, shown }) => {
    const server = new StandInHabitsServer();
    const device = await openDevice(server);
    if (held) await write(device, 't_old', 'Read');
    else server.tasks.set('t_old', { title: 'Read' });
    // Another version writes the row in its own form: an alert whose amount is not a number.
    server.tasks.set('t_old', { ...server.tasks.get('t_old'), alerts: [{ amount: 'soon', unit: 'day' }] });
    // Added elsewhere.
    server.tasks.set('t_new', { title: 'Call' });

    expect(await device.tasks.load(ACCOUNT)).toBe('ready');
    expect(titleOf(device, 't_new')).toBe('Call');
    expect(titleOf(device, 't_old')).toBe(shown);
    // Read again: still there, and still the server's.
    expect(await device.tasks.load(ACCOUNT)).toBe('ready');
    expect(device.tasks.tasksOf(ACCOUNT).map((t) => t.id)).toEqual(held ? ['t_old', 't_new'] : ['t_new']);
    expect([...server.tasks.keys()]).toEqual(['t_old', 't_new']);
    expect(deletes(device)).toEqual([]);
  });

  it('keeps its waiting write over the read, which then goes over its row', async () => {
    const server = new StandInHabitsServer();
    const device = await openDevice(server);
    await write(device, 't_old', 'Read');
    server.tasks.set('t_old', { ...server.tasks.get('t_old'), alerts: [{ amount: 'soon', unit: 'day' }] });
    server.tasks.set('t_new', { title: 'Call' });
    server.offline = true;
    await write(device, 't_old', 'Read more');

    expect(await device.tasks.load(ACCOUNT)).toBe('ready');
    expect([titleOf(device, 't_old'), titleOf(device, 't_new')]).toEqual(['Read more', 'Call']);
    expect(Object.keys(device.habits.waiting('task'))).toEqual(['t_old']);

    server.offline = false;
    await device.habits.outbox.flush();
    await landed(150);
    expect(server.tasks.get('t_old')?.title).toBe('Read more');
    expect(server.writes.filter((w) => w.includes('task'))).toEqual(['upsert task t_old', 'update task t_old']);
    expect(device.habits.waiting('task')).toEqual({});
    expect(await device.tasks.load(ACCOUNT)).toBe('ready');
    expect(titleOf(device, 't_old')).toBe('Read more');
    expect(deletes(device)).toEqual([]);
  });
});
