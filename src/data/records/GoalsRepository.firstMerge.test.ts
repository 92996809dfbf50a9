/**
 * The first merge of an owner's goals on a device, over a row this version cannot read: the real
 * goals repository, own records and outbox against the account's tables behind the backend stand-in.
 */
import { quietLog } from '../../../test/backend';
import { ACCOUNT, landed, openHabitsDevice, StandInHabitsServer } from '../../../test/habits/StandInHabitsServer';
import { memoryStorage } from '../../../test/memoryStorage';
import { ProfileStore } from '../local/ProfileStore';
import { Goal } from '../models/Goal';
import { ProfileSnapshot } from '../models/ProfileSnapshot';
import { GoalsRemote } from '../remote/GoalsRemote';
import { GoalsRepository } from './GoalsRepository';

quietLog();

const opened: GoalsRepository[] = [];
afterEach(() => {
  for (const goals of opened.splice(0)) goals.close();
});

describe('the first merge of the goals', () => {
  it('writes nothing over a row this version cannot read, and keeps the copy here', async () => {
    const goal = new Goal({ id: 'g_read', cloudId: 'cg1', name: 'Read', emoji: '📚', target: 5, current: 2 });
    const server = new StandInHabitsServer();
    // Written by a newer version: a field of another type.
    const row = { ...GoalsRemote.goalDataBlob(goal), target: 'lots' };
    server.goals.set('cg1', row);
    // A device that never merged this owner's goals, holding its own copy.
    const storage = await memoryStorage();
    await new ProfileStore(storage).save(ACCOUNT, new ProfileSnapshot({ persistId: ACCOUNT, goals: [goal] }));
    const device = await openHabitsDevice(server, { storage });
    const goals = new GoalsRepository(device.writer, new GoalsRemote(device.backend.client({ userId: ACCOUNT })), { storage });
    opened.push(goals);

    await goals.syncFromCloud();
    await landed(150);
    expect(server.writes).toEqual([]);
    expect(server.goals.get('cg1')).toEqual(row);
    expect(goals.goalsNow().map((g) => [g.cloudId, g.name, g.current])).toEqual([['cg1', 'Read', 2]]);
    expect(Object.keys(device.waiting('goal'))).toEqual([]);
  });
});
