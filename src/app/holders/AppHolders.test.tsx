/*
 * Checks how AppHolders builds, feeds and closes the app's state holders, against a fake backend
 * whose recorded requests can be counted. A test sets up a service registry, prepares storage and
 * table answers, opens the holders and then looks holders up, which is what creates them. Loads
 * and syncs start inside those lookups, so settle is awaited before their results are read.
 * Changes made through one holder are followed to the records, the requests sent and the other
 * holders' state. The later groups cover the points wallet, the choice of the first owner and the
 * React scope that owns the holders.
 */
import { act, render, screen } from '@testing-library/react-native';
import React from 'react';
import { Text } from 'react-native';

import { BackendStandIn, STAND_IN_STORAGE_KEY, echo, json, networkError, pgError, quietLog, rows, sessionFor } from '../../../test/backend';
import { tvlTodayKey } from '../../core/date/tvlDayKeys';
import { Outbox } from '../../data/local/Outbox';
import { Goal } from '../../data/models/Goal';
import { Habit } from '../../data/models/Habit';
import { ProfileSnapshot } from '../../data/models/ProfileSnapshot';
import { AuthRepository } from '../../data/remote/AuthRepository';
import { RewardClaimsRemote } from '../../data/remote/RewardClaimsRemote';
import { StoredSession } from '../../data/remote/StoredSession';
import { PointsWallet } from '../../data/wallet/PointsWallet';
import { TasksRemote } from '../../data/remote/TasksRemote';
import { TicketsRemote } from '../../data/remote/TicketsRemote';
import { AuthCubit } from '../../features/auth';
import { GoalsCubit } from '../../features/goals/cubit/GoalsCubit';
import { HabitsRepository } from '../../data/records/HabitsRepository';
import { HabitsCubit } from '../../features/habits/cubit/HabitsCubit';
import { FriendsCubit } from '../../features/profile/cubit/FriendsCubit';
import { ProfileCubit } from '../../features/profile/cubit/ProfileCubit';
import { TasksCubit } from '../../features/tasks/cubit/TasksCubit';
import { MoodCubit } from '../../features/mood/cubit/MoodCubit';
import { useCubit, useCubitInstance } from '../../lib/cubit';
import { Locator } from '../../lib/locator';
import { expoSocialAuthPlatform } from '../../services/auth/SocialAuthPlatform';
import { NetworkService } from '../../services/network/NetworkService';
import { AiLocalStore } from '../../data/local/AiLocalStore';
import { AiChatMessage } from '../../data/models/ai/AiChatMessage';
import { AiChatSummary } from '../../data/models/ai/AiChatSummary';
import { AiChatCubit } from '../../features/ai/cubit/AiChatCubit';
import { AiChatsCubit } from '../../features/ai/cubit/AiChatsCubit';
import { AiCubit } from '../../features/ai/cubit/AiCubit';
import { AiRepository } from '../../features/ai/data/AiRepository';
import { AiBrief } from '../../features/ai/domain/AiBrief';
import { AppHolders, initialOwnerOf } from './AppHolders';
import { AppHoldersScope } from './AppHoldersScope';
import { settle } from '../../../test/settle';
import { appHolderServices } from '../../../test/holders/appHolderServices';
import { fakeLifecycle } from '../../../test/holders/fakeLifecycle';
import { writeHabits } from '../../../test/writeHabits';

quietLog();

const services = appHolderServices;

/** Every holders object a test opens, closed after it whatever its outcome (its refresh timer runs meanwhile). */
const opened: AppHolders[] = [];
/**
 * Takes the constructor's own parameter list, so a changed AppHolders signature shows up as a type
 * error in the tests that call it.
 */
function openHolders(...args: ConstructorParameters<typeof AppHolders>): AppHolders {
  const holders = new AppHolders(...args);
  opened.push(holders);
  return holders;
}
// splice(0) empties the list while handing it over, so the next test starts with none. A test that
// already closed its holders costs nothing here: close returns at once when the closed flag is
// set.
afterEach(async () => {
  for (const holders of opened.splice(0)) await holders.close();
});

describe('AppHolders', () => {
  it('creates each holder on its first lookup, the profile before the friends that follow it, and loads them', async () => {
    const { registry, store } = await services();
    const holders = openHolders(registry, 'local');
    await settle({ turns: 1 });
    // Constructing AppHolders sets up the records store, the wallet and the refresh, but no
    // profile holder. Nothing has loaded the owner yet, so the store has no entry for it.
    expect(store.load('local')).toBeUndefined();

    // Friends are asked for first on purpose: the friends getter reads the profile getter while
    // building its cubit, so the profile exists and is loading before the friends holder is made.
    const friends = holders.lookup(FriendsCubit) as FriendsCubit;
    const habits = holders.lookup(HabitsCubit) as HabitsCubit;
    const profile = holders.lookup(ProfileCubit) as ProfileCubit;
    await settle({ turns: 1 });
    expect(store.load('local')?.persistId).toBe('local');
    expect(profile.state.status).toBe('loaded');
    expect(friends.state.status).toBe('ready');
    expect([habits.records, profile.records]).toEqual([holders.records, holders.records]);
    // The repository is registered by the lookup of the habit holder, not by the constructor, so
    // this get works only after that lookup.
    expect(registry.get(HabitsRepository)).toBe(habits.repository);
    // Identity, not equality: the habit holder shows the very list held in the profile's snapshot,
    // so the two cannot drift apart as copies could.
    expect(habits.state.habits).toBe(profile.state.snapshot?.habits);
    expect(holders.lookup(FriendsCubit)).toBe(friends);
    expect(holders.lookup(HabitsCubit)).toBe(habits);
    // A type that matches none of the checks in lookup falls through to undefined instead of
    // throwing.
    expect(holders.lookup(String)).toBeUndefined();

    await holders.close();
    expect([friends.isClosed, habits.isClosed, profile.isClosed]).toEqual([true, true, true]);
    // After close a lookup must not build a new holder, since the list of holders to close has
    // already been worked through.
    expect(holders.lookup(ProfileCubit)).toBeUndefined();
  });

  it("creates the AI holder on the profile holder with the owner's stored brief", async () => {
    const { registry } = await services();
    // Saved before the lookup, because the brief is expected in the state straight after creation,
    // with no waiting in between.
    await registry.get(AiRepository).saveBrief('u1', new AiBrief('Строка', '2026-01-01|0|0|_'));
    const holders = openHolders(registry, 'u1');
    const ai = holders.lookup(AiCubit) as AiCubit;
    expect(ai.state.persistId).toBe('u1');
    expect(ai.state.brief?.summary).toBe('Строка');
    expect(holders.lookup(AiCubit)).toBe(ai);
    await holders.close();
    expect(ai.isClosed).toBe(true);
  });

  it("creates the conversation list before the chat, which opens the list's first conversation", async () => {
    const { registry } = await services();
    const store = registry.get(AiLocalStore);
    await store.saveChats('u1', [new AiChatSummary({ id: 'c1', title: 'Сон', order: 0 })]);
    await store.saveChatOf('u1', 'c1', [AiChatMessage.me('Как уснуть?')]);
    const holders = openHolders(registry, 'u1');
    // The chat is looked up before the list, yet its getter reads aiChats while building the
    // cubit, so the list holder is there first and its active conversation c1 can be opened.
    const chat = holders.lookup(AiChatCubit) as AiChatCubit;
    const chats = holders.lookup(AiChatsCubit) as AiChatsCubit;
    expect(chats.state.activeId).toBe('c1');
    expect(chat.state.chatId).toBe('c1');
    expect(chat.state.messages.map((m) => m.text)).toEqual(['Как уснуть?']);
    await holders.close();
    expect([chat.isClosed, chats.isClosed]).toEqual([true, true]);
  });

  it('creates the sign-in holder on the profile holder, restoring the stored session', async () => {
    const { registry } = await services('u1');
    // The owner has to be known before construction: the records store and the profile holder both
    // start from the value passed here.
    const holders = openHolders(registry, await initialOwnerOf(registry));
    const auth = holders.lookup(AuthCubit) as AuthCubit;
    // The lookup has already started ensureSession, but its result needs at least one asynchronous
    // turn, so the state read in the same step is still loading.
    expect(auth.state.status).toBe('loading');
    await settle({ turns: 1 });
    expect([auth.state.status, auth.state.userId]).toEqual(['authenticated', 'u1']);
    expect(holders.lookup(AuthCubit)).toBe(auth);
    // This lookup creates nothing: the auth getter already built the profile holder in order to
    // pass it to AuthCubit.
    const profile = holders.lookup(ProfileCubit) as ProfileCubit;
    expect(profile.persistId).toBe('u1');
    await holders.close();
    expect([auth.isClosed, profile.isClosed]).toEqual([true, true]);
  });

  it('creates the goals holder following the profile and the tasks holder, which loads at once', async () => {
    const { registry } = await services();
    const holders = openHolders(registry, 'local');
    const tasks = holders.lookup(TasksCubit) as TasksCubit;
    // Signed out with nothing cached, the load that followed creation has already ended.
    expect(tasks.state.status).toBe('error');
    const goals = holders.lookup(GoalsCubit) as GoalsCubit;
    await settle({ turns: 1 });
    goals.add({ deadline: '', name: 'Run', target: 3, unit: 'km' });
    await settle({ turns: 1 });
    // The new goal is looked for in two places, the profile's snapshot and the goals holder's own
    // state, because both take it from the shared records.
    expect((holders.lookup(ProfileCubit) as ProfileCubit).state.snapshot?.goals.map((g) => g.name)).toEqual(['Run']);
    expect(goals.state.goals.map((g) => g.name)).toEqual(['Run']);
    expect(holders.lookup(GoalsCubit)).toBe(goals);
    await holders.close();
    expect([goals.isClosed, tasks.isClosed]).toEqual([true, true]);
  });

  it.each(['the network comes back', 'the app returns to the foreground'])(
    'sends a task done offline once %s, with no reload',
    async (trigger) => {
      const { registry, backend } = await services('u1');
      // Holds the service's change callback once listen hands it over, letting the test report
      // network kinds itself. Until then it does nothing.
      let online: (kinds: string[]) => void = () => undefined;
      const network = new NetworkService({
        check: async () => ['none'],
        listen: (onChange) => {
          online = onChange;
          return () => undefined;
        },
      });
      await network.init();
      // Must come before the holders open: the outbox asks the registry for the network service
      // once, when it is created, and would not subscribe to one registered later.
      registry.register(NetworkService, network);
      const lifecycle = fakeLifecycle();
      backend.onTable('tasks', () => rows([{ id: 't1', sort: 0, data: { title: 'Call' } }]));
      // A task the server listed is written over its row.
      backend.onTable('tasks', networkError(), 'PATCH');
      const holders = openHolders(registry, 'u1', { lifecycle });
      const tasks = holders.lookup(TasksCubit) as TasksCubit;
      await settle({ turns: 1 });
      await tasks.toggleDone('t1');
      await settle({ turns: 1 });
      // The PATCH failed, but the mark stays on screen: a write that got no answer waits in the
      // outbox and is not rolled back.
      expect(tasks.state.tasks[0]?.done).toBe(true);

      backend.onTable('tasks', () => rows([{ id: 't1' }]), 'PATCH');
      // Counted after the failed attempts, so the slice taken later holds only what was sent
      // because of the trigger.
      const before = backend.to('tasks', 'table', 'PATCH').length;
      // Each run uses one trigger alone. Both end in the same resend method: the first through the
      // network service's onRestored, the second through the lifecycle listener the outbox getter
      // adds.
      if (trigger === 'the network comes back') online(['wifi']);
      else lifecycle.to('active');
      await settle({ turns: 1 });
      await settle({ turns: 1 });
      const sent = backend.to('tasks', 'table', 'PATCH').slice(before);
      // Exactly one PATCH carrying done as true. A second send of the same write would make the
      // list longer and fail here.
      expect(sent.map((r) => (r.body as { data: { done?: boolean } }).data.done)).toEqual([true]);
      expect(tasks.state.tasks[0]?.done).toBe(true);
      await holders.close();
    },
  );

  it('keeps habit marks, a rename, a task done and a goal progress made offline across a reload, and sends each once on one reconnect', async () => {
    const { registry, backend, store } = await services('u1');
    // Read by the table handlers at each request, so flipping it cuts or restores the server
    // without installing new handlers.
    let offline = false;
    const server: Record<string, Record<string, unknown>[]> = {
      habits: [{ id: 'ch1', user_id: 'u1', sort: 0, data: { id: 'h1', name: 'Run' } }],
      habit_logs: [],
      habit_members: [],
      goals: [{ id: 'cg1', user_id: 'u1', sort: 0, data: { id: 'g1', name: 'Read', target: 10, current: 2 } }],
      tasks: [{ id: 't1', sort: 0, data: { title: 'Call' } }],
    };
    for (const table of Object.keys(server)) {
      backend.onTable(table, (req) => {
        // Offline reads fail at once (a lost connection would be retried by the client for seconds).
        if (offline) return req.method === 'GET' ? pgError('XX000', 'offline', 500) : networkError()(req);
        // A write is answered but does not change the rows above. A read after the reconnect
        // therefore still returns the name Run and a progress of 2, as if the server had not
        // caught up.
        return req.method === 'GET' ? rows(server[table] ?? []) : echo()(req);
      });
    }
    let network: (kinds: string[]) => void = () => undefined;
    const service = new NetworkService({
      check: async () => ['wifi'],
      listen: (onChange) => {
        network = onChange;
        return () => undefined;
      },
    });
    await service.init();
    registry.register(NetworkService, service);
    // A lifecycle that never reports a change, so a return to the foreground cannot be what sends
    // the waiting writes; that is left to the network.
    const lifecycle = { addEventListener: () => ({ remove: () => undefined }) };
    // Saved before opening, so the local records already link h1 to the server row ch1 and g1 to
    // cg1.
    await store.save(
      'u1',
      ProfileSnapshot.fresh('u1').copyWith({
        habits: [new Habit({ id: 'h1', cloudId: 'ch1', name: 'Run' })],
        goals: [new Goal({ id: 'g1', cloudId: 'cg1', name: 'Read', target: 10, current: 2 })],
      }),
    );

    // Called twice on the same registry and storage to act out a reload: the second set of holders
    // shares no cubits with the first and has to rebuild its state from what was kept.
    const open = async () => {
      const holders = openHolders(registry, 'u1', { lifecycle });
      const habits = holders.lookup(HabitsCubit) as HabitsCubit;
      const goals = holders.lookup(GoalsCubit) as GoalsCubit;
      const tasks = holders.lookup(TasksCubit) as TasksCubit;
      for (let i = 0; i < 4; i++) await settle({ turns: 1 });
      return { holders, habits, goals, tasks };
    };
    const first = await open();
    // The backend is cut first and the service told second, so the changes below meet failing
    // requests, and the later wifi report is a change from no network.
    offline = true;
    network(['none']);
    await first.habits.toggle('h1');
    await first.habits.update({ id: 'h1', name: 'Walk' });
    await first.tasks.toggleDone('t1');
    first.goals.bumpProgress('g1');
    for (let i = 0; i < 4; i++) await settle({ turns: 1 });
    // Closed before the second opening, so the two sets of holders do not both listen to the
    // network or send the same waiting writes.
    await first.holders.close();

    backend.clear();
    const second = await open();
    const today = tvlTodayKey();
    // Reads fail at this point, so the new name, today's mark, the done task and the progress of 3
    // (2 plus the one bump) can only come from the device.
    expect(second.habits.state.habits.map((h) => [h.name, h.log[today] === true])).toEqual([['Walk', true]]);
    expect(second.tasks.state.tasks.map((t) => t.done)).toEqual([true]);
    expect(second.goals.state.goals.map((g) => g.current)).toEqual([3]);

    // Requests made while offline are dropped from the record, so the counts below cover the
    // reconnect alone.
    backend.clear();
    offline = false;
    network(['wifi']);
    for (let i = 0; i < 8; i++) await settle({ turns: 1 });
    // Reads are left out, because the reconnect may also fetch the tables again and only the
    // writes have to be unique.
    const writes = (table: string) =>
      backend.to(table, 'table').filter((r) => r.method !== 'GET').map((r) => r.body as Record<string, unknown>);
    expect(writes('tasks').map((b) => (b.data as { done?: boolean }).done)).toEqual([true]);
    expect(writes('goals').map((b) => (b.data as { current?: number }).current)).toEqual([3]);
    // The mark and the rename belong to the same habit but go to different tables: the mark as a
    // row with its day in habit_logs, the rename as the data of the habits row.
    expect(writes('habit_logs').map((b) => b.day)).toEqual([today]);
    expect(writes('habits').map((b) => (b.data as { name?: string }).name)).toEqual(['Walk']);
    await second.holders.close();
  });

  it("shows another device's mark, goal rename, task and points after a return to the foreground, with no reload", async () => {
    const { registry, backend, client } = await services('u1');
    registry.register(TicketsRemote, new TicketsRemote(client));
    // The claims sync looks this remote up in the registry, so the reward_claims read counted at
    // the end depends on it being registered.
    registry.register(RewardClaimsRemote, new RewardClaimsRemote(client));
    const today = tvlTodayKey();
    const server: Record<string, Record<string, unknown>[]> = {
      habits: [{ id: 'ch1', user_id: 'u1', sort: 0, data: { id: 'h1', name: 'Вода' } }],
      habit_logs: [],
      habit_members: [],
      goals: [{ id: 'cg1', user_id: 'u1', sort: 0, data: { id: 'g1', name: 'Read', target: 10, current: 2 } }],
      tasks: [{ id: 't1', sort: 0, data: { title: 'Call' } }],
      reward_claims: [],
    };
    // The handler looks the table up at each request, so replacing server.goals or server.tasks
    // later changes the next answer.
    for (const table of Object.keys(server)) backend.onTable(table, (req) => (req.method === 'GET' ? rows(server[table] ?? []) : echo()(req)));
    let earned = 100;
    backend.onRpc('tvl_wallet', () => json({ ok: true, spent: 0, earned }));
    const lifecycle = fakeLifecycle('active');
    const holders = openHolders(registry, 'u1', { lifecycle });
    const habits = holders.lookup(HabitsCubit) as HabitsCubit;
    const goals = holders.lookup(GoalsCubit) as GoalsCubit;
    const tasks = holders.lookup(TasksCubit) as TasksCubit;
    // The wallet has to be in use before the return to the foreground: refreshRecords skips its
    // refresh as long as nothing has connected it.
    const figures = holders.wallet.figures;
    for (let i = 0; i < 4; i++) await settle({ turns: 1 });
    expect(habits.state.habits.map((h) => h.log[today] === true)).toEqual([false]);

    // The other device marks the habit, renames and moves the goal, edits the task; the server counts it.
    server.habit_logs = [{ habit_id: 'ch1', user_id: 'u1', day: today }];
    server.goals = [{ id: 'cg1', user_id: 'u1', sort: 0, data: { id: 'g1', name: 'Read more', target: 10, current: 5 } }];
    server.tasks = [{ id: 't1', sort: 0, data: { title: 'Call back' } }];
    earned = 110;
    backend.clear();
    // Two listeners in AppHolders hear this event: the outbox's resend and the records refresh,
    // which reads habits, goals and tasks first and the claims and wallet after them.
    lifecycle.to('active');
    for (let i = 0; i < 6; i++) await settle({ turns: 1 });
    expect(habits.state.habits.map((h) => h.log[today] === true)).toEqual([true]);
    expect(goals.state.goals.map((g) => [g.name, g.current])).toEqual([['Read more', 5]]);
    expect(tasks.state.tasks.map((t) => t.title)).toEqual(['Call back']);
    // The wallet's figure moved from 100 to 110 together with the lists, since the refresh that
    // reads the lists goes on to the wallet.
    expect(figures.value.counted).toBe(110);
    // One read of each, however many listeners heard of the return.
    expect(backend.to('tvl_wallet', 'rpc').length).toBeLessThanOrEqual(2);
    expect(backend.to('reward_claims', 'table')).toHaveLength(1);
    expect(backend.to('habits', 'table')).toHaveLength(1);
    await holders.close();
  });

  // The cases differ in whether the failure counts as no answer. A lost connection or a gateway's
  // 502, 503 or 504 marks the server as away, so its next answer releases the waiting write; a 500
  // does not.
  it.each([
    { name: 'no connection', away: networkError(), woken: true },
    { name: 'a gateway 502', away: () => pgError('', 'bad gateway', 502), woken: true },
    { name: 'a gateway 503', away: () => pgError('', 'unavailable', 503), woken: true },
    { name: 'a gateway 504', away: () => pgError('', 'gateway timeout', 504), woken: true },
    // The server itself answered: the write waits its backoff step.
    { name: 'a 500 of the server', away: () => pgError('XX000', 'boom', 500), woken: false },
  ])('after a write failed by $name, the next answer of the server wakes it: $woken (the real wiring)', async ({ away: failing, woken }) => {
    const { registry, backend } = await services('u1');
    let away = true;
    backend.onTable('tasks', () => rows([{ id: 't1', sort: 0, data: { title: 'Call' } }]));
    backend.onTable('tasks', (req) => (away ? failing(req) : rows([{ id: 't1' }])), 'PATCH');
    // No lifecycle event can arrive, so the foreground resend is ruled out as the cause of a
    // retry.
    const lifecycle = { addEventListener: () => ({ remove: () => undefined }) };
    const holders = openHolders(registry, 'u1', { lifecycle });
    const tasks = holders.lookup(TasksCubit) as TasksCubit;
    await settle({ turns: 1 });
    await tasks.toggleDone('t1');
    await settle({ turns: 1 });
    const posts = () => backend.to('tasks', 'table', 'PATCH').length;
    // The number of failed attempts is kept as the base rather than assumed to be one; the check
    // below is about how many come after it.
    const failed = posts();
    expect(failed).toBeGreaterThan(0);

    // Back: the answer to any request wakes the retry, seconds before its backoff would.
    away = false;
    // An ordinary read, unrelated to the waiting write. Its answer reaches the outbox through the
    // server layer's onAnswer, which is the wiring under test.
    await registry.get(TasksRemote).load();
    await settle({ turns: 1 });
    await settle({ turns: 1 });
    // With one failed attempt, a woken write gives 2 requests and leaves nothing waiting; after a
    // 500 the count stays at 1 and the write is still in the outbox.
    expect(posts()).toBe(woken ? failed + 1 : failed);
    expect(registry.get(Outbox).waitingCount('u1')).toBe(woken ? 0 : 1);
    await holders.close();
  });


  it('creates the mood holder over the profile holder and closes it with the others', async () => {
    const { registry } = await services();
    const holders = openHolders(registry, 'local');
    // The mood getter builds its cubit on the profile getter, so the profile looked up next is the
    // one the mood holder already follows.
    const mood = holders.lookup(MoodCubit) as MoodCubit;
    const profile = holders.lookup(ProfileCubit) as ProfileCubit;
    await settle({ turns: 1 });
    await mood.pickBucket(5, new Date());
    await settle({ turns: 1 });
    expect(profile.state.snapshot).toBeDefined();
    expect(mood.state.today).toBe(5);
    expect(holders.lookup(MoodCubit)).toBe(mood);
    await holders.close();
    expect([mood.isClosed, profile.isClosed]).toEqual([true, true]);
  });
});

describe('the points wallet of the app root', () => {
  it('is registered at once, creates nothing until looked at, then follows the profile and habit holders', async () => {
    const { registry, store } = await services();
    const holders = openHolders(registry, 'local');
    await settle({ turns: 1 });
    // The constructor registers the wallet, so code that takes it from the registry and code that
    // uses the holders share one instance.
    expect(registry.get(PointsWallet)).toBe(holders.wallet);
    expect(store.load('local')).toBeUndefined();

    // The first use of the wallet subscribes to its source, and that subscription creates the
    // profile and habit holders; no lookup is needed for it.
    const figures = holders.wallet.figures;
    await settle({ turns: 1 });
    holders.lookup(HabitsCubit);
    const profile = holders.lookup(ProfileCubit) as ProfileCubit;
    // Written to the records directly, not through the habit holder: the wallet listens to the
    // records, so it has to notice a change no holder announced.
    await act(() => writeHabits(profile.records, [new Habit({ id: 'h1', name: 'Run', log: { [tvlTodayKey()]: true } })]));
    await settle({ turns: 1 });
    // Signed out: nothing spent anywhere, the live points are the balance.
    expect(figures.value).toMatchObject({ owner: 'local', spent: 0, claimsRead: true });
    // With nothing spent the balance equals what was earned: 10 earned and 0 spent leave 10.
    expect(figures.value.balance).toBe(figures.value.earned);
    // A lower bound only, so the test does not depend on the exact sum of the live points.
    expect(figures.value.earned).toBeGreaterThanOrEqual(10);
    await holders.close();
  });
  it('asks the server’s wallet once per refresh with claims, the team-goal points coming in the same answer', async () => {
    const { registry, backend, client } = await services('u1');
    registry.register(TicketsRemote, new TicketsRemote(client));
    registry.register(RewardClaimsRemote, new RewardClaimsRemote(client));
    backend.onTable('reward_claims', () => rows([]));
    let goalXp = 40;
    // goalXp is read at each call, so a later change to it shows in the next answer. The wallet
    // hands goal_xp to keepTeamGoalXp, which is how it reaches the profile's snapshot.
    backend.onRpc('tvl_wallet', () => json({ ok: true, spent: 10, earned: 500, goal_xp: goalXp }));
    const lifecycle = fakeLifecycle();
    const holders = openHolders(registry, 'u1', { lifecycle });
    const profile = holders.lookup(ProfileCubit) as ProfileCubit;
    const figures = holders.wallet.figures;
    await settle({ turns: 2 });
    expect([profile.state.snapshot?.teamGoalXp, figures.value.spent]).toEqual([40, 10]);

    backend.clear();
    goalXp = 55;
    lifecycle.to('active');
    await settle({ turns: 2 });
    // One wallet call has to bring both the figure and the team-goal points. A separate request
    // for those points would make this two.
    expect(backend.to('tvl_wallet', 'rpc')).toHaveLength(1);
    expect(backend.to('reward_claims', 'table')).toHaveLength(1);
    expect(profile.state.snapshot?.teamGoalXp).toBe(55);
    await holders.close();
  });
});

describe('initialOwnerOf', () => {
  // Run after each test even when it fails, so fake timers cannot leak into later tests that wait
  // in real time.
  afterEach(() => jest.useRealTimers());

  it("answers the stored session's user at once, though the session expired and the server refuses connections", async () => {
    jest.useFakeTimers();
    jest.spyOn(console, 'error').mockImplementation(() => undefined);
    const backend = new BackendStandIn();
    // expires_at is in whole seconds, so the milliseconds are divided first; taking off 600 puts
    // the expiry ten minutes in the past.
    const expired = { ...sessionFor('u7'), expires_at: Math.floor(Date.now() / 1000) - 600 };
    backend.storage.setItem(STAND_IN_STORAGE_KEY, JSON.stringify(expired));
    backend.onAuth('token', networkError());
    const repo = new AuthRepository(backend.client(), expoSocialAuthPlatform);
    const registry = new Locator();
    // Built on the storage alone, without the client, so reading the user from it cannot be held
    // up by a token refresh.
    registry.register(StoredSession, new StoredSession(backend.storage));

    let restored = false;
    // Started but not awaited: this is the slow way to the same user, running alongside to show
    // what the start would otherwise wait for.
    void repo.currentUser().then(() => (restored = true));
    // The fake clock has not been moved yet, so an answer that depended on a retry timer would
    // never arrive here.
    expect(await initialOwnerOf(registry)).toBe('u7');
    // Meanwhile the client still retries the refresh.
    await jest.advanceTimersByTimeAsync(5000);
    expect(restored).toBe(false);
    // Shows that a refresh was really attempted; without this, the false above could also mean
    // that nothing had been asked.
    expect(backend.to('token', 'auth').length).toBeGreaterThan(0);
    jest.restoreAllMocks();
  });

  it('answers "local" without a registered stored session, or without a session or a readable one in it', async () => {
    const registry = new Locator();
    expect(await initialOwnerOf(registry)).toBe('local');
    const backend = new BackendStandIn();
    registry.register(StoredSession, new StoredSession(backend.storage));
    expect(await initialOwnerOf(registry)).toBe('local');
    // Stored text that is not JSON must end in the same fallback as no session, not in an error
    // that would stop the start.
    backend.storage.setItem(STAND_IN_STORAGE_KEY, '{not json');
    expect(await initialOwnerOf(registry)).toBe('local');
  });
});

describe('AppHoldersScope', () => {
  // Shows the status and the owner joined by a colon, with a dash while there is no snapshot, and
  // records the cubit on each render so the test can look at it after the unmount.
  function Owner({ seen }: { seen: ProfileCubit[] }) {
    const state = useCubit(ProfileCubit);
    seen.push(useCubitInstance(ProfileCubit));
    return <Text>{`${state.status}:${state.snapshot?.persistId ?? '-'}`}</Text>;
  }

  it('builds its subtree once the first owner is known, and closes the holders with it', async () => {
    const { registry } = await services();
    const seen: ProfileCubit[] = [];
    const view = render(
      <AppHoldersScope services={registry} initialOwner={async () => 'user-1'}>
        <Owner seen={seen} />
      </AppHoldersScope>,
    );
    // Owner's text has a colon in every state, so finding none means the subtree was not rendered
    // at all, rather than rendered while loading.
    expect(screen.queryByText(/:/)).toBeNull();
    await settle({ turns: 1 });
    expect(screen.getByText('loaded:user-1')).toBeTruthy();
    view.unmount();
    // Closing the holders is asynchronous and an unmount does not wait for it, so the cubit is
    // checked only after a turn.
    await settle({ turns: 1 });
    expect(seen[0]?.isClosed).toBe(true);
  });
});
