/**
 * A new goal saved with its stake on that takes none by the time its write goes: the goals
 * holder over the real repository, own records and outbox, and supabase-js against one
 * account's `goals` table and the stake join behind the backend stand-in.
 */
import { deferred } from '../../../../test/deferred';
import { flush } from '../../../../test/flush';
import { json, quietLog, type RecordedRequest } from '../../../../test/backend';
import { ACCOUNT, StandInHabitsServer } from '../../../../test/habits/StandInHabitsServer';
import { memoryStorage } from '../../../../test/memoryStorage';
import { Outbox } from '../../../data/local/Outbox';
import { ProfileStore } from '../../../data/local/ProfileStore';
import { Goal, type GoalInit } from '../../../data/models/Goal';
import { ProfileSnapshot } from '../../../data/models/ProfileSnapshot';
import { GoalsRepository } from '../../../data/records/GoalsRepository';
import { OwnRecordsStore } from '../../../data/records/OwnRecordsStore';
import { RecordWriter } from '../../../data/records/RecordWriter';
import { GoalsRemote } from '../../../data/remote/GoalsRemote';
import { Locator } from '../../../lib/locator';
import { GoalsCubit } from './GoalsCubit';

quietLog();

/**
 * Twenty minutes apart, on either side of midnight UTC. A deadline of '2026-01-14' is still the
 * current day at the first moment and a past day at the second.
 */
const BEFORE_MIDNIGHT = new Date(Date.UTC(2026, 0, 14, 23, 50));
const AFTER_MIDNIGHT = new Date(Date.UTC(2026, 0, 15, 0, 10));

beforeEach(() => {
  // The clock is faked but the three scheduling calls stay real, so pending asynchronous work can
  // still run between steps. `setSystemTime` later moves the date without firing any timers.
  jest.useFakeTimers({ now: BEFORE_MIDNIGHT, doNotFake: ['nextTick', 'queueMicrotask', 'setImmediate'] });
});
afterEach(() => {
  jest.useRealTimers();
});

const run = () => flush({ turns: 10 });

/**
 * Builds the whole chain for one account and returns the handles a test needs. The profile is
 * saved before the records load, so that loading finds it, and the cubit is created last because
 * it takes the repository from the locator.
 */
async function open() {
  const server = new StandInHabitsServer();
  const backend = server.connect();
  const joins: RecordedRequest[] = [];
  // The join always answers with success, so a goal that ends up without its stake cannot owe that
  // to a refusal from this call. Recording the requests lets the tests count them.
  backend.onRpc('tvl_goal_stake_join', (req) => {
    joins.push(req);
    return json({ ok: true, xp: 20 });
  });
  const storage = await memoryStorage();
  const store = new ProfileStore(storage);
  await store.save(ACCOUNT, ProfileSnapshot.fresh(ACCOUNT));
  const records = new OwnRecordsStore(store, ACCOUNT);
  await records.load();
  const outbox = new Outbox(storage, { owner: () => records.persistId });
  const repository = new GoalsRepository(new RecordWriter(records, outbox), new GoalsRemote(backend.client({ userId: ACCOUNT })), { storage });
  const services = new Locator();
  services.register(GoalsRepository, repository);
  const cubit = new GoalsCubit({ services });
  await run();
  // Closes from the top down: the cubit first, then the repository it uses, then the outbox and
  // the records underneath.
  const close = async () => {
    await cubit.close();
    repository.close();
    outbox.close();
    await records.close();
  };
  return { server, joins, cubit, close };
}

describe('a new goal saved with its stake on', () => {
  // Two separate reasons for a stake to be closed. In the first the day ends while the write is
  // held; in the second the goal already stands at 5 of 5, and its March deadline rules out the
  // date as the cause.
  it.each<{ name: string; init: GoalInit; midnight: boolean }>([
    { name: 'whose write goes once its end has passed by the UTC day', init: { deadline: '2026-01-14' }, midnight: true },
    { name: 'written at its target', init: { current: 5, deadline: '2026-03-01' }, midnight: false },
  ])('$name joins nothing, holds no stake on the device or the server, and is told closed', async ({ init, midnight }) => {
    const { server, joins, cubit, close } = await open();
    // The write is on its way across midnight.
    const held = deferred<void>();
    // The hold must be in place before the upsert, or the write could land before the clock moves.
    // The second case sets no hold, so resolving the promise later has no effect there.
    if (midnight) server.goalWritesHeld = held.promise;
    const stored = cubit.upsert(new Goal({ id: 'g_run', name: 'Run', target: 5, markMode: 'number', stake: true, stakeXp: 20, ...init }));
    // Asked for while the write is still pending and awaited only after its release, so the test
    // sees the answer given to a caller who was already waiting.
    const refusal = cubit.stakeRefusal(stored.cloudId ?? '');
    await run();
    // The clock moves before the hold is released; the other way round, the write could finish on
    // the day when the stake was still open.
    jest.setSystemTime(AFTER_MIDNIGHT);
    server.goalWritesHeld = undefined;
    held.resolve();
    expect(await refusal).toBe('closed');
    await run();
    expect(joins).toEqual([]);
    expect(cubit.state.goals[0]).toMatchObject({ stake: false, stakeXp: 0 });
    // Rebuilds a row from the stored data so the server's copy goes through the same parser and
    // can be held to the same expectation as the device's state.
    const row = { id: stored.cloudId, data: server.goals.get(stored.cloudId ?? ''), sort: 0 };
    expect(GoalsRemote.goalFromRow(row)).toMatchObject({ stake: false, stakeXp: 0 });
    await close();
  });

  // Two holds put the goal's write before midnight and the edit's write after it. The stake was
  // joined in between, so the late edit may change the name but must not drop the stake.
  it('keeps the stake its join took when an edit made while its write was on its way goes after its end', async () => {
    const { server, joins, cubit, close } = await open();
    const first = deferred<void>();
    server.goalWritesHeld = first.promise;
    const stored = cubit.upsert(new Goal({ id: 'g_run', name: 'Run', target: 5, markMode: 'number', stake: true, stakeXp: 20, deadline: '2026-01-14' }));
    await run();
    // The edit starts from the stored goal's JSON, so it carries the same ids and differs only in
    // its name.
    cubit.upsert(Goal.fromJson({ ...stored.toJson(), name: 'Run far' }));
    await run();
    // The goal's write lands and its stake is joined before midnight; the edit lands after it.
    const second = deferred<void>();
    // The new hold replaces the first one before that is released; otherwise the edit's write
    // could follow straight through before midnight.
    server.goalWritesHeld = second.promise;
    first.resolve();
    await run();
    // Checked before the clock moves, which proves that the join happened while the deadline was
    // still open.
    expect(joins).toHaveLength(1);
    jest.setSystemTime(AFTER_MIDNIGHT);
    server.goalWritesHeld = undefined;
    second.resolve();
    await run();
    const row = { id: stored.cloudId, data: server.goals.get(stored.cloudId ?? ''), sort: 0 };
    expect([cubit.state.goals[0], GoalsRemote.goalFromRow(row)]).toMatchObject([
      { name: 'Run far', stake: true, stakeXp: 20 },
      { name: 'Run far', stake: true, stakeXp: 20 },
    ]);
    // Still one request: the edit's write did not join the stake a second time.
    expect(joins).toHaveLength(1);
    await close();
  });
});
