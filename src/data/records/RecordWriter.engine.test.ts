/**
 * Writes held while another lands, over the real engine: the habit holder and repository, the
 * goals and tasks repositories, one write path, the real outbox and own records (MMKV's memory
 * form). Every change is kept, shown and stored, and what it owes reaches the server; a change
 * the store refuses is taken back alone, and nothing of it is left shown without its entry.
 */
import { quietLog } from '../../../test/backend';
import { deferred } from '../../../test/deferred';
import { advance, habit, OTHER_USER, settle, startEngine, TODAY, USER, withEngineClock, type EngineSetup } from '../../../test/habits/habitEngineFakes';
import type { OutboxOutcome } from '../local/Outbox';
import { Goal } from '../models/Goal';
import { HealthLink } from '../models/HealthLink';
import { PersonalTask } from '../models/PersonalTask';
import type { ProfileSnapshot } from '../models/ProfileSnapshot';
import { GoalsRepository, type GoalsRepositoryRemote } from './GoalsRepository';
import { TasksRepository, type TasksRepositoryRemote } from './TasksRepository';

quietLog();
// The rows are driven by `advance(ms)`, so any timer a row sets must fall inside the milliseconds
// its runner advances.
withEngineClock();

/** Takes every write, recording it. */
class Servers {
  /**
   * Never cleared, unlike the habit remote, which `forget()` empties. An empty list at the end of
   * a row therefore also covers what its `before` step did.
   */
  readonly goalWrites: string[] = [];
  readonly taskWrites: PersonalTask[] = [];
  readonly goals: GoalsRepositoryRemote = {
    loadGoals: async () => null,
    upsertGoalOutcome: async (g): Promise<OutboxOutcome> => this.goal(`upsert ${g.id}`),
    patchGoalOutcome: async (g, fields): Promise<OutboxOutcome> => this.goal(`patch ${g.id} ${fields.join(',')}`),
    deleteGoalOutcome: async (cloudId): Promise<OutboxOutcome> => this.goal(`delete ${cloudId}`),
    joinStake: async () => null,
    settleStake: async () => 'settled' as const,
  };
  readonly tasks: TasksRepositoryRemote = {
    load: async () => null,
    upsertOutcome: async (t) => {
      this.taskWrites.push(t);
      return 'sent';
    },
    updateOutcome: async (t) => {
      this.taskWrites.push(t);
      return 'sent';
    },
    removeOutcome: async () => 'sent',
  };
  /**
   * Answering `'sent'` for every goal write lets its entry leave the outbox, which the final
   * `owedLeft` check depends on.
   */
  private goal(write: string): OutboxOutcome {
    this.goalWrites.push(write);
    return 'sent';
  }
}

interface World {
  readonly e: EngineSetup;
  readonly goals: GoalsRepository;
  readonly tasks: TasksRepository;
  readonly servers: Servers;
}

/**
 * The link is held on both sides: the goal lists `run`, and the habit carries `goalId` and
 * `goalOnly`. Deleting the goal has to clear both habit fields, which is why the rows expect
 * `null` and `false` there.
 */
const g1 = new Goal({ id: 'g1', cloudId: 'c-g1', name: 'Run a race', habitIds: ['run'] });
const run = () => habit('run', { goalId: 'g1', goalOnly: true });
const walk = () => habit('walk', { health: new HealthLink('steps', 8000, '2026-03-01'), track: 'count', target: 8000 });
const shared = () => habit('shared', { ownerId: OTHER_USER });
const report = new PersonalTask({ id: 'task_1', title: 'Report' });

async function open(): Promise<World> {
  // The order matters: the goal is saved into the records before the goals repository is built,
  // and the task cache is written before the tasks repository is. The closing `forget()` drops
  // habit writes made by this setup, so a row compares only its own.
  const e = await startEngine({ habits: [run(), walk(), shared()] });
  await e.records.persist((e.records.snapshot as ProfileSnapshot).copyWith({ goals: [g1] }), true);
  const servers = new Servers();
  const goals = new GoalsRepository(e.writer, servers.goals, { storage: e.storage });
  await e.storage.set(`tvl_cache_tasks:${USER}`, JSON.stringify([report.toJson()]));
  const tasks = new TasksRepository(e.writer, servers.tasks, e.storage);
  await settle();
  e.remote.forget();
  return { e, goals, tasks, servers };
}

/** What a row checks, read from the shown or the stored records and the tasks. */
function look(snapshot: ProfileSnapshot | undefined, tasks: readonly PersonalTask[]) {
  // A missing habit does not throw: its mark reads as `false`, its goal as `null` and its name as
  // `undefined`.
  const h = (id: string) => snapshot?.habits.find((x) => x.id === id);
  return {
    run: [h('run')?.log[TODAY] === true, h('run')?.goalId ?? null, h('run')?.goalOnly],
    walk: [h('walk')?.name, h('walk')?.log[TODAY] === true, h('walk')?.healthProofs[TODAY] ?? null],
    habits: snapshot?.habits.map((x) => x.name),
    goals: snapshot?.goals.map((g) => g.id),
    task: tasks.map((t) => [t.title, t.done]),
  };
}

type Look = ReturnType<typeof look>;
type Step = (w: World) => Promise<unknown> | void;

/**
 * `shows` names only the parts of a `Look` that matter to the row, and the same values must hold
 * for both the shown and the stored records. `sends` is compared with whatever `sent` picks out of
 * the recorded writes.
 */
const table: { name: string; before?: Step; first: Step; second: Step; shows: Partial<Look>; sent: (w: World) => unknown; sends: unknown }[] = [
  {
    name: 'a mark of a goal-only habit, then its goal deleted',
    first: ({ e }) => e.cubit.toggle('run'),
    second: ({ goals }) => goals.delete('g1'),
    shows: { run: [true, null, false], goals: [] },
    sent: ({ e }) => e.remote.writes(),
    sends: [`toggleHabitLog c-run ${TODAY} true`],
  },
  {
    name: 'a mark of a goal-only habit, then its goal’s delete undone',
    before: async ({ goals }) => {
      goals.delete('g1');
      await settle();
    },
    first: ({ e }) => e.cubit.toggle('run'),
    // The goal write list is expected to be empty, so neither the delete nor its undo may reach
    // the goals server. The habit must come back linked with the mark made in between still on it.
    second: ({ goals }) => goals.undoDelete(),
    shows: { run: [true, 'g1', true], goals: ['g1'] },
    sent: ({ e, servers }) => [e.remote.writes(), servers.goalWrites],
    sends: [[`toggleHabitLog c-run ${TODAY} true`], []],
  },
  {
    name: 'a health completion, then an edit of the habit',
    first: ({ e }) => e.cubit.completeFromHealth('walk', TODAY, 8000, 'steps', undefined, USER),
    second: ({ e }) => e.cubit.update({ id: 'walk', name: 'Walk far' }),
    shows: { walk: ['Walk far', true, 'steps:8000'] },
    sent: ({ e }) => e.remote.writes().filter((w) => w.includes('c-walk')),
    sends: ['upsertHabit c-walk', 'upsertHabit c-walk', `toggleHabitLog c-walk ${TODAY} true`],
  },
  {
    name: 'a new habit, then a shared one left',
    first: ({ e }) => e.cubit.add('#112233', [1, 1, 1, 1, 1, 1, 1], '📚', 'Read'),
    second: ({ e }) => e.cubit.leaveHabit('shared'),
    shows: { habits: ['Habit run', 'Habit walk', 'Read'] },
    // A new habit's id differs on each run, so its 36 characters are replaced with `<new>` before
    // comparing.
    sent: ({ e }) => e.remote.writes().map((w) => w.replace(/^upsertHabit [0-9a-f-]{36}$/, 'upsertHabit <new>')),
    sends: ['upsertHabit <new>', `removeMember c-shared ${USER}`],
  },
  {
    name: 'a task toggled, then edited from the copy the form opened with',
    first: ({ tasks }) => tasks.change(USER, 'task_1', (t) => t?.copyWith({ done: true, completedOn: TODAY })),
    // The form supplies the title, while `done` and `completedOn` come from the task handed in at
    // the time of the change. With the toggle ahead of it, `t.done` is `true`, giving `['Report,
    // final', true]`; reading them from the form's older copy would undo the toggle.
    second: ({ tasks }) =>
      tasks.change(USER, 'task_1', (t) => new PersonalTask({ id: 'task_1', title: 'Report, final', done: t?.done, completedOn: t?.completedOn })),
    shows: { task: [['Report, final', true]] },
    // Only the last write counts, so the row holds whether or not the toggle also went out on its
    // own.
    sent: ({ servers }) => servers.taskWrites.map((t) => [t.title, t.done]).at(-1),
    sends: ['Report, final', true],
  },
];

/** The next profile save waits for the returned release before it writes. */
function holdNextSave(e: EngineSetup): () => void {
  const gate = deferred();
  const save = e.store.save.bind(e.store);
  e.store.save = async (owner, snapshot) => {
    // The real `save` is put back as soon as the held call begins, so exactly one save waits and a
    // later one goes straight to the store.
    e.store.save = save;
    await gate.promise;
    return save(owner, snapshot);
  };
  return () => gate.resolve();
}

/** The outbox flushes while the next profile save is under way, before that save answers. */
function flushDuringNextSave(e: EngineSetup): void {
  const save = e.store.save.bind(e.store);
  e.store.save = async (owner, snapshot) => {
    e.store.save = save;
    // Not awaited, because a send may itself wait for the save under way, and this save would then
    // wait on itself. `settle()` gives a send that ignores the save time to show up in the
    // recorded writes.
    void e.box.flush();
    await settle();
    return save(owner, snapshot);
  };
}

/** Nothing owed is left waiting in any area. */
function owedLeft(w: World): Record<string, unknown> {
  // Entries of the three sources are merged by key. Two with the same key would collapse into one,
  // but the result is empty only when all sources are.
  return {
    ...w.e.outbox(USER),
    ...Object.fromEntries(w.e.box.waiting(USER, 'goal')),
    ...Object.fromEntries(w.e.box.waiting(USER, 'task')),
  };
}

describe('a write held while another lands', () => {
  it.each(table)('$name: both kept, shown, stored and sent', async ({ before, first, second, shows, sent, sends }) => {
    const w = await open();
    await before?.(w);
    await advance(100);
    w.e.remote.forget();
    // With outbox writes held, the first change cannot get past storing its entry, so the second
    // starts while the first is unfinished. Neither may be awaited before `release()`, or the test
    // would hang.
    const release = w.e.store.holdOutboxWrites();
    const one = first(w);
    await settle();
    const two = second(w);
    await settle();
    release();
    await Promise.all([one, two]);
    // Gives delayed sends time to run before the writes and the leftover entries are compared.
    await advance(4000);
    const pick = (l: Look) => Object.fromEntries(Object.keys(shows).map((k) => [k, l[k as keyof Look]]));
    expect(pick(look(w.e.records.snapshot, w.tasks.tasksOf(USER)))).toEqual(shows);
    // Read back from the store and the task cache, since a change could be shown correctly and
    // still be lost at the next start.
    expect(pick(look(w.e.store.load(USER), w.tasks.cached(USER)))).toEqual(shows);
    expect(sent(w)).toEqual(sends);
    expect(owedLeft(w)).toEqual({});
    w.goals.close();
    await w.e.close();
  });
});

describe('a change the store refuses while another waits its turn', () => {
  it.each<{ name: string; fail: (w: World) => void; first: Step; second: Step; shows: Partial<Look>; sent: (w: World) => unknown; sends: unknown }>([
    {
      name: 'a refused mark is taken back alone; the goal delete behind it lands',
      fail: ({ e }) => {
        const release = holdNextSave(e);
        // Just one save is refused, so it falls on the mark and the goal delete's own save
        // succeeds. The timer keeps the mark's save open for 10 ms, long enough for the delete to
        // line up behind it.
        e.store.refuseSaves = 1;
        setTimeout(release, 10);
      },
      first: ({ e }) => e.cubit.toggle('run'),
      second: ({ goals }) => goals.delete('g1'),
      shows: { run: [false, null, false], goals: [] },
      sent: ({ e }) => e.remote.writes(),
      sends: [],
    },
    {
      name: 'a refused leave sends nothing, though the outbox flushes during its save; the goal delete behind it lands',
      fail: ({ e }) => {
        // A flush at this moment is the risky case: the entry is already stored but the save has
        // not answered. Sending `removeMember` now would take the user out on the server while the
        // habit stays in the local list.
        flushDuringNextSave(e);
        e.store.refuseSaves = 1;
      },
      first: ({ e }) => e.cubit.leaveHabit('shared'),
      second: ({ goals }) => goals.delete('g1'),
      shows: { habits: ['Habit run', 'Habit walk', 'Habit shared'], goals: [] },
      sent: ({ e }) => e.remote.writes(),
      sends: [],
    },
    {
      name: 'a refused edit is taken back alone; the health completion behind it lands',
      fail: ({ e }) => void (e.store.refuseSaves = 1),
      first: ({ e }) => e.cubit.update({ id: 'walk', name: 'Walk far' }),
      second: ({ e }) => e.cubit.completeFromHealth('walk', TODAY, 8000, 'steps', undefined, USER),
      shows: { walk: ['Habit walk', true, 'steps:8000'] },
      // One `upsertHabit` here against two in the matching row of the first table: the refused
      // rename must not add its own.
      sent: ({ e }) => e.remote.writes().filter((x) => x.includes('c-walk')),
      sends: ['upsertHabit c-walk', `toggleHabitLog c-walk ${TODAY} true`],
    },
    {
      name: 'a task toggle whose entry cannot be stored changes nothing; the edit behind it lands',
      fail: ({ e }) => void (e.store.failOutboxWrites = 1),
      first: ({ tasks }) => tasks.change(USER, 'task_1', (t) => t?.copyWith({ done: true, completedOn: TODAY })),
      // The toggle never took hold, so `t.done` is still `false` and the edit stores `['Report,
      // final', false]`.
      second: ({ tasks }) => tasks.change(USER, 'task_1', (t) => new PersonalTask({ id: 'task_1', title: 'Report, final', done: t?.done })),
      shows: { task: [['Report, final', false]] },
      // The whole list is compared, not just its last item, to prove that the refused toggle never
      // reached the server.
      sent: ({ servers }) => servers.taskWrites.map((t) => [t.title, t.done]),
      sends: [['Report, final', false]],
    },
  ])('$name', async ({ fail, first, second, shows, sent, sends }) => {
    const w = await open();
    await advance(100);
    w.e.remote.forget();
    fail(w);
    // The handler is attached at once, since the refusal can arrive during the advance below and
    // would otherwise count as an unhandled rejection. `Promise.resolve` also covers a step that
    // returns nothing.
    const one = Promise.resolve(first(w)).catch(() => undefined);
    const two = second(w);
    // Must pass the 10 ms after which the first row releases its held save; awaiting the two
    // changes before that would never finish.
    await advance(20);
    await Promise.all([one, two]);
    await advance(4000);
    const pick = (l: Look) => Object.fromEntries(Object.keys(shows).map((k) => [k, l[k as keyof Look]]));
    expect(pick(look(w.e.records.snapshot, w.tasks.tasksOf(USER)))).toEqual(shows);
    expect(pick(look(w.e.store.load(USER), w.tasks.cached(USER)))).toEqual(shows);
    expect(sent(w)).toEqual(sends);
    // A refused change must leave no entry behind either, or a later flush would send something
    // the records do not hold.
    expect(owedLeft(w)).toEqual({});
    w.goals.close();
    await w.e.close();
  });
});
