/*
 * Runs the app root's holders against a fake backend and checks the wallet's counted points when a
 * habit is marked and unmarked before the server has answered the mark. The mark's POST hangs on a
 * deferred promise and the unmark's DELETE fails with a 500, so the test decides which answer
 * comes when. The `server` object is the state the handlers share: the POST handler flips it, and
 * the log and wallet handlers answer from it.
 */
import { deferred } from '../../../test/deferred';
import { echo, json, pgError, quietLog, rows } from '../../../test/backend';
import { appHolderServices } from '../../../test/holders/appHolderServices';
import { fakeLifecycle } from '../../../test/holders/fakeLifecycle';
import { tvlTodayKey } from '../../core/date/tvlDayKeys';
import { Habit } from '../../data/models/Habit';
import { ProfileSnapshot } from '../../data/models/ProfileSnapshot';
import { HABIT_AREAS } from '../../data/records/HabitsCore';
import { RewardClaimsRemote } from '../../data/remote/RewardClaimsRemote';
import { TicketsRemote } from '../../data/remote/TicketsRemote';
import { HabitsCubit } from '../../features/habits/cubit/HabitsCubit';
import { AppHolders } from './AppHolders';

quietLog();

const ME = 'u1';

const opened: AppHolders[] = [];
beforeEach(() => {
  jest.useFakeTimers({ now: new Date(2026, 2, 10, 12, 0), doNotFake: ['nextTick', 'queueMicrotask', 'setImmediate'] });
});
afterEach(async () => {
  // splice(0) empties the list as it hands over the holders, so none is closed twice. They close
  // before the real timers come back.
  for (const holders of opened.splice(0)) await holders.close();
  jest.useRealTimers();
});

describe('the points wallet of the app root and the outbox’s answers', () => {
  it('a mark answered while its unmark waits for a retry: the server’s count with only the unmark on top', async () => {
    const { registry, backend, client, store } = await appHolderServices(ME);
    registry.register(TicketsRemote, new TicketsRemote(client));
    registry.register(RewardClaimsRemote, new RewardClaimsRemote(client));
    for (const table of ['goals', 'tasks', 'reward_claims', 'habit_members', 'xp_ledger']) backend.onTable(table, () => rows([]), 'GET');
    const today = tvlTodayKey();
    // markXp stays 0 until the client has shown what the mark is worth.
    const server = { marked: false, markXp: 0 };
    const markLands = deferred();
    backend.onTable('habits', () => rows([{ id: 'ch1', user_id: ME, sort: 0, data: { id: 'h1', name: 'Run' } }]), 'GET');
    backend.onTable('habit_logs', (req) => {
      if (req.method === 'GET') return rows(server.marked ? [{ habit_id: 'ch1', user_id: ME, day: today }] : []);
      // The mark lands when the test says; the unmark meets a server error and waits for its retry.
      if (req.method === 'POST')
        return markLands.promise.then(() => {
          server.marked = true;
          return echo()(req);
        });
      return pgError('XX000', 'internal error', 500);
    });
    backend.onRpc('tvl_wallet', () => json({ ok: true, spent: 0, earned: 100 + (server.marked ? server.markXp : 0) }));
    await store.save(ME, ProfileSnapshot.fresh(ME).copyWith({ habits: [new Habit({ id: 'h1', cloudId: 'ch1', name: 'Run' })] }));
    const holders = new AppHolders(registry, ME, { lifecycle: fakeLifecycle('active') });
    opened.push(holders);
    const habits = holders.lookup(HabitsCubit) as HabitsCubit;
    const figures = holders.wallet.figures;
    await jest.advanceTimersByTimeAsync(1_000);
    expect(figures.value.counted).toBe(100);

    await habits.toggle('h1');
    // The server will grant exactly what the client just added on top of 100, so the test needs no
    // fixed reward.
    server.markXp = figures.value.counted - 100;
    expect(server.markXp).toBeGreaterThan(0);
    await habits.toggle('h1');
    expect(figures.value.counted).toBe(100);

    markLands.resolve();
    // Within the unmark's first backoff step.
    await jest.advanceTimersByTimeAsync(2_000);
    // Proves the unmark was sent and refused, so the entry counted below waits for a retry.
    expect(backend.to('habit_logs', 'table').filter((r) => r.method === 'DELETE').length).toBeGreaterThan(0);
    // Only the unmark waits of the marks.
    expect(holders.outbox.waitingCount(ME, (area) => area === HABIT_AREAS.day)).toBe(1);
    // With the mark landed, tvl_wallet answers 100 + markXp, and the waiting unmark takes markXp
    // off again. Adding the landed mark a second time would leave the figure markXp too high.
    expect(figures.value.counted).toBe(100);
  });
});
