/*
 * Runs the goals cubit over a real profile store, records store, outbox and repository, with
 * memory storage below and a recording fake in place of the server. A test seeds a profile through
 * setup, changes goals through the cubit, lets pending promise work run with settle, then compares
 * the records' snapshot with what the fake was asked to do. The first cloud load is already
 * waiting when setup returns, so a test that needs a merge answers it through the fake's list of
 * loads. The clock is faked, so undo time, retry backoff and settling pauses pass when a test
 * advances it.
 */
import { quietLog } from '../../../../test/backend';
import { memoryStorage } from '../../../../test/memoryStorage';
import { Outbox, type OutboxOutcome } from '../../../data/local/Outbox';
import { ProfileStore } from '../../../data/local/ProfileStore';
import { Goal, type GoalInit } from '../../../data/models/Goal';
import { Habit } from '../../../data/models/Habit';
import { HealthLink } from '../../../data/models/HealthLink';
import { ProfileSnapshot } from '../../../data/models/ProfileSnapshot';
import { GoalsRepository, type GoalsRepositoryRemote } from '../../../data/records/GoalsRepository';
import type { StakeSettlement } from '../../../data/remote/GoalsRemote';
import { OwnRecordsStore, type TeamGoalXpSource } from '../../../data/records/OwnRecordsStore';
import { RecordWriter } from '../../../data/records/RecordWriter';
import { captureLog } from '../../../lib/log';
import { Locator } from '../../../lib/locator';
import type { StorageDataService } from '../../../services/storage/StorageDataService';
import { goalAfterSteps } from '../../../core/goals/goalAfterSteps';
import { goalFields } from '../../../core/goals/goalFields';
import type { GoalStep } from '../../../data/remote/GoalsRemote';
import { GoalsCubit, type GoalHealthReading } from './GoalsCubit';
import { flush as settle } from '../../../../test/flush';
import { deferred, type Deferred } from '../../../../test/deferred';

quietLog();

const USER = '5d2f8a10-3c4b-4e6f-9a7b-1c2d3e4f5a6b';
const OTHER = '9e8d7c6b-5a49-4382-9170-6f5e4d3c2b1a';
/**
 * The third group must start with 4, the version, and the fourth with 8, 9, a or b, the variant,
 * so an id of another UUID version fails the match.
 */
const UUID_V4 = /^[0-9a-f]{8}-[0-9a-f]{4}-4[0-9a-f]{3}-[89ab][0-9a-f]{3}-[0-9a-f]{12}$/;

/** The real store over the in-memory box; it can refuse saves or hold them. */
class GatedStore extends ProfileStore {
  /**
   * Counts how many of the next saves answer false. Each refused save takes one off, so a value of
   * 1 fails one save and lets the following one through.
   */
  refusals = 0;
  gate: Promise<void> | undefined;

  override async save(owner: string, snapshot: ProfileSnapshot): Promise<boolean> {
    // The gate is read when the save starts. A save already waiting keeps its promise even if the
    // field is cleared later, so a test has to resolve that promise to let it go on. Refusals are
    // looked at after the wait, and a refused save leaves the stored snapshot as it was.
    await this.gate;
    if (this.refusals > 0) {
      this.refusals--;
      return false;
    }
    return super.save(owner, snapshot);
  }
}

/** Loads wait for the test's answer; writes are recorded and answer at once unless held. */
class FakeGoalsRemote implements GoalsRepositoryRemote {
  /**
   * One entry per load in call order, so index 0 is the load started during setup and index 1 the
   * next sync. The length tells how many loads were started, answered or not.
   */
  readonly loads: Deferred<Goal[] | null>[] = [];
  readonly upserts: Goal[] = [];
  readonly patches: string[][] = [];
  readonly deletes: string[] = [];
  readonly joins: [string, number | null][] = [];
  readonly settles: [string, boolean][] = [];
  /** The server's settlement per cloud id; "settled" for others. */
  readonly settlements = new Map<string, StakeSettlement>();
  joinAnswer: string | null = null;
  holdUpserts = false;
  /** The answer of writes that are not held. */
  answer: OutboxOutcome = 'sent';
  private held: Deferred<OutboxOutcome>[] = [];

  loadGoals(): Promise<Goal[] | null> {
    const answer = deferred<Goal[] | null>();
    this.loads.push(answer);
    return answer.promise;
  }
  /** A field edit is recorded as the goal it sends, with its presses; `patches` names its fields. */
  async patchGoalOutcome(goal: Goal, fields: readonly string[], step?: GoalStep): Promise<OutboxOutcome> {
    this.patches.push([...fields]);
    // Presses are added to the goal before it is recorded, so the list of upserts shows the
    // progress the write stands for. That list therefore holds both whole-goal writes and field
    // edits, and its length counts the two together.
    return this.upsertGoalOutcome(step ? goalAfterSteps(goal, step.by, step.finishedOn) : goal);
  }
  async upsertGoalOutcome(goal: Goal): Promise<OutboxOutcome> {
    // Recorded before any holding, so a test can see that a write has started while its answer is
    // still open.
    this.upserts.push(goal);
    if (!this.holdUpserts) return this.answer;
    const answer = deferred<OutboxOutcome>();
    this.held.push(answer);
    return answer.promise;
  }
  releaseUpserts(): void {
    // Taking the held answers out of the list means a later release cannot meet them again. A
    // write that starts because of this release is held anew and needs its own release. Held
    // writes answer 'sent' whatever the answer field says.
    for (const answer of this.held.splice(0)) answer.resolve('sent');
  }
  async deleteGoalOutcome(cloudId: string): Promise<OutboxOutcome> {
    this.deletes.push(cloudId);
    return this.answer;
  }
  async joinStake(cloudId: string, earned: number | null): Promise<string | null> {
    this.joins.push([cloudId, earned]);
    // Null stands for a stake that was taken; a string is the reason it was not, and comes back to
    // the user through stakeRefusal.
    return this.joinAnswer;
  }
  async settleStake(cloudId: string, done: boolean): Promise<StakeSettlement> {
    this.settles.push([cloudId, done]);
    return this.settlements.get(cloudId) ?? 'settled';
  }
}

/**
 * The cloud id follows from the id, so 'g' gives 'c-g', the form the expectations use. The init
 * fields are spread last and can replace any default, even the cloud id with undefined.
 */
const goal = (id: string, init: GoalInit = {}) =>
  new Goal({ id, name: id, cloudId: `c-${id}`, target: 10, ...init });

/** The goals holder over its repository, the own records of the gated store and an outbox (a memory one by default). */
function openGoals(records: OwnRecordsStore, outbox: Outbox, remote: GoalsRepositoryRemote, storage: StorageDataService, teamGoalXp?: TeamGoalXpSource) {
  const services = new Locator();
  // Takes the extra-points source as a function, so the same helper serves tests that pass a
  // wallet and tests that leave it out.
  const repository = new GoalsRepository(new RecordWriter(records, outbox), remote, { storage, teamGoalXp: () => teamGoalXp });
  services.register(GoalsRepository, repository);
  return { repository, cubit: new GoalsCubit({ services }) };
}

async function setup(options: { owner?: string; goals?: Goal[]; habits?: Habit[]; outbox?: Outbox } = {}) {
  const owner = options.owner ?? USER;
  const store = new GatedStore(await memoryStorage());
  // The profile is saved before the records load, so the cubit finds the seeded goals and habits
  // when it is built.
  await store.save(
    owner,
    ProfileSnapshot.fresh(owner).copyWith({
      goals: options.goals ?? [],
      habits: options.habits ?? [],
    }),
  );
  const wallet = { teamGoalXp: jest.fn(async (): Promise<number | null> => null) };
  const records = new OwnRecordsStore(store, owner);
  await records.load();
  const remote = new FakeGoalsRemote();
  const marks = await memoryStorage();
  // The owner is a function reading the records, so this outbox follows a change of persist id. A
  // test that passes its own outbox has to keep the owner in step itself.
  const outbox = options.outbox ?? new Outbox(marks, { owner: () => records.persistId });
  const { cubit } = openGoals(records, outbox, remote, marks, wallet);
  // Lets the work begun by the cubit's construction run, which includes starting the first load.
  // That load stays unanswered until the test resolves it.
  await settle();
  // A function, because the snapshot is replaced on changes and a list read once would go stale.
  // With no snapshot it gives an empty list.
  const goals = () => records.snapshot?.goals ?? [];
  const habits = () => records.snapshot?.habits ?? [];
  const updateHabits = (list: readonly Habit[]) =>
    records.persist((records.snapshot as ProfileSnapshot).copyWith({ habits: list }));
  return { store, records, remote, cubit, wallet, goals, habits, updateHabits };
}

beforeEach(() => {
  // Today is 14 January 2026, as months count from 0. A deadline of 2026-01-13 is therefore past
  // and one of 2026-01-14 is still open. The three queue functions stay real, so promise work can
  // finish without moving the clock.
  jest.useFakeTimers({
    now: new Date(2026, 0, 14, 10, 0),
    doNotFake: ['nextTick', 'queueMicrotask', 'setImmediate'],
  });
});
afterEach(() => {
  jest.useRealTimers();
});

describe('GoalsCubit changes', () => {
  it('add makes a yes/no goal with target at least 1, a local id and a version-4 cloud id, and mirrors it', async () => {
    const { cubit, remote, goals } = await setup({ goals: [goal('a')] });
    cubit.add({ deadline: '', name: 'Run', target: 0, unit: 'km' });
    cubit.add({ deadline: '2026-02-01', name: 'Read', target: 3, unit: 'books' });
    // Each shows once its outbox entry is stored, in call order.
    await settle();
    const [, run, read] = goals();
    expect(run).toMatchObject({
      name: 'Run',
      target: 1,
      emoji: '🎯',
      color: '#0a0a0a',
      markMode: 'yesNo',
      sort: 1,
      current: 0,
    });
    // The last part differs between the two goals, _1 for Run and _2 for Read, which keeps apart
    // ids made in the same turn while the clock stands still.
    expect(run?.id).toMatch(/^g_\d+_1$/);
    expect(run?.cloudId).toMatch(UUID_V4);
    // Two adds in one turn both stay, with different ids and cloud ids.
    expect(read).toMatchObject({ name: 'Read', target: 3, sort: 2, deadline: '2026-02-01' });
    expect(read?.id).toMatch(/^g_\d+_2$/);
    expect(new Set([run?.cloudId, read?.cloudId]).size).toBe(2);
    // Identity, not equality: the cubit's state shows the very list of the snapshot, so the two
    // cannot drift apart.
    expect(cubit.state.goals).toBe(goals());
    expect(remote.upserts.map((g) => g.name)).toEqual(['Run', 'Read']);
  });

  it('upsert appends a new goal and replaces a known one in place, keeping its cloud id, sort and first completion day', async () => {
    const known = goal('k', { target: 2, current: 2, sort: 7, completedOn: '2026-01-02' });
    const { cubit, goals } = await setup({ goals: [known, goal('b')] });
    // The edited goal comes without a cloud id or completion day and with sort 0. These must be
    // filled from the goal already held, or an edit form would cut the goal off from its server
    // row and move it in the list.
    const edited = cubit.upsert(
      new Goal({ id: 'k', name: 'renamed', target: 2, current: 2, sort: 0 }),
    );
    expect(edited).toMatchObject({
      name: 'renamed',
      cloudId: 'c-k',
      sort: 7,
      completedOn: '2026-01-02',
    });
    const fresh = cubit.upsert(new Goal({ id: 'n', name: 'new', target: 1, current: 1 }));
    // The sort is the number of goals held, not one above the highest: with two goals sorted 7 and
    // lower, the new one gets 2 and not 8. Being at its target already (1 of 1), it is given today
    // as its completion day.
    expect(fresh).toMatchObject({ sort: 2, completedOn: '2026-01-14' });
    expect(fresh.cloudId).toMatch(UUID_V4);
    await settle();
    expect(goals().map((g) => g.name)).toEqual(['renamed', 'b', 'new']);
  });

  // The last column is the progress after one press, with a target of 10 unless the row sets one.
  // So 4 becomes 5, while 10 stays at its cap. Progress fed by habits or health is not moved by
  // hand, and a target of 0 or less leaves nothing to count towards.
  it.each<[string, GoalInit, number]>([
    ['a goal counted by hand', { current: 4 }, 5],
    ['a goal at its target', { current: 10 }, 10],
    ['a goal with linked habits', { current: 4, habitIds: ['h'] }, 4],
    ['a health-linked goal', { current: 4, health: new HealthLink('steps', 10, '2026-01-01') }, 4],
    ['a stored target of 0', { target: 0, current: 0 }, 0],
    ['a stored negative target', { target: -2, current: 0 }, 0],
  ])('bumpProgress on %s', async (_name, init, current) => {
    const { cubit, remote, goals } = await setup({ goals: [goal('g', init)] });
    cubit.bumpProgress('g');
    // An unknown id is ignored. The write count below would rise if it reached the server.
    cubit.bumpProgress('missing');
    await settle();
    expect(goals()[0]?.current).toBe(current);
    // A press that changes nothing sends nothing, so the expected count is 1 just in the row that
    // goes from 4 to 5.
    expect(remote.upserts).toHaveLength(current === init.current ? 0 : 1);
  });

  it('joins the stake after each successful write of a staked goal, with the live points', async () => {
    const { cubit, remote } = await setup({ goals: [goal('s', { stake: true, stakeXp: 20 })] });
    // The capture is undone in a finally block, so a failed expectation or a throw does not leave
    // it in place for later tests.
    const captured = captureLog();
    try {
      cubit.bumpProgress('s');
      await settle();
      cubit.bumpProgress('s');
      await settle();
    } finally {
      captured.restore();
    }
    expect(remote.joins).toEqual([
      ['c-s', 0],
      ['c-s', 0],
    ]);
    expect(await cubit.stakeRefusal('c-s')).toBeNull();
    expect(captured.lines).toContain('[GoalsCubit/cloud] mirrorUpsert → c-s "s"');
  });

  // Both cases press twice. After 'insufficient' the stake is gone, so the second write has
  // nothing to join and the count stays 1. After 'failed' nothing is known about the stake, so it
  // is kept and the second write asks again, which makes 2.
  it.each([
    { name: 'a refusal takes the stake off the goal and sends it so', answer: 'insufficient', staked: false, joins: 1 },
    { name: 'an unanswered join keeps the stake and asks again next time', answer: 'failed', staked: true, joins: 2 },
  ])('a stake join the server does not take: $name', async ({ answer, staked, joins }) => {
    const { cubit, remote, goals } = await setup({ goals: [goal('s', { stake: true, stakeXp: 20 })] });
    remote.joinAnswer = answer;
    const captured = captureLog();
    try {
      cubit.bumpProgress('s');
      // Asked right after the press, before its write has gone out. The answer waits for the join
      // that follows that write instead of reporting no refusal too early.
      expect(await cubit.stakeRefusal('c-s')).toBe(answer);
      await settle();
      cubit.bumpProgress('s');
      await settle();
    } finally {
      captured.restore();
    }
    expect(captured.lines).toContain(`[GoalsCubit/cloud] joinStake c-s — ${answer}`);
    expect([goals()[0]?.stake, remote.upserts.at(-1)?.stake]).toEqual([staked, staked]);
    expect(remote.joins).toHaveLength(joins);
  });

  // In each case the goal is closed by the time its write succeeds: 9 plus one press reaches 10,
  // the 13th is before today, or the goal was finished earlier. A new join would come too late,
  // but a stake already held must stay for settleStakes to find.
  it.each([
    { name: 'a press that finishes it', init: { current: 9 } },
    { name: 'a goal past its deadline', init: { deadline: '2026-01-13' } },
    { name: 'a goal finished already, edited', init: { current: 10, completedOn: '2026-01-12' }, edit: true },
  ])('joins no stake on $name, and keeps the stake it holds for its settling', async ({ init, edit }) => {
    const staked = goal('s', { stake: true, stakeXp: 20, ...init });
    const { cubit, remote, goals } = await setup({ goals: [staked] });
    // A press on a goal at its target changes nothing and would send no write, so the finished
    // case needs an edit to reach the join decision.
    if (edit) cubit.upsert(goal('s', { stake: true, stakeXp: 20, ...init, name: 'Read more' }));
    else cubit.bumpProgress('s');
    await settle();
    expect(remote.upserts).toHaveLength(1);
    expect(remote.joins).toEqual([]);
    expect(goals()[0]).toMatchObject({ stake: true, stakeXp: 20 });
  });

  it.each([
    { name: 'a goal at its target', init: { current: 10 } },
    { name: 'a goal finished already', init: { current: 10, completedOn: '2026-01-12' } },
    { name: 'a goal whose end passed by the server’s day', init: { deadline: '2026-01-13' } },
  ])('a stake turned on for $name is never taken: it comes off the goal and the user is told it is closed', async ({ init }) => {
    const { cubit, remote, goals } = await setup({ goals: [goal('s', init)] });
    cubit.upsert(goal('s', { ...init, stake: true, stakeXp: 20 }));
    // The answer 'closed' is reached without asking the server, as the empty list of joins below
    // shows.
    expect(await cubit.stakeRefusal('c-s')).toBe('closed');
    await settle();
    expect(remote.joins).toEqual([]);
    expect(goals()[0]).toMatchObject({ stake: false, stakeXp: 0 });
    expect(remote.upserts.at(-1)).toMatchObject({ stake: false, stakeXp: 0 });
    // Taking the stake off is a field edit. It must name both fields, or the server row would keep
    // the points or the flag of a stake that was not taken.
    expect(remote.patches.at(-1)).toEqual(expect.arrayContaining(['stake', 'stakeXp']));
  });

  it('judges the join by the goal as shown too: a press that reached the target while the stake was on its way takes none', async () => {
    const { cubit, remote, goals } = await setup({ goals: [goal('s', { current: 9 })] });
    remote.holdUpserts = true;
    cubit.upsert(goal('s', { current: 9, stake: true, stakeXp: 20 }));
    await settle();
    // The edit went with the goal still open; the finishing press is shown before its answer.
    cubit.bumpProgress('s');
    await settle();
    expect(remote.upserts.map((g) => [g.current, g.stake])).toEqual([[9, true]]);
    // Each release can let a further write start, such as the waiting press or the one taking the
    // stake off, and that write is held again. Four rounds leave room for them; a round with
    // nothing held does nothing.
    for (let i = 0; i < 4; i++) {
      remote.releaseUpserts();
      await settle();
    }
    expect(remote.joins).toEqual([]);
    expect(goals()[0]).toMatchObject({ current: 10, stake: false });
    expect(await cubit.stakeRefusal('c-s')).toBe('closed');
  });

  it('sends the writes of one goal in change order, a waiting write giving way to the newest, and a delete after them', async () => {
    const { cubit, remote } = await setup({ goals: [goal('g')] });
    remote.holdUpserts = true;
    cubit.bumpProgress('g');
    await settle();
    cubit.bumpProgress('g');
    cubit.bumpProgress('g');
    await settle();
    // The first press is on its way with 1. The next two raise the goal to 2 and then 3, but wait
    // as a single write, so 2 is not sent on its own and the release below sends 3.
    expect(remote.upserts.map((g) => g.current)).toEqual([1]);
    remote.releaseUpserts();
    await settle();
    expect(remote.upserts.map((g) => g.current)).toEqual([1, 3]);
    remote.releaseUpserts();
    await settle();

    cubit.bumpProgress('g');
    cubit.delete('g');
    // Closing commits the pending delete at once instead of waiting out the undo time. It still
    // has to queue behind the held write with progress 4; otherwise that write could arrive after
    // the delete and bring the row back.
    await cubit.close();
    await settle();
    expect(remote.deletes).toEqual([]);
    remote.releaseUpserts();
    await settle();
    expect(remote.upserts.map((g) => g.current)).toEqual([1, 3, 4]);
    expect(remote.deletes).toEqual(['c-g']);
  });

  it('answers when the newest write of a cloud id has run, so rows that point at it can follow', async () => {
    const { cubit, remote } = await setup({ goals: [goal('g')] });
    remote.holdUpserts = true;
    const stored = cubit.upsert(new Goal({ id: 'new', name: 'Новая' }));
    const cloudId = stored.cloudId!;
    // Undefined means the promise has not answered, which a plain false could not tell from a
    // failed write.
    let written: boolean | undefined;
    void cubit.written(cloudId).then((ok) => (written = ok));
    await settle();
    expect(written).toBeUndefined();
    remote.releaseUpserts();
    await settle();
    expect(written).toBe(true);
    // An id with no write answers false instead of waiting for one that may not come.
    expect(await cubit.written('never-written')).toBe(false);
  });
});

describe('GoalsCubit cloud sync', () => {
  it('takes the server copy of the goals it holds, keeps and sends the local ones it lacks on the first merge here, appends server-only ones, saves once and settles overdue stakes', async () => {
    const local = [
      new Goal({ id: 'a', name: 'no cloud id yet' }),
      goal('b', { name: 'local B' }),
      goal('overdue', { stake: true, stakeXp: 30, deadline: '2026-01-13' }),
      goal('due-today', { stake: true, stakeXp: 30, deadline: '2026-01-14' }),
    ];
    const { cubit, records, remote, wallet, goals } = await setup({ goals: local });
    // The spy is set after setup, so it counts the saves of the merge and not those made while
    // preparing the profile.
    const saves = jest.spyOn(records, 'persist');
    remote.settlements.set('c-overdue', 'paid');
    // Covers the three kinds of server row: one held here too, one new to this device, and one
    // without a cloud id. The last cannot be matched to a goal and is left out of the merged list.
    remote.loads[0]?.resolve([
      goal('b', { name: 'server B', current: 9 }),
      goal('c', { name: 'server C' }),
      new Goal({ id: 'd', name: 'server without cloud id' }),
    ]);
    await settle();

    expect(goals().map((g) => g.name)).toEqual([
      'no cloud id yet',
      'server B',
      'overdue',
      'due-today',
      'server C',
    ]);
    expect(goals()[0]?.cloudId).toMatch(UUID_V4);
    expect(goals()[1]?.current).toBe(9);
    // The server copy of B, the new cloud id for the first goal and the appended goal C reach
    // storage together, so no half-merged list is ever saved.
    expect(saves).toHaveBeenCalledTimes(1);
    // Only what the server lacks goes out; its own rows are not written back.
    expect(remote.upserts.map((g) => g.name)).toEqual(['no cloud id yet', 'overdue', 'due-today']);
    // A stake counts as overdue once its deadline day is over. The 13th qualifies; the goal due on
    // the 14th, today, still has time.
    expect(remote.settles).toEqual([['c-overdue', false]]);
    // The settlement answered 'paid', which changes the user's points, so they are read again.
    expect(wallet.teamGoalXp).toHaveBeenCalled();
    expect(cubit.state.goals).toBe(goals());

    // Synced once for this owner: later changes start no load.
    cubit.bumpProgress('b');
    await settle();
    expect(remote.loads).toHaveLength(1);
  });

  it('drops the first of two syncs in a row, running one load at a time', async () => {
    const { cubit, remote, goals } = await setup({ goals: [goal('a')] });
    // Setup's load is still waiting, so this sync starts no load yet. Once the first is answered,
    // its rows are thrown away and a new load runs, because the later caller wants a state read
    // after its call.
    const second = cubit.syncFromCloud();
    expect(remote.loads).toHaveLength(1);
    remote.loads[0]?.resolve([goal('first')]);
    await settle();
    expect(remote.loads).toHaveLength(2);
    expect(goals().map((g) => g.id)).toEqual(['a']);
    remote.loads[1]?.resolve([goal('second')]);
    await second;
    expect(goals().map((g) => g.id)).toEqual(['a', 'second']);
    expect(remote.upserts.map((g) => g.id)).toEqual(['a']);
  });

  it('neither drops nor doubles a waiting sync on changes of the records, and tries again after a failed one', async () => {
    const { cubit, remote, goals } = await setup({ goals: [goal('a')] });
    cubit.bumpProgress('a');
    await settle();
    remote.loads[0]?.resolve([goal('server')]);
    await settle();
    expect(goals().map((g) => g.id)).toEqual(['a', 'server']);
    expect(remote.loads).toHaveLength(1);

    const offline = await setup({ goals: [goal('a')] });
    // Null is a failed load, not an empty server. Taking it as an empty list would treat the local
    // goals as missing there.
    offline.remote.loads[0]?.resolve(null);
    await settle();
    // Two changes in one turn after the failure lead to one new load, so the total is 2 and not 3.
    offline.cubit.bumpProgress('a');
    offline.cubit.bumpProgress('a');
    await settle();
    expect(offline.remote.loads).toHaveLength(2);
  });

  it('drops a load whose owner changed while it waited, and never syncs the signed-out owner', async () => {
    const { records, remote, goals } = await setup({ goals: [goal('a')] });
    // The owner changes while the load is open. Its rows belong to the earlier account and must
    // not land in the signed-out profile.
    await records.resetToLocal();
    remote.loads[0]?.resolve([goal('theirs')]);
    await settle();
    expect(goals()).toEqual([]);
    expect(remote.loads).toHaveLength(1);
    expect(remote.upserts).toEqual([]);
  });
});

describe('GoalsCubit outbox', () => {
  it('a refused write leaves the outbox, the goal shows the server copy again, and the user is told once', async () => {
    const storage = await memoryStorage();
    const told = jest.fn();
    const outbox = new Outbox(storage, { owner: () => USER, onRefused: told });
    const { cubit, remote, goals } = await setup({ goals: [goal('g', { current: 1 }), goal('h')], outbox });
    // The first merge is finished before writes start to fail, so the loads counted later come
    // from the refusals.
    remote.loads[0]?.resolve([goal('g', { current: 1 }), goal('h')]);
    await settle();
    remote.answer = 'refused';
    cubit.bumpProgress('g');
    cubit.upsert(new Goal({ id: 'h', name: 'renamed', target: 10 }));
    await settle();
    expect(outbox.waiting(USER, 'goal').size).toBe(0);
    // Two writes are refused, the press on g and the rename of h, yet the user gets one message
    // for the batch.
    expect(told).toHaveBeenCalledTimes(1);
    expect(remote.loads.length).toBeGreaterThan(1);
    // The number of reloads is not fixed, and answering one may start another. The length is read
    // again on each turn, so loads added meanwhile are answered too.
    for (let i = 1; i < remote.loads.length; i++) {
      remote.loads[i]?.resolve([goal('g', { current: 1 }), goal('h', { name: 'server H' })]);
      await settle();
    }
    expect(goals().map((g) => [g.name, g.current])).toEqual([
      ['g', 1],
      ['server H', 0],
    ]);
  });

  it('a hung send counts as failed after 20 s and goes again after the backoff', async () => {
    const storage = await memoryStorage();
    const outbox = new Outbox(storage, { owner: () => USER });
    const { cubit, remote } = await setup({ goals: [goal('g')], outbox });
    remote.holdUpserts = true;
    cubit.bumpProgress('g');
    await settle();
    expect(remote.upserts).toHaveLength(1);
    await jest.advanceTimersByTimeAsync(20_000);
    // Presses have their own entry, keyed by the cloud id plus '#progress'. The timed-out send
    // leaves it in the outbox, so the press is not lost.
    expect(outbox.has(USER, 'goal', 'c-g#progress')).toBe(true);
    // Turned off before the backoff ends, so the second try is answered at once. The first one
    // stays without an answer, as a hung request would.
    remote.holdUpserts = false;
    await jest.advanceTimersByTimeAsync(5_000);
    await settle();
    // The retry stands for the same single press: both sends show 1, and the second does not count
    // it again as 2.
    expect(remote.upserts.map((g) => g.current)).toEqual([1, 1]);
    expect(outbox.has(USER, 'goal', 'c-g#progress')).toBe(false);
  });

  it('waiting writes of one owner stay out of another session and go when that owner is back', async () => {
    const storage = await memoryStorage();
    let owner = USER;
    const outbox = new Outbox(storage, { owner: () => owner });
    const { cubit, records, remote } = await setup({ goals: [goal('g')], outbox });
    remote.loads[0]?.resolve([goal('g')]);
    await settle();
    remote.answer = 'failed';
    cubit.bumpProgress('g');
    await settle();
    remote.answer = 'sent';
    // This outbox reads the test's variable, so it is switched together with the records' persist
    // id, and switched first so that work started by the change already sees the new owner.
    owner = OTHER;
    await records.setPersistId(OTHER);
    remote.loads[1]?.resolve([]);
    // Even an outright flush must leave the other owner's press alone: the upserts still hold just
    // the one failed try.
    await outbox.flush();
    await settle();
    expect(remote.upserts.map((g) => g.current)).toEqual([1]);

    owner = USER;
    await records.setPersistId(USER);
    // The returning owner's server row has a new name and progress 0. The waiting press is applied
    // to that row, giving the new name with 1, and does not put the old name back.
    remote.loads[2]?.resolve([goal('g', { name: 'renamed elsewhere' })]);
    await settle();
    expect(remote.upserts.map((g) => [g.name, g.current])).toEqual([
      ['g', 1],
      ['renamed elsewhere', 1],
    ]);
  });
});

describe('GoalsCubit on two devices', () => {
  /** One server for both devices: rows by cloud id, written whole as the goals table does. */
  class SharedServer {
    readonly rows = new Map<string, Goal>();
    online = true;
    remote(): GoalsRepositoryRemote {
      return {
        // The online flag is read on each call, so one switch affects both devices at once.
        // Offline, a load gives null and writes answer 'failed', which keeps them in the outbox.
        loadGoals: async () => (this.online ? [...this.rows.values()] : null),
        upsertGoalOutcome: async (g) => {
          if (!this.online) return 'failed';
          this.rows.set(g.cloudId ?? '', g);
          return 'sent';
        },
        patchGoalOutcome: async (g, fields, step) => {
          if (!this.online) return 'failed';
          const held = this.rows.get(g.cloudId ?? '');
          // Only the named fields are laid over the held row, then the presses are added. A press
          // of 1 on a row renamed elsewhere with progress 1 keeps the new name and gives 2.
          // Without a held row the sent goal is stored as it came, and without a step 0 is added.
          this.rows.set(g.cloudId ?? '', goalAfterSteps(held ? goalFields.overlay(held, g, fields) : g, step?.by ?? 0, step?.finishedOn));
          return 'sent';
        },
        deleteGoalOutcome: async (cloudId) => {
          if (!this.online) return 'failed';
          this.rows.delete(cloudId);
          return 'sent';
        },
        joinStake: async () => null,
        settleStake: async () => 'settled' as const,
      };
    }
  }

  async function device(server: SharedServer, goals: Goal[]) {
    // Profile, outbox and repository marks share one storage, so a reopened app finds both its
    // goals and its unsent changes.
    const storage = await memoryStorage();
    const store = new ProfileStore(storage);
    await store.save(USER, ProfileSnapshot.fresh(USER).copyWith({ goals }));
    const records = new OwnRecordsStore(store, USER);
    await records.load();
    let running: GoalsRepository | undefined;
    // A start of the app over the same device storage: a new outbox and repository read what the last run kept.
    const open = () => {
      // The earlier repository is closed first, so two of them do not work on the same stored
      // outbox. On the first open there is none to close.
      running?.close();
      const opened = openGoals(records, new Outbox(storage, { owner: () => USER }), server.remote(), storage);
      running = opened.repository;
      return opened.cubit;
    };
    const cubit = open();
    await settle();
    return { records, cubit, storage, open, goals: () => records.snapshot?.goals ?? [] };
  }

  it("a stale device's offline progress lands on the other device's rename, and its deleted goal stays deleted", async () => {
    const server = new SharedServer();
    const start = [goal('g', { current: 1 }), goal('old')];
    for (const g of start) server.rows.set(g.cloudId ?? '', g);
    const first = await device(server, start);
    const second = await device(server, start);

    // Device 2 goes offline and steps the progress; device 1 renames and deletes meanwhile.
    server.online = false;
    second.cubit.bumpProgress('g');
    await settle();
    server.online = true;
    first.cubit.upsert(new Goal({ id: 'g', name: 'renamed', target: 10, current: 1 }));
    first.cubit.delete('old');
    // Each change waits its turn on the records' queue.
    await settle();
    // Ends the undo time of the delete of 'old', so it reaches the server. Device 2's failed press
    // has not been sent again yet, so the row still shows 1.
    jest.advanceTimersByTime(3000);
    await settle();
    expect([...server.rows.values()].map((g) => [g.name, g.current])).toEqual([['renamed', 1]]);

    // Device 2 starts again with its stale copy.
    await second.cubit.close();
    const again = second.open();
    await settle();
    await settle();
    // The press made offline adds 1 to the server's 1. Device 2 still held 'old' in its stale
    // copy, but it has merged with this server before, so a row gone from there means deleted and
    // is not sent up as new.
    expect([...server.rows.values()].map((g) => [g.name, g.current])).toEqual([['renamed', 2]]);
    expect(second.goals().map((g) => [g.name, g.current])).toEqual([['renamed', 2]]);
    // Device 1 has synced once for this owner already, so it needs an explicit sync to see the
    // other device's change.
    await first.cubit.syncFromCloud();
    expect(first.goals().map((g) => [g.name, g.current])).toEqual([['renamed', 2]]);
    await again.close();
    await first.cubit.close();
  });
});

describe('GoalsCubit delete and undo', () => {
  // A habit can be tied to a goal from either side: 'points' names g2 in its goalId, while
  // 'listed' is named in g2's habitIds. 'other' belongs to g1 and must come through the delete
  // untouched. Functions give each test fresh lists.
  const habits = () => [
    new Habit({ id: 'points', goalId: 'g2', goalOnly: true }),
    new Habit({ id: 'listed', goalOnly: true }),
    new Habit({ id: 'other', goalId: 'g1' }),
  ];
  const links = (list: readonly Habit[]) => list.map((h) => [h.id, h.goalId ?? null, h.goalOnly]);
  const threeGoals = () => [goal('g1'), goal('g2', { habitIds: ['listed'] }), goal('g3')];

  it('unlinks the habits pointing to the goal and those it lists; undo within 3 s restores its place and links, sending nothing', async () => {
    const {
      cubit,
      updateHabits,
      remote,
      goals,
      habits: current,
    } = await setup({ goals: threeGoals(), habits: habits() });
    // The delete shows at once, with no settle before the checks. Both habits tied to g2 lose
    // goalOnly, since a habit shown just within a goal would have no place once that goal is gone.
    cubit.delete('g2');
    expect(goals().map((g) => g.id)).toEqual(['g1', 'g3']);
    expect(links(current())).toEqual([
      ['points', null, false],
      ['listed', null, false],
      ['other', 'g1', false],
    ]);
    // A habit change made meanwhile stays after the undo.
    await updateHabits(current().map((h) => (h.id === 'other' ? h.copyWith({ name: 'renamed' }) : h)));
    // One millisecond before the undo time ends, the latest moment at which undo must still work.
    jest.advanceTimersByTime(2999);
    cubit.undoDelete();
    // The undo waits its turn on the records' queue behind the delete's save.
    await settle();
    expect(goals().map((g) => g.id)).toEqual(['g1', 'g2', 'g3']);
    // Undo puts back what each habit had: 'listed' gets goalOnly again but no goalId, because it
    // had none. The links are set on the current habits and not by restoring the old list, which
    // would lose the rename.
    expect(links(current())).toEqual([
      ['points', 'g2', true],
      ['listed', null, true],
      ['other', 'g1', false],
    ]);
    expect(current()[2]?.name).toBe('renamed');
    // Goes well past the undo time to show that the waiting server delete was cancelled, not just
    // delayed.
    jest.advanceTimersByTime(10_000);
    await settle();
    expect(remote.deletes).toEqual([]);
  });

  it('deletes on the server once after 3 s, or at once on a second delete or close', async () => {
    const { cubit, remote } = await setup({ goals: threeGoals(), habits: habits() });
    cubit.delete('g2');
    jest.advanceTimersByTime(2999);
    expect(remote.deletes).toEqual([]);
    // Completes the 3000 ms: at 2999 nothing was sent, and this last millisecond commits the
    // delete.
    jest.advanceTimersByTime(1);
    await settle();
    expect(remote.deletes).toEqual(['c-g2']);
    // The delete is committed, so this undo has nothing to restore and must not take back the
    // server delete.
    cubit.undoDelete();

    cubit.delete('g1');
    // One delete can be undone at a time. Deleting g3 commits g1 right away, and close then
    // commits g3 without its timer, which must not fire a second delete later.
    cubit.delete('g3');
    await settle();
    expect(remote.deletes).toEqual(['c-g2', 'c-g1']);
    await cubit.close();
    await settle();
    expect(remote.deletes).toEqual(['c-g2', 'c-g1', 'c-g3']);
    jest.advanceTimersByTime(10_000);
    expect(remote.deletes).toHaveLength(3);
  });

  it('a sync answered during the undo window does not bring the goal back', async () => {
    const { cubit, remote, goals } = await setup({ goals: threeGoals() });
    cubit.delete('g2');
    // The server still has g2, because its delete waits for the undo time. The merge must treat
    // the pending delete as done here, and must not write the goal back either.
    remote.loads[0]?.resolve(threeGoals());
    await settle();
    expect(goals().map((g) => g.id)).toEqual(['g1', 'g3']);
    jest.advanceTimersByTime(3000);
    await settle();
    expect(remote.deletes).toEqual(['c-g2']);
    expect(goals().map((g) => g.id)).toEqual(['g1', 'g3']);
    expect(remote.upserts.map((g) => g.id)).not.toContain('g2');
  });

  it('an undo after such a sync restores the goal once', async () => {
    const { cubit, remote, goals } = await setup({ goals: threeGoals() });
    cubit.delete('g2');
    remote.loads[0]?.resolve(threeGoals());
    await settle();
    // Both the sync's answer and the undo contain g2. It has to end up in the list once, in its
    // old second place.
    cubit.undoDelete();
    await settle();
    expect(goals().map((g) => g.id)).toEqual(['g1', 'g2', 'g3']);
    jest.advanceTimersByTime(10_000);
    await settle();
    expect(remote.deletes).toEqual([]);
  });

  it('commits a pending delete when the owner changes, so no undo puts it into another account; it goes when that owner is back', async () => {
    const { cubit, records, remote, goals } = await setup({ goals: threeGoals() });
    remote.loads[0]?.resolve(threeGoals());
    await settle();
    cubit.delete('g2');
    await records.resetToLocal();
    await settle();
    // The delete was committed when the owner changed, so there is nothing left to undo and g2
    // cannot slip into the signed-out profile.
    cubit.undoDelete();
    expect(goals()).toEqual([]);
    await records.setPersistId(OTHER);
    remote.loads[1]?.resolve([]);
    await settle();
    // The committed delete waits in the outbox under its own owner. Nothing goes out in the other
    // account's session.
    expect(remote.deletes).toEqual([]);

    await records.setPersistId(USER);
    // This load still contains g2, since the server has not seen the delete. The waiting entry
    // keeps it out of the merged list and is then sent.
    remote.loads[2]?.resolve(threeGoals());
    await settle();
    expect(remote.deletes).toEqual(['c-g2']);
    expect(goals().map((g) => g.id)).toEqual(['g1', 'g3']);
  });
});

describe('GoalsCubit health readings', () => {
  // The last argument, 200, is the baseline that a lower reading is raised to.
  const link = new HealthLink('steps', 1000, '2026-01-01', 200);
  const healthGoal = (init: GoalInit = {}) =>
    goal('h', { target: 1000, current: 300, health: link, ...init });
  const reading = (current: number, over: Partial<GoalHealthReading> = {}): GoalHealthReading => ({
    current,
    id: 'h',
    metric: 'steps',
    owner: USER,
    revision: healthGoal().healthRevision ?? '',
    since: '2026-01-01',
    target: 1000,
    ...over,
  });

  // The boolean is the answer, the number the progress afterwards, starting from 300. A reading
  // that no longer fits the goal still answers true, as there is no use in sending it again; false
  // is kept for another owner. A fitting one is held between baseline and target: 5000 becomes
  // 1000 and 50 becomes 200.
  it.each<[string, GoalHealthReading, boolean, number]>([
    ['a reading within the range', reading(640), true, 640],
    ['above the target: the target', reading(5000), true, 1000],
    ['below the baseline: the baseline', reading(50), true, 200],
    ['an unknown goal id', reading(640, { id: 'gone' }), true, 300],
    ['another metric', reading(640, { metric: 'sleepHours' }), true, 300],
    ['another start', reading(640, { since: '2026-01-02' }), true, 300],
    ['another target', reading(640, { target: 900 }), true, 300],
    ['an older rule', reading(640, { revision: 'old' }), true, 300],
    ['another owner', reading(640, { owner: OTHER }), false, 300],
  ])('%s', async (_name, r, answer, current) => {
    const { cubit, goals } = await setup({ goals: [healthGoal()] });
    await expect(cubit.progressFromHealth(r)).resolves.toBe(answer);
    expect(goals()[0]?.current).toBe(current);
  });

  it('takes no reading for a goal fed by habits or with a target below 1', async () => {
    // Each reading carries its goal's own revision, so it is not turned away as an older rule and
    // the linked habit or the target of 0 decides.
    const linked = healthGoal({ habitIds: ['x'] });
    const zero = new Goal({
      id: 'z',
      target: 0,
      health: new HealthLink('steps', 1000, '2026-01-01'),
    });
    const { cubit, goals } = await setup({ goals: [linked, zero] });
    await expect(
      cubit.progressFromHealth(reading(640, { revision: linked.healthRevision })),
    ).resolves.toBe(true);
    await expect(
      cubit.progressFromHealth(reading(640, { id: 'z', target: 0, revision: zero.healthRevision })),
    ).resolves.toBe(true);
    expect(goals().map((g) => g.current)).toEqual([300, 0]);
  });

  it('saves before answering, one reading at a time; a refused save fails its reading and the next one runs', async () => {
    const { cubit, store, remote, goals } = await setup({ goals: [healthGoal()] });
    const gate = deferred<void>();
    store.gate = gate.promise;
    // Refuses one save, the one for 500. The reading of 700 waits behind it and must run although
    // its predecessor failed.
    store.refusals = 1;
    const first = cubit.progressFromHealth(reading(500));
    const second = cubit.progressFromHealth(reading(700));
    await settle();
    expect(remote.upserts).toEqual([]);
    store.gate = undefined;
    // The first save waits on this very promise, so clearing the store's gate was not enough to
    // release it. The save for 700 starts later and finds no gate.
    gate.resolve();
    await expect(first).rejects.toThrow('Could not persist profile');
    await expect(second).resolves.toBe(true);
    expect(goals()[0]?.current).toBe(700);
    // Read back from the store and not from the snapshot in memory, which shows that true is
    // answered for a value that is really stored. The refused 500 is not sent to the server.
    expect(store.load(USER)?.goals[0]?.current).toBe(700);
    expect(remote.upserts.map((g) => g.current)).toEqual([700]);
  });

  it('stores a cloud id it gives while applying a reading of an unchanged value', async () => {
    const { cubit, remote, store } = await setup({
      goals: [healthGoal({ cloudId: undefined, current: 640 })],
    });
    await expect(cubit.progressFromHealth(reading(640))).resolves.toBe(true);
    const stored = store.load(USER)?.goals[0]?.cloudId;
    expect(stored).toMatch(UUID_V4);
    expect(remote.upserts.map((g) => g.cloudId)).toEqual([stored]);
  });
});

describe('GoalsCubit stakes', () => {
  it('settles each staked goal with points and a cloud id that is done, finished or overdue once; one the server would not settle yet after a pause', async () => {
    const { cubit, remote, wallet } = await setup({
      goals: [
        goal('plain'),
        goal('no-xp', { stake: true, stakeXp: 0 }),
        new Goal({ id: 'no-cloud', stake: true, stakeXp: 10 }),
        goal('done', { stake: true, stakeXp: 10, deadline: '2026-03-01' }),
        goal('future', { stake: true, stakeXp: 10, deadline: '2026-03-01' }),
        goal('overdue', { stake: true, stakeXp: 10, deadline: '2026-01-13' }),
        // Finished before its deadline passed: its stake comes back, it is not lost.
        goal('finished', { stake: true, stakeXp: 10, deadline: '2026-01-13', current: 10, completedOn: '2026-01-12' }),
      ],
    });
    await settle();
    // Starts the record empty, so the expectation covers just the call below.
    remote.settles.length = 0;
    remote.settlements.set('c-overdue', 'refused');
    remote.settlements.set('c-finished', 'failed');
    wallet.teamGoalXp.mockClear();
    // The first three ids are named as done but lack a stake, points or a cloud id, so no request
    // goes out for them. 'done' is settled as true although its deadline is in March, and
    // 'future', neither done nor overdue, is left alone.
    await cubit.settleStakes({ doneIds: new Set(['plain', 'no-xp', 'no-cloud', 'done']) });
    expect(remote.settles).toEqual([
      ['c-done', true],
      ['c-overdue', false],
      ['c-finished', true],
    ]);
    // The answers so far are settled, refused and failed. None of them paid anything, so the
    // points are not read again.
    expect(wallet.teamGoalXp).not.toHaveBeenCalled();

    // The settled stake is not asked again; the others wait out their pause.
    remote.settles.length = 0;
    remote.settlements.set('c-overdue', 'paid');
    remote.settlements.set('c-finished', 'settled');
    await cubit.settleStakes();
    expect(remote.settles).toEqual([]);
    jest.advanceTimersByTime(10 * 60_000);
    // The first call after the ten minutes asks for both waiting stakes; the second finds both
    // answered and asks nothing. Only 'paid' leads to a reading of the points, hence one.
    await cubit.settleStakes();
    await cubit.settleStakes();
    expect(remote.settles).toEqual([
      ['c-overdue', false],
      ['c-finished', true],
    ]);
    expect(wallet.teamGoalXp).toHaveBeenCalledTimes(1);
  });

  it('never asks again in the run for a stake the server answered settled, past any pause; a refused one after its pause', async () => {
    const { cubit, remote } = await setup({
      goals: [
        goal('lost', { stake: true, stakeXp: 10, deadline: '2026-01-10' }),
        goal('back', { stake: true, stakeXp: 10, current: 10, completedOn: '2026-01-12' }),
        goal('early', { stake: true, stakeXp: 10, deadline: '2026-01-13' }),
      ],
    });
    await settle();
    remote.settlements.set('c-early', 'refused');
    await cubit.settleStakes();
    for (let i = 0; i < 3; i++) {
      // One millisecond over the ten-minute pause, so each round may ask again for a refused
      // stake.
      jest.advanceTimersByTime(10 * 60_000 + 1);
      await cubit.settleStakes();
    }
    const asked = (id: string) => remote.settles.filter(([cloudId]) => cloudId === id).length;
    // The refused stake is asked once at first and once after each of the three pauses, 1 + 3 = 4.
    // The two settled ones stay at 1, whether the goal was lost or finished.
    expect([asked('c-lost'), asked('c-back'), asked('c-early')]).toEqual([1, 1, 4]);
  });

});
