/**
 * Presses of a goal's "+" on one or two devices of one account, through the real goals server
 * access against one `goals` row behind the backend stand-in (guarded writes as the server takes
 * them): every press counts once, online or queued offline, held at the target.
 */
import { isDeepStrictEqual } from 'node:util';

import { BackendStandIn, networkError, pgError, rows, type RecordedRequest, type Reply } from '../../../test/backend';
import { deferred, type Deferred } from '../../../test/deferred';
import { flush } from '../../../test/flush';
import { memoryStorage } from '../../../test/memoryStorage';
import { quietLog } from '../../../test/backend';
import { Outbox, type OutboxValue } from '../local/Outbox';
import { ProfileStore } from '../local/ProfileStore';
import { Goal } from '../models/Goal';
import { ProfileSnapshot } from '../models/ProfileSnapshot';
import { GoalsRemote } from '../remote/GoalsRemote';
import { GoalsRepository } from './GoalsRepository';
import { OwnRecordsStore } from './OwnRecordsStore';
import { RecordWriter } from './RecordWriter';

quietLog();

// Reads the client retries while offline wait for the clock, which the tests move on.
beforeEach(() => {
  jest.useFakeTimers({ now: new Date(2026, 0, 14, 10, 0), doNotFake: ['nextTick', 'queueMicrotask', 'setImmediate'] });
});
afterEach(() => {
  jest.useRealTimers();
});
/** Lets what runs go on, the clock moved past the client's retries. */
const run = () => flush({ turns: 5, advanceAsync: 8_000 });

const USER = '5d2f8a10-3c4b-4e6f-9a7b-1c2d3e4f5a6b';
const CLOUD_ID = '0b6d2c1e-8f3a-4d5b-9c7e-1a2b3c4d5e6f';
const goalAt = (current: number, target = 5) =>
  new Goal({ id: 'g', cloudId: CLOUD_ID, name: 'Run', target, current, markMode: 'number', unit: 'km' });

/** The account's `goals` rows: reads, upserts, and writes guarded by `data` as read. */
class GoalsTable {
  readonly rows = new Map<string, Record<string, unknown>>();

  current(): number | undefined {
    return this.rows.get(CLOUD_ID)?.current as number | undefined;
  }

  answer(req: RecordedRequest): Reply {
    const id = typeof req.filters.id === 'string' ? req.filters.id.replace(/^eq\./, '') : undefined;
    if (req.method === 'GET') {
      if (id !== undefined) return rows(this.rows.has(id) ? [{ data: this.rows.get(id) }] : []);
      return rows([...this.rows].map(([rowId, data]) => ({ id: rowId, data, sort: 0, created_at: null })));
    }
    const body = req.body as { id?: string; data: Record<string, unknown> };
    if (req.method === 'POST') {
      this.rows.set(body.id ?? '', body.data);
      return rows([{ id: body.id }]);
    }
    const held = id === undefined ? undefined : this.rows.get(id);
    if (id === undefined || held === undefined || !this.guardHolds(req, held)) return rows([]);
    this.rows.set(id, body.data);
    return rows([{ id }]);
  }

  private guardHolds(req: RecordedRequest, held: Record<string, unknown>): boolean {
    return Object.entries(req.filters).every(([name, filter]) => {
      if (typeof filter !== 'string' || name === 'id') return true;
      const wanted = filter.replace(/^eq\./, '');
      if (name === 'data') return isDeepStrictEqual(JSON.parse(wanted), held);
      const key = name.replace(/^data->>/, '');
      return String(held[key]) === wanted;
    });
  }
}

/** One device of the account: its own storage, outbox and repository over its own connection to the table. */
async function device(table: GoalsTable, goals: readonly Goal[], stored: [key: string, value: OutboxValue][] = []) {
  const backend = new BackendStandIn();
  const link = { online: true, refused: false, refuseNext: 0, hold: undefined as Deferred<void> | undefined, lose: 0, sendsDown: false };
  backend.onTable('goals', async (req) => {
    // `sendsDown`: a send's read and write of one row fail, the list reads answer.
    const ofSend = req.method !== 'GET' || req.filters.id !== undefined;
    if (!link.online || (link.sendsDown && ofSend)) return networkError()(req);
    if (req.method === 'PATCH') {
      await link.hold?.promise;
      if (link.refused || link.refuseNext-- > 0) return pgError('42501', 'denied', 403);
    }
    const answer = table.answer(req);
    // The server took the write; its answer never reaches the device.
    if (req.method !== 'GET' && link.lose > 0) {
      link.lose--;
      return networkError()(req);
    }
    return answer;
  });
  const storage = await memoryStorage();
  const store = new ProfileStore(storage);
  await store.save(USER, ProfileSnapshot.fresh(USER).copyWith({ goals }));
  const records = new OwnRecordsStore(store, USER);
  await records.load();
  const told = { refused: 0 };
  const outbox = new Outbox(storage, { owner: () => USER, onRefused: () => told.refused++ });
  for (const [key, value] of stored) await outbox.put(USER, 'goal', key, value, { send: false });
  const remote = new GoalsRemote(backend.client({ userId: USER }));
  const repository = new GoalsRepository(new RecordWriter(records, outbox), remote, { storage });
  const shown = () => records.snapshot?.goals.find((g) => g.id === 'g')?.current;
  /** Until everything this device owes has been tried and its reads are over. */
  const idle = async () => {
    for (let i = 0; i < 5; i++) {
      void outbox.flush();
      await run();
    }
  };
  return { link, outbox, repository, shown, idle, told, waiting: () => outbox.waitingCount(USER) };
}

type Device = Awaited<ReturnType<typeof device>>;

/** One read of the server's goals, with what it sends after. */
async function synced(on: Device): Promise<void> {
  const sync = on.repository.syncFromCloud();
  await run();
  await sync;
}

/** The table holding the goal at `held` of 10 and one device of it showing `shown`, after its first read. */
async function alone(held: number, options: { shown?: number; stored?: [string, OutboxValue][]; online?: boolean } = {}) {
  const table = new GoalsTable();
  table.rows.set(CLOUD_ID, GoalsRemote.goalDataBlob(goalAt(held, 10)));
  const a = await device(table, [goalAt(options.shown ?? held, 10)], options.stored);
  a.link.online = options.online ?? true;
  await synced(a);
  return { table, a };
}

/** Steps of a row: "A+" a press on A, "A off"/"A on" its connection, "A reset" its reset. */
async function play(step: string, devices: Record<string, Device>): Promise<void> {
  const [name, action] = step.split(' ').length > 1 ? step.split(' ') : [step.slice(0, -1), '+'];
  const on = devices[name ?? ''];
  if (!on) throw new Error(`no device ${name}`);
  if (action === '+') on.repository.bumpProgress('g');
  else if (action === 'off') on.link.online = false;
  else if (action === 'on') {
    on.link.online = true;
    // Back online: what waits goes, as on reconnect.
    void on.repository.syncFromCloud();
  } else if (action === 'reset') {
    const goal = on.repository.goalsNow().find((g) => g.id === 'g');
    if (goal) on.repository.upsert(goal.copyWith({ current: 0 }), { base: goal });
  }
  await run();
}

describe('presses of one goal', () => {
  it.each([
    { name: 'one device online', start: 1, steps: ['A+', 'A+', 'A+'], server: 4, shownOffline: {} },
    { name: 'one device offline, sent once back', start: 1, steps: ['A off', 'A+', 'A+', 'A on'], server: 3, shownOffline: { A: 3 } },
    { name: 'two devices in turn, the second on its stale copy', start: 1, steps: ['A+', 'B+', 'A+'], server: 4, shownOffline: {} },
    {
      name: 'two devices, one offline meanwhile',
      start: 0,
      steps: ['A off', 'A+', 'A+', 'B+', 'A on'],
      server: 3,
      shownOffline: { A: 2 },
    },
    {
      name: 'both offline, back one after the other',
      start: 0,
      steps: ['A off', 'B off', 'A+', 'B+', 'B+', 'A+', 'B on', 'A on'],
      server: 4,
      shownOffline: { A: 2, B: 2 },
    },
    { name: 'held at the target, whoever presses', start: 3, steps: ['A off', 'A+', 'A+', 'A+', 'B+', 'A on'], server: 5, shownOffline: { A: 5 } },
    { name: 'a reset, then presses', start: 4, steps: ['A off', 'A reset', 'A+', 'A+', 'B+', 'A on'], server: 2, shownOffline: { A: 2 } },
    { name: 'presses, then a reset', start: 1, steps: ['A off', 'A+', 'A+', 'A reset', 'A on'], server: 0, shownOffline: { A: 0 } },
  ])('$name', async ({ start, steps, server, shownOffline }) => {
    const table = new GoalsTable();
    table.rows.set(CLOUD_ID, GoalsRemote.goalDataBlob(goalAt(start)));
    const devices = { A: await device(table, [goalAt(start)]), B: await device(table, [goalAt(start)]) };
    await synced(devices.A);
    await synced(devices.B);
    const seen: Record<string, number | undefined> = {};
    for (const step of steps) {
      // What a device shows the moment before it is back: the server's value and its own presses.
      if (step.endsWith(' on')) seen[step[0] ?? ''] = devices[step[0] as 'A' | 'B'].shown();
      await play(step, devices);
    }
    await devices.A.idle();
    await devices.B.idle();
    expect(seen).toEqual(shownOffline);
    expect(table.current()).toBe(server);
    for (const d of [devices.A, devices.B]) {
      await synced(d);
      expect([d.shown(), d.waiting()]).toEqual([server, 0]);
      d.repository.close();
    }
  });

  it('counts a press made while the one before it is on its way once, not twice', async () => {
    const { table, a } = await alone(0);
    a.link.hold = deferred<void>();
    a.repository.bumpProgress('g');
    await run();
    a.repository.bumpProgress('g');
    a.repository.bumpProgress('g');
    await run();
    expect(a.shown()).toBe(3);
    a.link.hold.resolve();
    a.link.hold = undefined;
    await a.idle();
    expect([table.current(), a.shown(), a.waiting()]).toEqual([3, 3, 0]);
    a.repository.close();
  });

  it('an answer back after a reset and new presses takes out only the presses it carried', async () => {
    const { table, a } = await alone(1);
    // Short turns: the presses' send stays on its way, inside every time bound.
    const turn = () => flush({ turns: 5, advanceAsync: 100 });
    a.link.hold = deferred<void>();
    a.repository.bumpProgress('g');
    a.repository.bumpProgress('g');
    await turn();
    // While those two are on their way, a reset clears them and two new presses are made.
    const goal = a.repository.goalsNow()[0] as Goal;
    a.repository.upsert(goal.copyWith({ current: 0 }), { base: goal });
    a.repository.bumpProgress('g');
    a.repository.bumpProgress('g');
    await turn();
    expect(a.shown()).toBe(2);
    a.link.hold.resolve();
    a.link.hold = undefined;
    await a.idle();
    await synced(a);
    expect([table.current(), a.shown(), a.waiting()]).toEqual([2, 2, 0]);
    a.repository.close();
  });

  it.each([
    { name: 'a press', held: 1, presses: 1, later: 0, server: 2 },
    { name: 'two presses, one more made before the retry', held: 1, presses: 2, later: 1, server: 4 },
    { name: 'a press on a goal the server did not hold yet', held: undefined, presses: 1, later: 0, server: 6 },
  ])('counts $name once when the server took it and its answer was lost', async ({ held, presses, later, server }) => {
    const table = new GoalsTable();
    if (held !== undefined) table.rows.set(CLOUD_ID, GoalsRemote.goalDataBlob(goalAt(held, 10)));
    const a = await device(table, [goalAt(held ?? 5, 10)]);
    await synced(a);
    a.link.lose = 1;
    a.link.hold = deferred<void>();
    for (let i = 0; i < presses; i++) a.repository.bumpProgress('g');
    await run();
    a.link.hold.resolve();
    a.link.hold = undefined;
    await run();
    for (let i = 0; i < later; i++) a.repository.bumpProgress('g');
    await a.idle();
    await synced(a);
    expect([table.current(), a.shown(), a.waiting()]).toEqual([server, server, 0]);
    a.repository.close();
  });

  it('shows a press the server took, its answer lost, once at the next read, before its send goes again', async () => {
    const { table, a } = await alone(1);
    a.link.lose = 1;
    a.link.hold = deferred<void>();
    a.repository.bumpProgress('g');
    await run();
    // The answer is lost, and every send after it fails too; the list reads still answer.
    a.link.sendsDown = true;
    a.link.hold.resolve();
    a.link.hold = undefined;
    await run();
    await synced(a);
    expect([table.current(), a.shown(), a.waiting()]).toEqual([2, 2, 1]);
    // A press made now shows over the server's value.
    a.repository.bumpProgress('g');
    await run();
    await synced(a);
    expect([table.current(), a.shown()]).toEqual([2, 3]);
    a.link.sendsDown = false;
    await a.idle();
    await synced(a);
    expect([table.current(), a.shown(), a.waiting()]).toEqual([3, 3, 0]);
    a.repository.close();
  });

  it('a refusal takes back just the presses it carried', async () => {
    const { table, a } = await alone(1);
    a.link.refused = true;
    a.repository.bumpProgress('g');
    await a.idle();
    expect([table.current(), a.shown(), a.waiting()]).toEqual([1, 1, 0]);
    a.link.refused = false;
    a.repository.bumpProgress('g');
    await a.idle();
    expect([table.current(), a.shown()]).toEqual([2, 2]);
    a.repository.close();
  });

  it.each([
    { name: 'presses queued offline, refused when they go', offline: true, during: 0, server: 1 },
    // The first press goes alone and is refused; the two made while it was on its way still go.
    { name: 'presses made while a refused one is on its way go without it', offline: false, during: 1, server: 3 },
  ])('a refusal while presses wait: $name; the server’s copy is back and the user told once', async ({ offline, during, server }) => {
    const { table, a } = await alone(1, { online: !offline });
    a.link.hold = deferred<void>();
    a.link.refuseNext = 1;
    a.repository.bumpProgress('g');
    a.repository.bumpProgress('g');
    await run();
    if (offline) {
      a.link.online = true;
      void a.repository.syncFromCloud();
      await run();
    }
    for (let i = 0; i < during; i++) a.repository.bumpProgress('g');
    await run();
    a.link.hold.resolve();
    a.link.hold = undefined;
    // No read of its own: the refusal itself puts the server's copy back.
    await a.idle();
    expect([table.current(), a.shown(), a.waiting(), a.told.refused]).toEqual([server, server, 0, 1]);
    a.repository.close();
  });

  it('reads a value an older version stored for a press as a value set, with the presses made since over it', async () => {
    const older = { goal: goalAt(5, 10).toJson(), current: 5, completedOn: null, join: true } as unknown as OutboxValue;
    const { table, a } = await alone(2, { shown: 5, stored: [[`${CLOUD_ID}#progress`, older]], online: false });
    a.repository.bumpProgress('g');
    await run();
    expect(a.shown()).toBe(6);
    a.link.online = true;
    await synced(a);
    await a.idle();
    expect([table.current(), a.shown(), a.waiting()]).toEqual([6, 6, 0]);
    a.repository.close();
  });
});
