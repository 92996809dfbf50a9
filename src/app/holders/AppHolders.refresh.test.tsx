/*
 * Runs the app's holders against a scripted backend on a faked clock and checks what the periodic
 * refresh reads, writes and shows. Each test scripts the table and procedure answers, opens the
 * app, moves time forward, then looks at the recorded requests and the cubits' state. Handlers
 * often close over a variable that the test changes midway, which plays a change made on the
 * server or on another device. Time passes only when a test advances it, so the counts below
 * follow from the seconds advanced.
 */
import { BackendStandIn, echo, hang, json, pagedRows, pgError, quietLog, rows, type Handler } from '../../../test/backend';
import { appHolderServices } from '../../../test/holders/appHolderServices';
import { fakeLifecycle } from '../../../test/holders/fakeLifecycle';
import { Habit } from '../../data/models/Habit';
import { ProfileSnapshot } from '../../data/models/ProfileSnapshot';
import { RewardClaimsRemote } from '../../data/remote/RewardClaimsRemote';
import { TicketsRemote } from '../../data/remote/TicketsRemote';
import { GoalsCubit } from '../../features/goals/cubit/GoalsCubit';
import { HabitsCubit } from '../../features/habits/cubit/HabitsCubit';
import { TasksCubit } from '../../features/tasks/cubit/TasksCubit';
import { AppHolders } from './AppHolders';

quietLog();

const ME = 'u1';
const TEN_MINUTES = 600_000;

type Tables = Record<string, Handler>;

/**
 * The app's holders signed in over the backend stand-in, with fake timers from 2026-03-10 noon:
 * the tables answer as `tables` says (the rest of the start's reads find nothing), and the
 * holders of habits, goals and tasks are open, so each refresh reads all three.
 */
async function openApp(tables: Tables, options: { rpcs?: Tables; snapshot?: (s: ProfileSnapshot) => ProfileSnapshot } = {}) {
  const { registry, backend, client, store } = await appHolderServices(ME);
  registry.register(TicketsRemote, new TicketsRemote(client));
  registry.register(RewardClaimsRemote, new RewardClaimsRemote(client));
  // The empty answers go in first and the test's own handlers after them, so that a scripted table
  // answers in place of its default.
  for (const table of ['habits', 'habit_logs', 'habit_members', 'goals', 'tasks', 'reward_claims', 'profiles', 'xp_ledger'])
    backend.onTable(table, () => rows([]), 'GET');
  for (const [table, handler] of Object.entries(tables)) backend.onTable(table, handler);
  backend.onRpc('tvl_wallet', () => json({ ok: true, spent: 0, earned: 0 }));
  for (const [name, handler] of Object.entries(options.rpcs ?? {})) backend.onRpc(name, handler);
  // Saved before the holders are built, so their start already finds this snapshot.
  if (options.snapshot) await store.save(ME, options.snapshot(ProfileSnapshot.fresh(ME)));
  const lifecycle = fakeLifecycle('active');
  const holders = new AppHolders(registry, ME, { lifecycle });
  // Noted at once, so the holders are closed after the test even if a later step here throws.
  opened.push(holders);
  const habits = holders.lookup(HabitsCubit) as HabitsCubit;
  const goals = holders.lookup(GoalsCubit) as GoalsCubit;
  const tasks = holders.lookup(TasksCubit) as TasksCubit;
  // The wallet is looked at (the home screen's figure): the claims are read with each refresh.
  void holders.wallet.figures;
  // Enough for the start's reads to be answered, and far short of the first 10 s refresh.
  await jest.advanceTimersByTimeAsync(100);
  return {
    holders,
    backend,
    habits,
    goals,
    tasks,
    lifecycle: lifecycle.to,
  };
}

const opened: AppHolders[] = [];

beforeEach(() => {
  // Months count from zero, so 2 is March. The deadline and completion dates in the tests are set
  // against this day.
  jest.useFakeTimers({ now: new Date(2026, 2, 10, 12, 0), doNotFake: ['nextTick', 'queueMicrotask', 'setImmediate'] });
});
afterEach(async () => {
  // The splice empties the list as it hands the holders over, so none is closed twice. Closing
  // comes before the real timers return, while the holders' own timers still belong to the fake
  // clock.
  for (const holders of opened.splice(0)) await holders.close();
  jest.useRealTimers();
});

const writes = (backend: BackendStandIn, table: string) => backend.to(table, 'table').filter((r) => r.method !== 'GET');
const reads = (backend: BackendStandIn, table: string) => backend.to(table, 'table', 'GET').length;

describe('an open app that reads its records again every 10 s', () => {
  it('sends nothing again for an account with more claims and tasks than one answer of the server holds', async () => {
    // The same 1200 claims sit in the local snapshot and on the server, so there is nothing to
    // send. If the first page were taken for the whole list, the claims beyond it would look
    // unsent and be written again.
    const quests = Object.fromEntries(Array.from({ length: 1200 }, (_, i) => [`2026-01-01-${i}`, 10]));
    const claims = Object.entries(quests).map(([ref, xp]) => ({ kind: 'quest', ref, xp }));
    const tasks = Array.from({ length: 1200 }, (_, i) => ({ id: `t${i}`, sort: i, data: { title: `Task ${i}` } }));
    const app = await openApp(
      { reward_claims: pagedRows(claims), tasks: pagedRows(tasks) },
      { snapshot: (s) => s.copyWith({ claimedQuests: quests }) },
    );
    await jest.advanceTimersByTimeAsync(60_000);
    // A minute holds six refreshes, and a list longer than one answer takes at least two requests
    // each time, about twelve in all. Ten leaves some slack while still showing that later pages
    // are fetched.
    expect(reads(app.backend, 'reward_claims')).toBeGreaterThanOrEqual(10);
    expect(writes(app.backend, 'reward_claims')).toEqual([]);
    expect(writes(app.backend, 'tasks')).toEqual([]);
    expect(app.tasks.state.tasks).toHaveLength(1200);
  });

  it('sends a write the server keeps failing on its backoff steps over ten minutes, whatever the refreshes do', async () => {
    const app = await openApp({
      // Reads succeed and only writes fail, so the refreshes keep running beside the failing
      // write.
      tasks: (req) => (req.method === 'GET' ? rows([{ id: 't1', sort: 0, data: { title: 'Call' } }]) : pgError('XX000', 'internal error', 500)),
    });
    await jest.advanceTimersByTimeAsync(1_000);
    const start = Date.now();
    void app.tasks.toggleDone('t1');
    await jest.advanceTimersByTimeAsync(TEN_MINUTES);
    const sentAt = writes(app.backend, 'tasks').map((r) => Math.round((r.at - start) / 1000));
    // The waits are 5, 30 and 300 s, adding up to 5, 35 and 335. A refresh that also pushed the
    // waiting write would add sends in between.
    expect(sentAt).toEqual([0, 5, 35, 335]);
    // Meanwhile the lists were read again every 10 s.
    expect(reads(app.backend, 'tasks')).toBeGreaterThanOrEqual(55);
  });

  it('goes on after a goals read and a stake settlement that never answer, and settles a goal past its deadline once', async () => {
    let goalsRead = 0;
    // The row's id is the goal's own id with a c in front, and claims and settlements go by that
    // one: staked becomes cstaked.
    const goal = (id: string, data: Record<string, unknown>) => ({ id: `c${id}`, user_id: ME, sort: 0, data: { id, name: id, ...data } });
    let renamed = false;
    const app = await openApp(
      {
        goals: (req) => {
          if (req.method !== 'GET') return echo()(req);
          // Only reads are counted. The first one gives the holders their goals, the second hangs,
          // and the later ones answer again, which is how the new name can arrive.
          goalsRead++;
          // The first read never answers; another device renames the goal meanwhile.
          if (goalsRead === 2) return hang()(req);
          return rows([
            goal('staked', { stake: true, stakeXp: 50, target: 5, current: 5, completedOn: '2026-03-09' }),
            goal('next', { name: renamed ? 'Read more' : 'Read', target: 5, current: 4 }),
            goal('overdue', { stake: true, stakeXp: 20, target: 5, current: 1, deadline: '2026-03-01' }),
          ]);
        },
      },
      {
        rpcs: {
          tvl_goal_stake_settle: (req) =>
            (req.body as { p_goal?: string }).p_goal === 'cstaked' ? hang()(req) : json({ ok: true, paid: false }),
        },
      },
    );
    // The goal finished before the start is claimed, and its settlement never answers.
    const claimed = () => app.holders.records.snapshot?.claimedGoals ?? {};
    // The claim is recorded although its settlement is still hanging, so it does not wait for the
    // server's answer.
    expect(Object.keys(claimed())).toEqual(['cstaked']);

    renamed = true;
    await jest.advanceTimersByTimeAsync(40_000);
    expect(app.goals.state.goals.find((g) => g.id === 'next')?.name).toBe('Read more');
    // The refresh waited for the hung read no longer than its limit: one tick skipped, then on as before.
    expect(reads(app.backend, 'tasks')).toBeGreaterThanOrEqual(3);
    await jest.advanceTimersByTimeAsync(30_000);
    // Thirty more seconds bring three more refreshes on top of the three reads already seen.
    expect(reads(app.backend, 'tasks')).toBeGreaterThanOrEqual(6);

    // The next goal to finish is claimed though the first settlement still hangs.
    app.goals.bumpProgress('next');
    // One step takes the goal from 4 to its target of 5, which finishes it.
    await jest.advanceTimersByTimeAsync(1_000);
    expect(Object.keys(claimed()).sort()).toEqual(['cnext', 'cstaked']);

    // By the end of this wait about 191 s have passed since the app was opened.
    await jest.advanceTimersByTimeAsync(120_000);
    const settled = app.backend.to('tvl_goal_stake_settle', 'rpc').map((r) => (r.body as { p_goal: string }).p_goal);
    // The scripted server returns the overdue goal unchanged at every read, so its rows never tell
    // that it was settled; the app has to remember that itself.
    expect(settled.filter((id) => id === 'coverdue')).toHaveLength(1);
    // The hung one was asked once, and again only after its pause.
    expect(settled.filter((id) => id === 'cstaked')).toHaveLength(1);
  });

  it('shows points added on the server at the next refresh while a goal write waits for its retry', async () => {
    // The wallet procedure reads this variable at each call, so changing it later acts as a credit
    // made on the server.
    let earned = 0;
    const app = await openApp(
      {
        goals: (req) =>
          req.method === 'GET'
            ? rows([{ id: 'cread', user_id: ME, sort: 0, data: { id: 'read', name: 'Read', target: 5, current: 1 } }])
            : pgError('XX000', 'internal error', 500),
      },
      { rpcs: { tvl_wallet: () => json({ ok: true, spent: 0, earned }) } },
    );
    await jest.advanceTimersByTimeAsync(1_000);
    app.goals.bumpProgress('read');
    // Refused twice: the write waits for its 35 s step.
    await jest.advanceTimersByTimeAsync(6_000);
    expect(writes(app.backend, 'goals').length).toBeGreaterThanOrEqual(2);
    expect(app.holders.wallet.figures.value.counted).toBe(0);
    // An invitation credited on the server, which another device of the account already shows.
    earned = 250;
    await jest.advanceTimersByTimeAsync(10_000);
    // About 16 s after the change, the write is still short of its 35 s step. This check makes
    // sure that the total below arrives while the write really is waiting.
    expect(app.holders.outbox.waitingCount(ME)).toBeGreaterThan(0);
    expect(app.holders.wallet.figures.value.counted).toBe(250);
  });

  it('shows points added on the server at the next refresh while a goal write waits, also after a mark of this device was answered', async () => {
    let earned = 0;
    const app = await openApp(
      {
        habits: (req) => (req.method === 'GET' ? rows([{ id: 'ch1', user_id: ME, sort: 0, data: { id: 'h1', name: 'Run' } }]) : echo()(req)),
        habit_logs: (req) => (req.method === 'GET' ? rows([]) : echo()(req)),
        goals: (req) =>
          req.method === 'GET'
            ? rows([{ id: 'cread', user_id: ME, sort: 0, data: { id: 'read', name: 'Read', target: 5, current: 1 } }])
            : pgError('XX000', 'internal error', 500),
      },
      {
        rpcs: { tvl_wallet: () => json({ ok: true, spent: 0, earned }) },
        snapshot: (s) => s.copyWith({ habits: [new Habit({ id: 'h1', cloudId: 'ch1', name: 'Run' })] }),
      },
    );
    await jest.advanceTimersByTimeAsync(1_000);
    app.goals.bumpProgress('read');
    await jest.advanceTimersByTimeAsync(6_000);
    expect(writes(app.backend, 'goals').length).toBeGreaterThanOrEqual(2);
    // A mark of this device lands, and the server counts it; the goal write still waits.
    await app.habits.toggle('h1');
    // The server still reports nothing earned here, so this figure comes from the device's own
    // mark. An unknown figure becomes 0 and fails the next check.
    const marked = app.holders.wallet.figures.value.counted ?? 0;
    expect(marked).toBeGreaterThan(0);
    earned = marked;
    await jest.advanceTimersByTimeAsync(1_000);
    expect(writes(app.backend, 'habit_logs')).toHaveLength(1);
    // The server's total now includes the mark as well, and the figure must not move: the same
    // points may not count once locally and once from the server.
    expect(app.holders.wallet.figures.value.counted).toBe(marked);
    // Points added elsewhere reach the toolbar within one refresh.
    earned = marked + 250;
    await jest.advanceTimersByTimeAsync(10_000);
    expect(app.holders.outbox.waitingCount(ME)).toBeGreaterThan(0);
    // The exact sum matters: a lower figure would miss the credit, a higher one would count the
    // mark twice.
    expect(app.holders.wallet.figures.value.counted).toBe(marked + 250);
  });

  it('reads nothing in the background and reads at once on the return', async () => {
    const app = await openApp({});
    await jest.advanceTimersByTimeAsync(10_000);
    app.lifecycle('background');
    // Lets requests already under way be recorded before the count is taken.
    await jest.advanceTimersByTimeAsync(1_000);
    const before = app.backend.dataRequests().length;
    await jest.advanceTimersByTimeAsync(TEN_MINUTES);
    // Ten minutes would hold sixty refreshes, so an equal count means that none of them ran.
    expect(app.backend.dataRequests().length).toBe(before);
    app.lifecycle('active');
    // One second is shorter than the 10 s interval, so these reads come from the return itself and
    // not from the next tick.
    await jest.advanceTimersByTimeAsync(1_000);
    expect(reads(app.backend, 'tasks')).toBeGreaterThan(0);
    expect(app.backend.dataRequests().length).toBeGreaterThan(before);
  });
});
