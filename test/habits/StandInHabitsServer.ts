/**
 * One account's habits behind the backend stand-in: the `habits`, `habit_logs` and
 * `habit_members` tables and the habit procedures (and the `goals` table, whose steps
 * are habits), kept in memory and spoken to by
 * the real supabase-js client through the real habits server access. Each device is
 * the real habits repository over its own own records and outbox (MMKV's memory form).
 */
import { Outbox } from '../../src/data/local/Outbox';
import { ProfileStore } from '../../src/data/local/ProfileStore';
import type { Habit } from '../../src/data/models/Habit';
import { ProfileSnapshot } from '../../src/data/models/ProfileSnapshot';
import { HabitsRepository } from '../../src/data/records/HabitsRepository';
import { OwnRecordsStore } from '../../src/data/records/OwnRecordsStore';
import { RecordWriter } from '../../src/data/records/RecordWriter';
import { HabitsRemote } from '../../src/data/remote/HabitsRemote';
import type { StorageDataService } from '../../src/services/storage/StorageDataService';
import { BackendStandIn, json, networkError, pagedRows, pgError, rows, type HandlerResult, type RecordedRequest, type Reply } from '../backend';
import { memoryStorage } from '../memoryStorage';

export const ACCOUNT = '5d2f8a10-3c4b-4e6f-9a7b-1c2d3e4f5a6b';
export const FRIEND = '9e8d7c6b-5a49-4382-9170-6f5e4d3c2b1a';

interface Member {
  readonly habitId: string;
  readonly userId: string;
}

const eq = (req: RecordedRequest, name: string): string | undefined => {
  const value = req.filters[name];
  return typeof value === 'string' && value.startsWith('eq.') ? value.slice(3) : undefined;
};

/** Equal as JSON values, whatever the order of their keys (as `jsonb` compares). */
function sameJson(a: unknown, b: unknown): boolean {
  if (typeof a !== 'object' || typeof b !== 'object' || a === null || b === null) return a === b;
  if (Array.isArray(a) !== Array.isArray(b)) return false;
  const ka = Object.keys(a);
  const kb = Object.keys(b);
  return ka.length === kb.length && ka.every((k) => sameJson((a as Record<string, unknown>)[k], (b as Record<string, unknown>)[k]));
}

/** The account's server: rows by cloud id, done days as "cloudId|day", memberships. */
export class StandInHabitsServer {
  /** `createdAt`: the server's time of the row (a held habit's own `heldSince`), kept through writes. */
  readonly rows = new Map<string, { data: Record<string, unknown>; sort: number | null; owner: string; createdAt?: string }>();
  readonly days = new Set<string>();
  readonly members: Member[] = [];
  /** Goal rows: cloud id → data blob. */
  readonly goals = new Map<string, Record<string, unknown>>();
  /** Task rows: id → data blob. */
  readonly tasks = new Map<string, Record<string, unknown>>();
  /** Each write that reached the server: "upsert <id>", "upsert goal <id>", "patch goal <id>", "upsert task <id>", "update task <id>", "mark <id> <day>", "unmark …", "delete <id>", "reset <id>", "leave <id>". */
  readonly writes: string[] = [];
  /** Every write fails before an answer while set (reads still answer, so a sync still merges). */
  offline = false;
  /** Reads of the goals fail with a server error while set. */
  goalReadsFail = false;
  /** Whole reads of the habits fail with a server error while set. */
  habitReadsFail = false;
  /** While set, a write of a goal waits for it before it lands (a write on its way). */
  goalWritesHeld: Promise<void> | undefined;
  /** This many writes of a goal land and lose their answer on the way back (the device never hears). */
  goalAnswersLost = 0;
  /** Writes of these kinds are refused (a 403 of the row rules). */
  readonly refuses = new Set<'upsert' | 'leave'>();

  /** A habit row of the account or of `owner` (shared with the account through a membership). */
  hold(habit: Habit, owner = ACCOUNT): void {
    this.rows.set(habit.cloudId ?? '', { data: HabitsRemote.habitDataBlob(habit), sort: habit.sort, owner, createdAt: habit.heldSince });
    if (owner !== ACCOUNT) this.members.push({ habitId: habit.cloudId ?? '', userId: ACCOUNT });
  }

  /** A device's connection: a stand-in whose client is signed in as the account. */
  connect(): BackendStandIn {
    const backend = new BackendStandIn();
    const cut = networkError();
    const reach = (answer: (req: RecordedRequest) => HandlerResult) => (req: RecordedRequest): HandlerResult =>
      this.offline && (req.method !== 'GET' || req.kind === 'rpc') ? cut(req) : answer(req);
    backend.onTable('habits', reach((req) => this._habits(req)));
    backend.onTable('habit_logs', reach((req) => this._logs(req)));
    backend.onTable('habit_members', reach((req) => this._members(req)));
    backend.onTable(
      'goals',
      reach((req) => {
        const held = this.goalWritesHeld;
        const answer = () => {
          const reply = this._goals(req);
          if (req.method === 'GET' || this.goalAnswersLost <= 0) return reply;
          this.goalAnswersLost--;
          return cut(req);
        };
        return held && req.method !== 'GET' ? held.then(answer) : answer();
      }),
    );
    backend.onTable('tasks', reach((req) => this._tasks(req)));
    backend.onRpc(
      'habit_delete',
      reach((req) => {
        const id = String((req.body as { p_habit?: unknown }).p_habit);
        this._drop(id);
        this.writes.push(`delete ${id}`);
        return json(null);
      }),
    );
    backend.onRpc(
      'habit_reset_progress',
      reach((req) => {
        const id = String((req.body as { p_habit?: unknown }).p_habit);
        for (const key of [...this.days]) if (key.startsWith(`${id}|`)) this.days.delete(key);
        this.writes.push(`reset ${id}`);
        return json(0);
      }),
    );
    return backend;
  }

  private _drop(id: string): void {
    this.rows.delete(id);
    for (const key of [...this.days]) if (key.startsWith(`${id}|`)) this.days.delete(key);
  }

  private _habits(req: RecordedRequest): Reply {
    if (req.method === 'GET') {
      const id = eq(req, 'id');
      if (id !== undefined) {
        const row = this.rows.get(id);
        return rows(row ? [{ data: row.data }] : []);
      }
      if (this.habitReadsFail) return pgError('STANDIN', 'habits read failed', 500);
      const own = [...this.rows].filter(([, row]) => row.owner === ACCOUNT);
      return rows(own.map(([cloudId, row]) => ({ id: cloudId, data: row.data, sort: row.sort, created_at: row.createdAt ?? null })));
    }
    if (req.method === 'POST') {
      const body = req.body as { id: string; data: Record<string, unknown>; sort: number | null };
      if (this.refuses.has('upsert')) return pgError('42501', 'denied', 403);
      this.rows.set(body.id, { data: body.data, sort: body.sort, owner: ACCOUNT, createdAt: this.rows.get(body.id)?.createdAt });
      this.writes.push(`upsert ${body.id}`);
      return { status: 201, body: [{ id: body.id }] };
    }
    if (req.method === 'PATCH') {
      // A row the server confirmed is written over, never made again.
      const id = eq(req, 'id') ?? '';
      const row = this.rows.get(id);
      if (this.refuses.has('upsert')) return pgError('42501', 'denied', 403);
      if (!row) return rows([]);
      const body = req.body as { data: Record<string, unknown>; sort: number | null };
      this.rows.set(id, { ...row, data: body.data, sort: body.sort });
      this.writes.push(`upsert ${id}`);
      return rows([{ id }]);
    }
    if (req.method === 'DELETE') {
      const id = eq(req, 'id') ?? '';
      const had = this.rows.has(id);
      this._drop(id);
      return rows(had ? [{ id }] : []);
    }
    return pgError('STANDIN', `unexpected ${req.method}`, 500);
  }

  private _logs(req: RecordedRequest): Reply {
    if (req.method === 'GET') {
      const list = [...this.days].map((key) => {
        const at = key.lastIndexOf('|');
        return { habit_id: key.slice(0, at), user_id: ACCOUNT, day: key.slice(at + 1) };
      });
      return pagedRows(list)(req) as Reply;
    }
    if (req.method === 'POST') {
      const body = req.body as { habit_id: string; day: string };
      // The day belongs to its habit's row.
      if (!this.rows.has(body.habit_id)) return pgError('23503', 'habit_logs_habit_id_fkey', 409);
      this.days.add(`${body.habit_id}|${body.day}`);
      this.writes.push(`mark ${body.habit_id} ${body.day}`);
      return { status: 201 };
    }
    const id = eq(req, 'habit_id') ?? '';
    const day = eq(req, 'day') ?? '';
    this.days.delete(`${id}|${day}`);
    this.writes.push(`unmark ${id} ${day}`);
    return { status: 204 };
  }

  private _goals(req: RecordedRequest): Reply {
    const id = eq(req, 'id');
    if (req.method === 'GET') {
      if (this.goalReadsFail) return pgError('STANDIN', 'goals read failed', 500);
      if (id !== undefined) {
        const data = this.goals.get(id);
        return rows(data ? [{ data }] : []);
      }
      return rows([...this.goals].map(([cloudId, data], sort) => ({ id: cloudId, data, sort, created_at: null })));
    }
    if (req.method === 'POST') {
      const body = req.body as { id: string; data: Record<string, unknown> };
      this.goals.set(body.id, body.data);
      this.writes.push(`upsert goal ${body.id}`);
      return { status: 201, body: [{ id: body.id }] };
    }
    if (req.method === 'PATCH') {
      // Written only while `data` is still what the writer read.
      const held = id === undefined ? undefined : this.goals.get(id);
      const guard = eq(req, 'data');
      if (id === undefined || !held || (guard !== undefined && !sameJson(JSON.parse(guard), held))) return rows([]);
      this.goals.set(id, (req.body as { data: Record<string, unknown> }).data);
      this.writes.push(`patch goal ${id}`);
      return rows([{ id }]);
    }
    const had = this.goals.delete(id ?? '');
    return rows(had ? [{ id }] : []);
  }

  private _tasks(req: RecordedRequest): Reply {
    const id = eq(req, 'id');
    if (req.method === 'GET') {
      if (id !== undefined) return rows(this.tasks.has(id) ? [{ id }] : []);
      return rows([...this.tasks].map(([taskId, data], sort) => ({ id: taskId, data, sort, created_at: null })));
    }
    if (req.method === 'POST') {
      // An upsert: makes the row when it is missing.
      const body = req.body as { id: string; data: Record<string, unknown> };
      this.tasks.set(body.id, body.data);
      this.writes.push(`upsert task ${body.id}`);
      return { status: 201, body: [{ id: body.id }] };
    }
    if (req.method === 'PATCH') {
      // An update: writes over the row only.
      if (id === undefined || !this.tasks.has(id)) return rows([]);
      this.tasks.set(id, (req.body as { data: Record<string, unknown> }).data);
      this.writes.push(`update task ${id}`);
      return rows([{ id }]);
    }
    const had = this.tasks.delete(id ?? '');
    return rows(had ? [{ id }] : []);
  }

  private _members(req: RecordedRequest): Reply {
    if (req.method === 'GET') {
      return rows(
        this.members
          .filter((m) => m.userId === ACCOUNT && this.rows.has(m.habitId))
          .map((m) => {
            const row = this.rows.get(m.habitId);
            return { role: 'member', habits: { id: m.habitId, user_id: row?.owner, data: row?.data, sort: row?.sort, created_at: row?.createdAt ?? null } };
          }),
      );
    }
    const id = eq(req, 'habit_id') ?? '';
    const user = eq(req, 'user_id') ?? '';
    if (this.refuses.has('leave')) return rows([]);
    const at = this.members.findIndex((m) => m.habitId === id && m.userId === user);
    if (at < 0) return rows([]);
    this.members.splice(at, 1);
    this.writes.push(`leave ${id}`);
    return rows([{ user_id: user }]);
  }
}

/** The profile store of a device, which can refuse its next saves. */
class DeviceProfiles extends ProfileStore {
  refuseSaves = 0;

  override async save(owner: string, snapshot: ProfileSnapshot): Promise<boolean> {
    if (this.refuseSaves > 0) {
      this.refuseSaves--;
      return false;
    }
    return super.save(owner, snapshot);
  }
}

export interface HabitsDevice {
  readonly repository: HabitsRepository;
  readonly records: OwnRecordsStore;
  readonly outbox: Outbox;
  /** The device's one write path, which its goals and tasks change through too. */
  readonly writer: RecordWriter;
  readonly storage: StorageDataService;
  readonly backend: BackendStandIn;
  readonly profiles: DeviceProfiles;
  /** How often the device told the user of a refusal. */
  readonly refusals: () => number;
  habits(): readonly Habit[];
  /** What waits in the outbox in an area of the habits. */
  waiting(area: string): Record<string, unknown>;
  close(): Promise<void>;
}

/** Devices a test opened: closed after it even when it failed, so no retry timer outlives it. */
const opened: HabitsDevice[] = [];
afterEach(async () => {
  for (const device of opened.splice(0)) await device.close();
});

/**
 * A device of the account: the habits it holds (or what `storage`, another device's
 * store over time, holds), and a first sync that has run.
 */
export async function openHabitsDevice(
  server: StandInHabitsServer,
  options: { habits?: readonly Habit[]; storage?: StorageDataService; olderQueue?: Record<string, unknown> } = {},
): Promise<HabitsDevice> {
  const storage = options.storage ?? (await memoryStorage());
  const profiles = new DeviceProfiles(storage);
  if (!options.storage || options.habits)
    await profiles.save(ACCOUNT, new ProfileSnapshot({ persistId: ACCOUNT, habits: [...(options.habits ?? [])] }));
  if (options.olderQueue) await profiles.saveHabitsOutbox(ACCOUNT, options.olderQueue);
  const records = new OwnRecordsStore(profiles, ACCOUNT);
  let refused = 0;
  const outbox = new Outbox(storage, { owner: () => records.persistId, onRefused: () => refused++ });
  const backend = server.connect();
  const writer = new RecordWriter(records, outbox);
  const repository = new HabitsRepository(writer, new HabitsRemote(backend.client({ userId: ACCOUNT })), { storage });
  await records.load();
  // The first sync of the owner runs as the records load.
  await landed(100);
  let closed = false;
  const device: HabitsDevice = {
    repository,
    records,
    outbox,
    writer,
    storage,
    backend,
    profiles,
    refusals: () => refused,
    habits: () => records.snapshot?.habits ?? [],
    waiting: (area) => Object.fromEntries(outbox.waiting(ACCOUNT, area)),
    close: async () => {
      if (closed) return;
      closed = true;
      repository.close();
      outbox.close();
      await records.close();
    },
  };
  opened.push(device);
  return device;
}

/** Waits (real time) until `ok` holds, for at most 5 s; a last look decides. */
export async function until(ok: () => boolean): Promise<void> {
  const end = Date.now() + 5000;
  while (!ok() && Date.now() < end) await new Promise((resolve) => setTimeout(resolve, 5));
}

/** Lets the sends and answers that were started run to their end. */
export function landed(ms = 60): Promise<void> {
  return new Promise((resolve) => setTimeout(resolve, ms));
}
