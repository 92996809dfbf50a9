/*
 * Drives a TasksCubit through the real repository, record writer, own records and outbox, with
 * in-memory storage below and a fake in the server's place. A change goes from the cubit into the
 * outbox, is shown, and then waits in the fake until the test gives it an outcome. Server lists
 * wait there in the same way, so a test decides which answer comes first. Tests get their own
 * storage and cubit from `setup`, directly or through `loaded`. Timers move only when a test
 * advances them, so a retry comes at a chosen moment.
 */
import { quietLog } from '../../../../test/backend';
import { memoryStorage } from '../../../../test/memoryStorage';
import { Outbox, type OutboxOutcome } from '../../../data/local/Outbox';
import { ProfileStore } from '../../../data/local/ProfileStore';
import { PersonalTask, type PersonalTaskInit } from '../../../data/models/PersonalTask';
import { OwnRecordsStore } from '../../../data/records/OwnRecordsStore';
import { RecordWriter } from '../../../data/records/RecordWriter';
import { TasksRepository, type TasksRepositoryRemote } from '../../../data/records/TasksRepository';
import { Locator } from '../../../lib/locator';
import type { StorageDataService } from '../../../services/storage/StorageDataService';
import { TasksCubit } from './TasksCubit';
import { TasksState } from './TasksState';
import { flush as settle } from '../../../../test/flush';

quietLog();

const A = '5d2f8a10-3c4b-4e6f-9a7b-1c2d3e4f5a6b';
const B = '9e8d7c6b-5a49-4382-9170-6f5e4d3c2b1a';
/**
 * Must name the same day as the clock set in `beforeEach`, since the cubit stamps completion days
 * from that clock.
 */
const TODAY = '2026-01-14';

/**
 * Updates have no kind of their own: they are recorded and answered as "upsert".
 */
type Kind = 'load' | 'upsert' | 'remove';

interface Call {
  readonly kind: Kind;
  readonly arg: PersonalTask | string | undefined;
  /**
   * The type system does not check the value against the kind: a load takes a list or null, a
   * write takes an outcome such as "sent", "failed" or "refused".
   */
  answer(value: unknown): void;
}

/** Every call waits until the test answers it, oldest first. */
class FakeTasksRemote implements TasksRepositoryRemote {
  /**
   * Holds only calls still waiting, because `answer` takes them out. An empty list therefore
   * proves that nothing is in flight, and `calls[0]` is the oldest unanswered call, not the first
   * one ever made.
   */
  readonly calls: Call[] = [];

  /**
   * The promise executor runs at once, so the call is listed before the method returns and can be
   * answered straight away.
   */
  private call<T>(kind: Kind, arg?: PersonalTask | string): Promise<T> {
    return new Promise<T>((resolve) =>
      this.calls.push({ kind, arg, answer: (v) => resolve(v as T) }),
    );
  }
  load(): Promise<PersonalTask[] | null> {
    return this.call('load');
  }
  upsertOutcome(task: PersonalTask): Promise<OutboxOutcome> {
    return this.call('upsert', task);
  }
  /** A write of a task the server confirmed: answered as an upsert, "gone" when its row is. */
  updateOutcome(task: PersonalTask): Promise<OutboxOutcome | 'gone'> {
    return this.call('upsert', task);
  }
  removeOutcome(id: string): Promise<OutboxOutcome> {
    return this.call('remove', id);
  }
  kinds(): Kind[] {
    return this.calls.map((c) => c.kind);
  }
  /**
   * Resolves the oldest waiting call of the kind, then lets the code awaiting it run on, so a test
   * can check the state on its next line.
   */
  async answer(kind: Kind, value: unknown): Promise<void> {
    const index = this.calls.findIndex((c) => c.kind === kind);
    const [call] = this.calls.splice(index, 1);
    // The index needs its own check: with -1, `splice(-1, 1)` takes the last call, so `call` can
    // be set although no call of this kind was found.
    if (index < 0 || !call) throw new Error(`no ${kind} call is waiting`);
    call.answer(value);
    await settle();
  }
}

/**
 * The id doubles as the title unless `init` brings one; the spread comes last so that it wins.
 */
const task = (id: string, init: PersonalTaskInit = {}) =>
  new PersonalTask({ id, title: id, ...init });
const cacheOf = (owner: string, tasks: PersonalTask[]) =>
  JSON.stringify(tasks.map((t) => t.toJson()));
const ids = (state: TasksState) => state.tasks.map((t) => t.id);

/**
 * Builds the whole chain for one test, signed in as A unless told otherwise. Cache texts are
 * written first, so they are already in storage when the store, the outbox and the repository are
 * made.
 */
async function setup(options: { owner?: string; cache?: Record<string, string> } = {}) {
  const storage = await memoryStorage();
  for (const [owner, text] of Object.entries(options.cache ?? {}))
    await storage.set(`tvl_cache_tasks:${owner}`, text);
  const records = new OwnRecordsStore(new ProfileStore(storage), options.owner ?? A);
  await records.load();
  // The owner is passed as a function, so the outbox sees an account switch; a plain string would
  // tie it to the first owner.
  const outbox = new Outbox(storage, { owner: () => records.persistId });
  const remote = new FakeTasksRemote();
  const services = new Locator();
  // A registry of its own keeps this test's repository out of the app's shared one.
  services.register(TasksRepository, new TasksRepository(new RecordWriter(records, outbox), remote, storage));
  const cubit = new TasksCubit({ services });
  const cached = (who: string) => readCache(storage, who);
  /** Another account signs in: the holder hears of it as it hears of any change of the records. */
  const switchTo = async (who: string) => {
    // Not awaited, and only one microtask turn is let pass: the test can look at the emptied state
    // before the new owner's load has gone on.
    void records.setPersistId(who);
    await Promise.resolve();
  };
  return { storage, records, outbox, switchTo, remote, cubit, cached };
}

/**
 * The cached ids in stored order. Undefined means that nothing was ever written for the owner,
 * which differs from an empty list.
 */
function readCache(storage: StorageDataService, owner: string): string[] | undefined {
  const text = storage.get(`tvl_cache_tasks:${owner}`);
  return text === undefined ? undefined : (JSON.parse(text) as { id: string }[]).map((r) => r.id);
}

/** Loaded with the given tasks from the server. */
async function loaded(tasks: PersonalTask[]) {
  const s = await setup();
  // The load is started, answered and only then awaited; awaiting it first would hang, since it
  // ends only after the answer.
  const done = s.cubit.load();
  await s.remote.answer('load', tasks);
  await done;
  return s;
}

beforeEach(() => {
  // Months count from 0, so this is 14 January. The three functions listed stay real, so work
  // queued through them runs while the timers stand still.
  jest.useFakeTimers({
    now: new Date(2026, 0, 14, 10, 0),
    doNotFake: ['nextTick', 'queueMicrotask', 'setImmediate'],
  });
});
afterEach(() => {
  jest.useRealTimers();
});

describe('TasksCubit load', () => {
  it('shows the owner’s cached tasks at once and keeps them when the server fails', async () => {
    const { cubit, remote } = await setup({ cache: { [A]: cacheOf(A, [task('a'), task('b')]) } });
    const done = cubit.load();
    // Readable before any answer, because `load` emits the cached list before its first await.
    expect([cubit.state.status, ids(cubit.state)]).toEqual(['ready', ['a', 'b']]);
    await remote.answer('load', null);
    await done;
    expect([cubit.state.status, ids(cubit.state)]).toEqual(['ready', ['a', 'b']]);
  });

  it('is loading without a cache, ends in error when the server fails too, and shows and caches the server list', async () => {
    const { cubit, remote, cached } = await setup();
    void cubit.load();
    expect(cubit.state.status).toBe('loading');
    await remote.answer('load', null);
    expect([cubit.state.status, ids(cubit.state)]).toEqual(['error', []]);
    // The failed load left no tasks, so this one goes through "loading" again instead of keeping
    // the "error" status.
    void cubit.load();
    await remote.answer('load', [task('s1'), task('s2')]);
    expect([cubit.state.status, ids(cubit.state)]).toEqual(['ready', ['s1', 's2']]);
    expect(cached(A)).toEqual(['s1', 's2']);
  });

  // One bad element voids the whole cache: the third row starts with a well-formed "a", and still
  // no task is shown.
  it.each([
    ['text that is no JSON', '{'],
    ['an object instead of a list', '{"id":"a"}'],
    ['an element that is not an object', '[{"id":"a","sort":0,"data":{}},3]'],
    ['a sort that is no number', '[{"id":"a","sort":"x","data":{}}]'],
  ])('counts a cache holding %s as none', async (_name, text) => {
    const { cubit } = await setup({ cache: { [A]: text } });
    void cubit.load();
    expect([cubit.state.status, ids(cubit.state)]).toEqual(['loading', []]);
  });

  it.each<[string, (c: TasksCubit) => Promise<unknown>]>([
    ['save', (c) => c.save(task('new'))],
    ['remove', (c) => c.remove('a')],
    ['toggleDone', (c) => c.toggleDone('a')],
  ])('drops a load still waiting when %s starts', async (_name, change) => {
    const { cubit, remote } = await loaded([task('a')]);
    // A second load, left waiting. The change raises the cubit's generation, so when the answer
    // comes the load finds a newer number than its own and returns without touching the state.
    void cubit.load();
    void change(cubit);
    await remote.answer('load', [task('stale')]);
    expect(ids(cubit.state)).not.toContain('stale');
  });

  // For the owner "local" the cubit counts the load as failed without asking. With no tasks to
  // show that gives "error", and `save` resolves false before reaching the repository.
  it('asks the server nothing while signed out', async () => {
    const { cubit, remote } = await setup({ owner: 'local' });
    await cubit.load();
    expect(cubit.state.status).toBe('error');
    await expect(cubit.save(task('x'))).resolves.toBe(false);
    expect(remote.calls).toEqual([]);
    expect(ids(cubit.state)).toEqual([]);
  });
});

describe('TasksCubit changes', () => {
  // Columns: name, the task as the server has it (undefined for none), what is saved, and the
  // completion day expected. Once a task is stored as done its own day wins: stored 2026-01-02 and
  // saved with 2026-01-09 stays 2026-01-02.
  it.each<[string, PersonalTaskInit | undefined, PersonalTaskInit, string | undefined]>([
    ['a new done task gets today', undefined, { done: true }, TODAY],
    [
      'a task coming back (an undone delete) keeps its done day',
      undefined,
      { done: true, completedOn: '2026-01-07' },
      '2026-01-07',
    ],
    [
      'a done task saved again keeps its day',
      { done: true, completedOn: '2026-01-02' },
      { done: true, completedOn: '2026-01-09' },
      '2026-01-02',
    ],
    [
      'a task done before without a day stays without',
      { done: true },
      { done: true, completedOn: '2026-01-09' },
      undefined,
    ],
    ['an open task becoming done gets today', { done: false }, { done: true }, TODAY],
    [
      'a task saved as not done has none',
      { done: true, completedOn: '2026-01-02' },
      { done: false, completedOn: '2026-01-02' },
      undefined,
    ],
  ])('save: %s', async (_name, stored, saved, day) => {
    const { cubit, remote, cached } = await loaded(stored ? [task('t', stored)] : []);
    // Shown once stored for sending.
    await expect(cubit.save(task('t', { title: 'edited', ...saved }))).resolves.toBe(true);
    // Checked before the upsert is answered: the edit shows without waiting for the server.
    expect(cubit.state.tasks.map((t) => [t.title, t.completedOn])).toEqual([['edited', day]]);
    await remote.answer('upsert', 'sent');
    expect(cached(A)).toEqual(['t']);
  });

  it('toggling twice leaves a task open without a completion day', async () => {
    const { cubit, remote } = await loaded([task('t')]);
    await cubit.toggleDone('t');
    expect([cubit.state.tasks[0]?.done, cubit.state.tasks[0]?.completedOn]).toEqual([true, TODAY]);
    await cubit.toggleDone('t');
    // Two answers, because each toggle is sent as a write of its own; a missing second write would
    // make `answer` throw.
    await remote.answer('upsert', 'sent');
    await remote.answer('upsert', 'sent');
    expect([cubit.state.tasks[0]?.done, cubit.state.tasks[0]?.completedOn]).toEqual([
      false,
      undefined,
    ]);
    expect(remote.calls).toEqual([]);
  });

  it('keeps a task done offline and sends it again until the server takes it', async () => {
    const { cubit, remote, cached } = await loaded([task('t')]);
    await cubit.toggleDone('t');
    await remote.answer('upsert', 'failed');
    expect(cubit.state.tasks[0]?.done).toBe(true);
    expect(cached(A)).toEqual(['t']);
    // Five seconds of fake time are enough for the first retry to fall due.
    await jest.advanceTimersByTimeAsync(5_000);
    // The failed call has left the list, so the first entry is the resend.
    const resent = remote.calls[0]?.arg as PersonalTask;
    expect([resent.id, resent.done]).toEqual(['t', true]);
    await remote.answer('upsert', 'sent');
    expect(cubit.state.tasks[0]?.done).toBe(true);
  });

  it('leaves no retries behind once the holder and the app’s outbox are closed', async () => {
    const { cubit, outbox, remote } = await loaded([task('t')]);
    await cubit.toggleDone('t');
    await remote.answer('upsert', 'failed');
    // Closing the cubit only ends its subscriptions. The retry timer belongs to the outbox, which
    // outlives a single holder and has to be closed as well.
    await cubit.close();
    outbox.close();
    await jest.advanceTimersByTimeAsync(60_000);
    expect(remote.calls).toEqual([]);
    expect(jest.getTimerCount()).toBe(0);
  });

  // The last column is the kind of call that will be waiting for its refusal.
  it.each<[string, (c: TasksCubit) => Promise<unknown>, 'upsert' | 'remove']>([
    ['an edit', (c) => c.save(task('a', { title: 'edited' })), 'upsert'],
    ['a new task', (c) => c.save(task('n')), 'upsert'],
    ['a removal', (c) => c.remove('a'), 'remove'],
  ])('a refused %s shows the server’s copy again', async (_name, change, kind) => {
    const { cubit, remote } = await loaded([task('a'), task('b')]);
    // The change itself succeeds, as it was stored for sending; the refusal arrives later and by
    // another way, through `onRefused`.
    await expect(change(cubit)).resolves.not.toBe(false);
    await remote.answer(kind, 'refused');
    // The refusal made the cubit load again, and this answers that load with the rows unchanged.
    await remote.answer('load', [task('a'), task('b')]);
    expect(cubit.state.tasks.map((t) => [t.id, t.title])).toEqual([
      ['a', 'a'],
      ['b', 'b'],
    ]);
    expect(remote.calls).toEqual([]);
  });

  it('a refused edit never undoes a newer edit of the same task', async () => {
    const { cubit, remote } = await loaded([task('a')]);
    await cubit.save(task('a', { title: 'first' }));
    await cubit.save(task('a', { title: 'second' }));
    await remote.answer('upsert', 'refused');
    // No "load" is waiting here: while a newer edit of the task is still to be sent, the refusal
    // of the older one does not fetch the server's copy over it.
    expect(remote.kinds()).toEqual(['upsert']);
    expect((remote.calls[0]?.arg as PersonalTask).title).toBe('second');
    await remote.answer('upsert', 'sent');
    expect(cubit.state.tasks.map((t) => t.title)).toEqual(['second']);
    expect(remote.calls).toEqual([]);
  });

  it('a reload lays waiting writes over the server’s rows; a task the server listed and lacks now leaves with its waiting write', async () => {
    const { cubit, remote, outbox } = await loaded([task('a'), task('b'), task('c')]);
    // Leaves "a" with a waiting write, and the next two steps do the same for "n". The difference
    // is that the server has listed "a" before and has never listed "n".
    await cubit.toggleDone('a');
    await remote.answer('upsert', 'failed');
    await cubit.save(task('n', { title: 'made here' }));
    await remote.answer('upsert', 'failed');
    const reload = cubit.load();
    await remote.answer('load', [task('b', { title: 'renamed elsewhere' })]);
    await reload;
    // "a" and "c" were deleted elsewhere; "n" was never on the server and still goes.
    expect(cubit.state.tasks.map((t) => [t.id, t.title, t.done])).toEqual([
      ['b', 'renamed elsewhere', false],
      ['n', 'made here', false],
    ]);
    expect([...outbox.waiting(A, 'task').keys()]).toEqual(['n']);
    await jest.advanceTimersByTimeAsync(5_000);
    // If the write of "a" had stayed in the outbox, it would be sent here too and bring back a
    // task deleted elsewhere.
    expect(remote.calls.map((c) => [c.kind, (c.arg as PersonalTask).id])).toEqual([['upsert', 'n']]);
  });

  it('a failed reload drops nothing; a write of a task whose row went elsewhere leaves it, and its open copy makes nothing again', async () => {
    const { cubit, remote, outbox } = await loaded([task('a'), task('b')]);
    void cubit.load();
    await remote.answer('load', null);
    expect(cubit.state.tasks.map((t) => t.id)).toEqual(['a', 'b']);
    // Deleted elsewhere; this device has not read since and marks it done.
    await cubit.toggleDone('a');
    // Unlike "refused", this answer starts no reload: the row no longer exists, so the task and
    // its write are simply dropped.
    await remote.answer('upsert', 'gone');
    expect(cubit.state.tasks.map((t) => t.id)).toEqual(['b']);
    expect([...outbox.waiting(A, 'task').keys()]).toEqual([]);
    // True although nothing is shown or sent afterwards, so the result does not prove that the
    // task is in the list.
    await expect(cubit.save(task('a', { title: 'edited on the open page' }))).resolves.toBe(true);
    expect(cubit.state.tasks.map((t) => t.id)).toEqual(['b']);
    await jest.advanceTimersByTimeAsync(5_000);
    expect(remote.calls).toEqual([]);
  });
});

describe('TasksCubit owners', () => {
  it('never shows one account’s tasks to another, and drops what was begun for the first', async () => {
    const { cubit, switchTo, remote, cached } = await setup({
      cache: { [A]: cacheOf(A, [task('a1')]) },
    });
    void cubit.load();
    // Left unawaited so that the account changes while the save is still under way.
    const saving = cubit.save(task('a2'));
    await switchTo(B);
    expect(ids(cubit.state)).toEqual([]);
    await settle();
    expect(cubit.state.status).toBe('loading');

    // Two loads wait now, and the oldest is the first account's. Its list must reach neither the
    // screen nor any cache.
    await remote.answer('load', [task('a-server')]);
    await expect(saving).resolves.toBe(true);
    // The first account's write waits for that account: only the second one's load is asked.
    expect(remote.kinds()).toEqual(['load']);
    expect(ids(cubit.state)).toEqual([]);
    // The save begun before the switch still lands in its own account's cache, while "a-server"
    // does not.
    expect(cached(A)).toEqual(['a1', 'a2']);
    expect(cached(B)).toBeUndefined();

    await remote.answer('load', [task('b1')]);
    expect([cubit.state.status, ids(cubit.state)]).toEqual(['ready', ['b1']]);
    expect(cached(B)).toEqual(['b1']);
  });
});

describe('TasksCubit owner switch with waiting writes', () => {
  it('never sends the other owner’s entries, and sends them when that owner is back', async () => {
    const { cubit, switchTo, remote } = await loaded([task('a1')]);
    await cubit.toggleDone('a1');
    await remote.answer('upsert', 'failed');
    await switchTo(B);
    await settle();
    await remote.answer('load', [task('b1')]);
    // Ten minutes, far beyond the retry that comes within five seconds for the active owner.
    await jest.advanceTimersByTimeAsync(600_000);
    expect(remote.kinds()).toEqual([]);
    await switchTo(A);
    await settle();
    await remote.answer('load', [task('a1')]);
    const sent = remote.calls[0]?.arg as PersonalTask;
    expect([remote.kinds(), sent.id, sent.done]).toEqual([['upsert'], 'a1', true]);
    expect(cubit.state.tasks[0]?.done).toBe(true);
  });
});

describe('TasksState.onDay', () => {
  it('lists the day’s tasks by start time, untimed last, ties by sort', () => {
    // Given out of order, with the two 08:00 tasks reversed. Their start times differ by 0, so
    // `sort` decides: 1 - 2 is negative and "early-1" goes first.
    const state = new TasksState('ready', [
      task('untimed', { date: TODAY }),
      task('late', { date: TODAY, time: '18:00' }),
      task('other-day', { date: '2026-01-15', time: '07:00' }),
      task('early-2', { date: TODAY, time: '08:00', sort: 2 }),
      task('early-1', { date: TODAY, time: '08:00', sort: 1 }),
    ]);
    // The late hour has no effect, since only the date's day is compared. Without that filter the
    // 07:00 task of the next day would lead the list.
    expect(state.onDay(new Date(2026, 0, 14, 23, 0)).map((t) => t.id)).toEqual([
      'early-1',
      'early-2',
      'late',
      'untimed',
    ]);
  });
});
