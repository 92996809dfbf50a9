/**
 * The habit engine under test: the habit holder over the real habits
 * repository, own records and outbox (the profile store in MMKV's memory
 * form), with the profile holder following the same records as in the app,
 * and server stand-ins whose calls answer at once or, once held, when the test
 * answers them.
 */
import { Outbox, type OutboxOutcome, type OutboxStore } from '../../src/data/local/Outbox';
import { ProfileStore } from '../../src/data/local/ProfileStore';
import { Habit, type HabitInit } from '../../src/data/models/Habit';
import { ProfileSnapshot } from '../../src/data/models/ProfileSnapshot';
import {
  HabitsRepository,
  type HabitMarksRemote,
  type HabitsRepositoryRemote,
} from '../../src/data/records/HabitsRepository';
import { OwnRecordsStore } from '../../src/data/records/OwnRecordsStore';
import { RecordWriter } from '../../src/data/records/RecordWriter';
import type { GroupsRemote } from '../../src/data/remote/GroupsRemote';
import type { HabitsRemote } from '../../src/data/remote/HabitsRemote';
import { HabitsCubit } from '../../src/features/habits/cubit/HabitsCubit';
import type { CubitLookup } from '../../src/lib/cubit';
import type { HabitXpChange } from '../../src/data/models/HabitXpChange';
import { habitTimersKey } from '../../src/features/habits/data/StorageHabitTimerStore';
import type { ProfileCubitRemote } from '../../src/features/profile/cubit/ProfileCubit';
import { ProfileCubit } from '../../src/features/profile/cubit/ProfileCubit';
import { Locator } from '../../src/lib/locator';
import { StorageDataService } from '../../src/services/storage/StorageDataService';
import { fakeMethod, settle } from '../chats/conversationFakes';
import { memoryStorage } from '../memoryStorage';

export { settle };

export const USER = '5d2f8a10-3c4b-4e6f-9a7b-1c2d3e4f5a6b';
export const OTHER_USER = '9e8d7c6b-5a49-4382-9170-6f5e4d3c2b1a';
/** A Tuesday morning in Berlin. */
export const NOW = new Date(2026, 2, 10, 9, 30);
export const TODAY = '2026-03-10';
export const YESTERDAY = '2026-03-09';

export const UUID_V4 = /^[0-9a-f]{8}-[0-9a-f]{4}-4[0-9a-f]{3}-[89ab][0-9a-f]{3}-[0-9a-f]{12}$/;

/** An own habit with a cloud id "c-<id>". */
export function habit(id: string, extra: HabitInit = {}): Habit {
  return new Habit({ id, cloudId: `c-${id}`, name: `Habit ${id}`, emoji: '🏃', ...extra });
}

/** Fake timers that leave the microtask and immediate queues alone. */
export function withEngineClock(): void {
  beforeEach(() => jest.useFakeTimers({ now: NOW, doNotFake: ['nextTick', 'queueMicrotask', 'setImmediate'] }));
  afterEach(() => jest.useRealTimers());
}

/** Moves the fake clock on and lets what it started run. */
export async function advance(ms: number): Promise<void> {
  jest.advanceTimersByTime(ms);
  await settle();
}

/**
 * The real stores; records each write ("outbox:<owner>" once for a run of
 * outbox writes, "profile:<owner>") and can refuse or hold them.
 */
export class RecordingStore extends ProfileStore {
  readonly events: string[] = [];
  /** Profile saves still to refuse. */
  refuseSaves = 0;
  /** Outbox writes still to fail. */
  failOutboxWrites = 0;
  private outboxGate: Promise<void> | undefined;
  /** The outbox's store: the same storage, with the writes recorded. */
  readonly outboxStore: OutboxStore;

  constructor(storage: StorageDataService) {
    super(storage);
    const write = async (key: string, work: () => Promise<void>) => {
      const owner = /^tvl_outbox:(.*?)(#\d+)?$/.exec(key)?.[1] ?? key;
      const event = `outbox:${owner}`;
      if (this.events[this.events.length - 1] !== event) this.events.push(event);
      if (this.failOutboxWrites > 0) {
        this.failOutboxWrites--;
        throw new Error('box write failed');
      }
      await work();
      await this.outboxGate;
    };
    this.outboxStore = {
      get: (key) => storage.get(key),
      set: (key, text) => write(key, () => storage.set(key, text)),
      remove: (key) => write(key, () => storage.remove(key)),
    };
  }

  override async save(owner: string, snapshot: ProfileSnapshot): Promise<boolean> {
    this.events.push(`profile:${owner}`);
    if (this.refuseSaves > 0) {
      this.refuseSaves--;
      return false;
    }
    return super.save(owner, snapshot);
  }

  /** Later outbox writes are stored but finish only when the returned function is called. */
  holdOutboxWrites(): () => void {
    let release = () => {};
    this.outboxGate = new Promise<void>((resolve) => (release = resolve));
    return () => {
      this.outboxGate = undefined;
      release();
    };
  }

  /** What the outbox has stored for the owner, in the older queue's shape (empty maps left out). */
  storedOutbox(owner: string): Record<string, unknown> {
    const reader = new Outbox(this.outboxStore, { owner: () => 'local' });
    const shape: Record<string, unknown> = {};
    for (const [name, area] of AREAS) {
      const waiting = reader.waiting(owner, area);
      if (waiting.size > 0) shape[name] = Object.fromEntries(waiting);
    }
    return shape;
  }
}

const AREAS = [
  ['upserts', 'habit.row'],
  ['deletes', 'habit.delete'],
  ['logs', 'habit.day'],
  ['teamLogs', 'habit.groupMark'],
] as const;

/** The profiles server of a signed-out device: the profile holder sends nothing. */
export class QuietProfiles implements ProfileCubitRemote {
  async signedInUserId() {
    return null;
  }
  async myProfile() {
    return null;
  }
  async claimIntroAvatar() {
    return false;
  }
  async savePublicStats() {
    return false;
  }
  async syncUniverseTopics() {
    return null;
  }
  async readUniverseTopicPreferences() {
    return null;
  }
}

/** The stand-in's answer: a confirmation, a failure, or a refusal when the method is in `refuses`. */
function outcomeOf(ok: boolean, refused: boolean): OutboxOutcome {
  if (ok) return 'sent';
  return refused ? 'refused' : 'failed';
}

export class FakeHabitsRemote implements HabitsRepositoryRemote {
  readonly loadHabits = fakeMethod<HabitsRemote['loadHabits']>(() => []);
  readonly upsertHabit = fakeMethod<HabitsRemote['upsertHabit']>(() => true);
  readonly toggleHabitLog = fakeMethod<HabitsRemote['toggleHabitLog']>(() => true);
  readonly deleteHabit = fakeMethod<HabitsRemote['deleteHabit']>(() => true);
  readonly resetProgressForEveryone = fakeMethod<HabitsRemote['resetProgressForEveryone']>(() => true);
  readonly removeMember = fakeMethod<HabitsRemote['removeMember']>(() => true);
  /** Writes whose false answer stands for a refusal by the server (a 403, say). */
  readonly refuses = new Set<'upsertHabit' | 'toggleHabitLog' | 'deleteHabit' | 'resetProgressForEveryone' | 'removeMember'>();

  readonly upsertHabitOutcome = async (habit: Habit): Promise<OutboxOutcome> =>
    outcomeOf(await this.upsertHabit(habit), this.refuses.has('upsertHabit'));
  readonly toggleHabitLogOutcome = async (cloudId: string, day: string, done: boolean): Promise<OutboxOutcome> =>
    outcomeOf(await this.toggleHabitLog(cloudId, day, done), this.refuses.has('toggleHabitLog'));
  readonly deleteHabitOutcome = async (cloudId: string, keep: boolean): Promise<OutboxOutcome> =>
    outcomeOf(await this.deleteHabit(cloudId, keep), this.refuses.has('deleteHabit'));
  readonly resetProgressForEveryoneOutcome = async (cloudId: string): Promise<OutboxOutcome> =>
    outcomeOf(await this.resetProgressForEveryone(cloudId), this.refuses.has('resetProgressForEveryone'));
  readonly removeMemberOutcome = async (cloudId: string, userId: string): Promise<OutboxOutcome> =>
    outcomeOf(await this.removeMember(cloudId, userId), this.refuses.has('removeMember'));

  /** Every write so far, as "method arg arg ..." (habit rows by cloud id). */
  writes(): string[] {
    return [
      ...this.upsertHabit.calls.map(([h]) => `upsertHabit ${h.cloudId ?? ''}`),
      ...this.toggleHabitLog.calls.map((args) => `toggleHabitLog ${args.join(' ')}`),
      ...this.deleteHabit.calls.map((args) => `deleteHabit ${args.join(' ')}`),
      ...this.resetProgressForEveryone.calls.map((args) => `resetProgressForEveryone ${args.join(' ')}`),
      ...this.removeMember.calls.map((args) => `removeMember ${args.join(' ')}`),
    ];
  }

  forget(): void {
    for (const m of [
      this.loadHabits,
      this.upsertHabit,
      this.toggleHabitLog,
      this.deleteHabit,
      this.resetProgressForEveryone,
      this.removeMember,
    ]) {
      (m.calls as unknown[]).length = 0;
    }
  }
}

export class FakeGroups implements HabitMarksRemote {
  uid: string | null;
  readonly setHabitMark = fakeMethod<GroupsRemote['setHabitMark']>(() => true);

  constructor(uid: string | null) {
    this.uid = uid;
  }

  async signedInUserId(): Promise<string | null> {
    return this.uid;
  }

  /** "habitId day on" of each mark sent. */
  marks(): string[] {
    return this.setHabitMark.calls.map(([id, day, , on]) => `${id} ${day} ${on}`);
  }
}

export interface EngineSetup {
  readonly cubit: HabitsCubit;
  readonly repository: HabitsRepository;
  /** The own records the habits live in. */
  readonly records: OwnRecordsStore;
  /** The profile holder over the same records, for screens that read it beside the habits. */
  readonly profile: ProfileCubit;
  readonly store: RecordingStore;
  readonly storage: StorageDataService;
  readonly remote: FakeHabitsRemote;
  readonly groups: FakeGroups;
  /** The registry the holder took its repository from. */
  readonly services: Locator;
  readonly rewards: HabitXpChange[];
  /** The engine's outbox, and how often it told the user of a refusal. */
  readonly box: Outbox;
  /** The engine's one write path, which goals and tasks built over it change through too. */
  readonly writer: RecordWriter;
  readonly refusals: number[];
  /** What the engine's first sync read and wrote, before it was forgotten. */
  readonly start: { readonly loads: number; readonly writes: readonly string[] };
  /** What the outbox has stored for the owner, in the older queue's shape. */
  outbox(owner?: string): Record<string, unknown>;
  habit(id: string): Habit | undefined;
  /** Closes the engine, its repository and outbox, then the profile holder and the records. */
  close(): Promise<void>;
}

export interface EngineOptions {
  readonly owner?: string;
  readonly habits?: readonly Habit[];
  readonly outbox?: Record<string, unknown>;
  /** No group marks' server access at all. */
  readonly noGroups?: boolean;
  /** Timer sessions stored before the engine starts (their JSON form). */
  readonly timers?: readonly unknown[];
  /** A server the engine talks to instead of the recording fake (which then sees nothing). */
  readonly server?: HabitsRepositoryRemote;
  /** Another engine's outbox store: two engines as one device over time (after a reload). */
  readonly storage?: StorageDataService;
  /** Runs after the stand-ins exist and before the engine is built (to hold the first sync). */
  readonly before?: (remote: FakeHabitsRemote, store: RecordingStore) => void;
}

/** The long-lived holders a screen over the engine finds, as the app root provides them. */
export function engineHolders(e: Pick<EngineSetup, 'profile' | 'cubit'>): CubitLookup {
  return (type) => (type === ProfileCubit ? e.profile : type === HabitsCubit ? e.cubit : undefined);
}

/** Builds the engine, lets its first sync finish and forgets what that sent. */
export async function startEngine(options: EngineOptions = {}): Promise<EngineSetup> {
  const owner = options.owner ?? USER;
  const storage = options.storage ?? (await memoryStorage());
  const store = new RecordingStore(storage);
  if (!options.storage || options.habits)
    await store.save(owner, new ProfileSnapshot({ persistId: owner, habits: options.habits ?? [] }));
  if (options.outbox) await store.saveHabitsOutbox(owner, options.outbox);
  if (options.timers) await storage.set(habitTimersKey(owner), JSON.stringify(options.timers));
  const records = new OwnRecordsStore(store, owner);
  const profile = new ProfileCubit(store, owner, new QuietProfiles(), { records, wallet: () => undefined });
  await profile.load();
  const remote = new FakeHabitsRemote();
  const groups = new FakeGroups(owner);
  // By default the server holds what the device holds.
  const known = [...(options.habits ?? [])];
  remote.loadHabits.reply(() => [...known]);
  options.before?.(remote, store);
  const services = new Locator();
  services.register(StorageDataService, storage);
  const refusals: number[] = [];
  const box = new Outbox(store.outboxStore, {
    owner: () => records.persistId,
    onRefused: () => refusals.push(1),
  });
  const writer = new RecordWriter(records, box);
  const repository = new HabitsRepository(writer, options.server ?? remote, {
    groups: () => (options.noGroups ? undefined : groups),
    storage,
  });
  services.register(HabitsRepository, repository);
  const cubit = new HabitsCubit({ services });
  const rewards: HabitXpChange[] = [];
  cubit.rewards.listen((event) => rewards.push(event));
  await settle();
  const start = { loads: remote.loadHabits.calls.length, writes: remote.writes() };
  remote.forget();
  (groups.setHabitMark.calls as unknown[]).length = 0;
  store.events.length = 0;
  return {
    cubit,
    repository,
    records,
    profile,
    store,
    storage,
    remote,
    groups,
    services,
    rewards,
    box,
    writer,
    refusals,
    start,
    outbox: (who = owner) => store.storedOutbox(who),
    habit: (id) => records.snapshot?.habits.find((h) => h.id === id),
    close: async () => {
      await cubit.close();
      repository.close();
      box.close();
      await profile.close();
      await records.close();
    },
  };
}
