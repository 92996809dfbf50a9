/*
 * Checks that waiting for a new habit's row stays pending while its send is held, and then gives
 * the outcome of that send.
 */
import { quietLog } from '../../../../test/backend';
import { settle, startEngine, withEngineClock } from '../../../../test/habits/habitEngineFakes';

quietLog();
withEngineClock();

describe('HabitsCubit.habitRowSent', () => {
  it('waits for the new habit’s row, answering how the send ended', async () => {
    const e = await startEngine({ habits: [] });
    e.remote.upsertHabit.hold();
    const added = await e.cubit.add('#fff', [1, 1, 1, 1, 1, 1, 1], '💧', 'Run');
    // Undefined means still waiting, so it cannot be confused with the false of a failed send.
    let sent: boolean | undefined;
    void e.cubit.habitRowSent(added.cloudId ?? '').then((ok) => (sent = ok));
    await settle();
    expect(sent).toBeUndefined();
    e.remote.upsertHabit.answer(false);
    await settle();
    expect(sent).toBe(false);
    await e.close();
  });
});
