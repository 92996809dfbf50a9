/**
 * A press of "+" on a goal whose server row this version cannot read (another version wrote
 * it in a form of its own): the real goals repository, own records and outbox of a device
 * against one account's tables behind the backend stand-in.
 */
import { quietLog } from '../../../test/backend';
import { landed, openHabitsDevice, StandInHabitsServer } from '../../../test/habits/StandInHabitsServer';
import { Goal } from '../models/Goal';
import { GoalsRemote } from '../remote/GoalsRemote';
import { GoalsRepository } from './GoalsRepository';

quietLog();

describe('a press on a goal whose row does not read', () => {
  it('waits, is not answered as sent and is not tried again at once; it reaches the server once when the row reads again', async () => {
    const server = new StandInHabitsServer();
    const habits = await openHabitsDevice(server);
    const goals = new GoalsRepository(habits.writer, new GoalsRemote(habits.backend.client({ userId: habits.records.persistId })), {
      storage: habits.storage,
    });
    await goals.syncFromCloud();
    goals.upsert(new Goal({ id: 'g_read', name: 'Read', emoji: '📚', target: 5, markMode: 'number' }));
    await landed();
    const cloudId = goals.goalsNow()[0]?.cloudId ?? '';
    const readable = server.goals.get(cloudId) ?? {};
    server.goals.set(cloudId, { ...readable, target: '5' });
    const shown = () => goals.goalsNow().find((g) => g.id === 'g_read')?.current;

    goals.bumpProgress('g_read');
    expect(await goals.written(cloudId)).toBe(false);
    const tries = habits.backend.to('goals', 'table').length;
    await landed(300);
    expect(habits.backend.to('goals', 'table').length).toBe(tries);
    expect([shown(), Object.keys(habits.waiting('goal'))]).toEqual([1, [`${cloudId}#progress`]]);

    server.goals.set(cloudId, readable);
    await habits.outbox.flush();
    await landed();
    await goals.syncFromCloud();
    await habits.outbox.flush();
    await landed();
    expect([server.goals.get(cloudId)?.current, shown(), habits.waiting('goal')]).toEqual([1, 1, {}]);
    goals.close();
  });
});
