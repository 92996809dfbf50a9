/**
 * The server's list as the truth both ways, for each kind of own record: the real repositories,
 * own records and outbox of two devices of one account against its tables behind the backend
 * stand-in. A record found gone that the server lists again is live again, and a row the app
 * cannot read is no deletion.
 */
import { quietLog } from '../../../test/backend';
import { ACCOUNT, landed, openHabitsDevice, StandInHabitsServer, type HabitsDevice } from '../../../test/habits/StandInHabitsServer';
import { Goal } from '../models/Goal';
import { PersonalTask } from '../models/PersonalTask';
import { GoalsRemote } from '../remote/GoalsRemote';
import { TasksRemote } from '../remote/TasksRemote';
import { GoalsRepository } from './GoalsRepository';
import { HABIT_AREAS } from './HabitsCore';
import { TasksRepository } from './TasksRepository';

quietLog();

interface Device {
  readonly habits: HabitsDevice;
  readonly goals: GoalsRepository;
  readonly tasks: TasksRepository;
}

const opened: GoalsRepository[] = [];
afterEach(() => {
  for (const goals of opened.splice(0)) goals.close();
});

async function openDevice(server: StandInHabitsServer): Promise<Device> {
  const habits = await openHabitsDevice(server, { storage: undefined });
  const client = habits.backend.client({ userId: ACCOUNT });
  const goals = new GoalsRepository(habits.writer, new GoalsRemote(client), { storage: habits.storage });
  opened.push(goals);
  const tasks = new TasksRepository(habits.writer, new TasksRemote(client), habits.storage);
  const device = { habits, goals, tasks };
  await read(device);
  return device;
}

/** A whole read of every kind. */
async function read(device: Device): Promise<void> {
  await device.goals.syncFromCloud();
  await device.habits.repository.syncFromCloud();
  await device.tasks.load(ACCOUNT);
}

/** One kind of own record: how a device makes, edits and shows it, and where the server keeps it. */
interface Kind {
  readonly name: string;
  /** Makes the record on the device and answers its id on the server. */
  make(device: Device): Promise<string>;
  edit(device: Device, id: string, name: string): Promise<void>;
  /** The record's name as the device lists it; nothing when it is not listed. */
  shown(device: Device, id: string): string | undefined;
  /** The record's stored row (its blob) on the server; nothing once it is gone. */
  row(server: StandInHabitsServer, id: string): Record<string, unknown> | undefined;
  /** Puts the row on the server (nothing: takes it off). */
  put(server: StandInHabitsServer, id: string, row: Record<string, unknown> | undefined): void;
  /** The key of its name in the row. */
  readonly nameKey: string;
  /** The write of the record that reached the server over its row. */
  over(id: string): string;
  /** The outbox area its writes wait in. */
  readonly area: string;
}

const goalOf = (device: Device, cloudId: string) => device.goals.goalsNow().find((g) => g.cloudId === cloudId);
const habitOf = (device: Device, cloudId: string) => device.habits.habits().find((h) => h.cloudId === cloudId);

const goals: Kind = {
  name: 'a goal',
  make: async (device) => {
    device.goals.upsert(new Goal({ id: 'g_read', name: 'Read', emoji: '📚', target: 5 }));
    await landed();
    return device.goals.goalsNow()[0]?.cloudId ?? '';
  },
  edit: async (device, id, name) => {
    const goal = goalOf(device, id) as Goal;
    device.goals.upsert(Goal.fromJson({ ...goal.toJson(), name }), { base: goal });
    await landed(150);
  },
  shown: (device, id) => goalOf(device, id)?.name,
  row: (server, id) => server.goals.get(id),
  put: (server, id, row) => void (row ? server.goals.set(id, row) : server.goals.delete(id)),
  nameKey: 'name',
  over: (id) => `patch goal ${id}`,
  area: 'goal',
};

const habits: Kind = {
  name: 'a habit',
  make: async (device) => {
    const made = await device.habits.repository.edits.add('#ff9500', [1, 1, 1, 1, 1, 1, 1], '🏃', 'Read');
    await landed();
    return made.cloudId ?? '';
  },
  edit: async (device, id, name) => {
    await device.habits.repository.edits.update({ id: habitOf(device, id)?.id ?? '', name });
    await landed(150);
  },
  shown: (device, id) => habitOf(device, id)?.name,
  row: (server, id) => server.rows.get(id)?.data,
  put: (server, id, row) => void (row ? server.rows.set(id, { data: row, sort: 0, owner: ACCOUNT }) : server.rows.delete(id)),
  nameKey: 'name',
  over: (id) => `upsert ${id}`,
  area: HABIT_AREAS.row,
};

const tasks: Kind = {
  name: 'a task',
  make: async (device) => {
    await device.tasks.change(ACCOUNT, 't_read', () => new PersonalTask({ id: 't_read', title: 'Read' }));
    await landed();
    return 't_read';
  },
  edit: async (device, id, name) => {
    await device.tasks.change(ACCOUNT, id, (task) => (task ? PersonalTask.fromRow({ id, data: { ...task.toData(), title: name } }) : task));
    await landed(150);
  },
  shown: (device, id) => device.tasks.tasksOf(ACCOUNT).find((t) => t.id === id)?.title,
  row: (server, id) => server.tasks.get(id),
  put: (server, id, row) => void (row ? server.tasks.set(id, row) : server.tasks.delete(id)),
  nameKey: 'title',
  over: (id) => `update task ${id}`,
  area: 'task',
};

const nameOnServer = (server: StandInHabitsServer, kind: Kind, id: string): unknown => kind.row(server, id)?.[kind.nameKey];

describe.each([tasks, goals, habits])('$name', (kind) => {
  it('found gone on this device and listed again by the server takes this device’s next edit', async () => {
    const server = new StandInHabitsServer();
    const maker = await openDevice(server);
    const id = await kind.make(maker);
    const other = await openDevice(server);
    expect(kind.shown(other, id)).toBe('Read');

    // Deleted elsewhere: the other device's read finds it gone.
    const row = kind.row(server, id);
    kind.put(server, id, undefined);
    await read(other);
    expect(kind.shown(other, id)).toBeUndefined();

    // The delete is undone elsewhere: the server holds it again under the same id.
    kind.put(server, id, row);
    await read(other);
    expect(kind.shown(other, id)).toBe('Read');
    const writes = server.writes.length;
    await kind.edit(other, id, 'Read more');
    expect(nameOnServer(server, kind, id)).toBe('Read more');
    expect(server.writes.slice(writes)).toEqual([kind.over(id)]);
    expect(kind.shown(other, id)).toBe('Read more');
    // And so after the next read.
    await read(other);
    expect(kind.shown(other, id)).toBe('Read more');
  });
});

describe.each([goals, habits])('$name whose row this version cannot read', (kind) => {
  it('stays listed after a sync with its waiting write, which then goes over its row', async () => {
    const server = new StandInHabitsServer();
    const device = await openDevice(server);
    const id = await kind.make(device);
    // Written by a newer version: a field of another type.
    kind.put(server, id, { ...kind.row(server, id), [kind === goals ? 'target' : 'emoji']: kind === goals ? 'lots' : 7 });
    server.offline = true;
    await kind.edit(device, id, 'Read more');
    await read(device);
    expect(kind.shown(device, id)).toBe('Read more');
    expect(Object.keys(device.habits.waiting(kind.area))).toContain(id);

    server.offline = false;
    await device.habits.outbox.flush();
    await landed(150);
    expect(nameOnServer(server, kind, id)).toBe('Read more');
    expect(Object.keys(device.habits.waiting(kind.area))).not.toContain(id);
    await read(device);
    expect(kind.shown(device, id)).toBe('Read more');
  });
});
