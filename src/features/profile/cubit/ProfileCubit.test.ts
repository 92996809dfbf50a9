/*
 * Exercises the profile cubit over a real profile store in memory and a fake profiles server. The
 * tests follow a change from the cubit's state into the store, either after a 250 ms debounce or
 * at once for changes that must persist, and out to the server as public stats, mood and topics.
 * Much of it concerns ownership: the signed-out profile lives under "local", an account under its
 * id, and late answers or waiting saves must reach the owner they began with. Timers are fake, so
 * a debounced save happens when a test advances the clock, flushes or closes.
 */
import { quietLog } from '../../../../test/backend';
import { memoryStorage } from '../../../../test/memoryStorage';
import { tvlQuestById } from '../../../core/rewards/tvlQuests';
import { Outbox } from '../../../data/local/Outbox';
import { ProfileStore, unreadableProfileKey } from '../../../data/local/ProfileStore';
import { GoalRewardClaims } from '../../../data/records/GoalRewardClaims';
import { OwnRecordsStore } from '../../../data/records/OwnRecordsStore';
import { RecordWriter } from '../../../data/records/RecordWriter';
import { FriendPerson } from '../../../data/models/FriendPerson';
import { Goal } from '../../../data/models/Goal';
import { Habit } from '../../../data/models/Habit';
import { TimePoint } from '../../../data/models/parseTime';
import { ProfileSnapshot } from '../../../data/models/ProfileSnapshot';
import { QuestDeck } from '../../../data/models/QuestDeck';
import { RewardClaim } from '../../../data/models/RewardClaim';
import type { UniverseTopic } from '../../../data/models/UniverseTopic';
import {
  UniverseTopicPreferences,
  UniverseTopicSettings,
} from '../../../data/models/UniverseTopicPreferences';
import type { PublicStats } from '../../../data/remote/ProfilesRemote';
import type { StorageDataService } from '../../../services/storage/StorageDataService';
import { ProfileCubit, type ProfileCubitRemote, type TeamGoalXpSource } from './ProfileCubit';
import type { ProfileState } from './ProfileState';
import { flush as settle } from '../../../../test/flush';
import { writeHabits } from '../../../../test/writeHabits';

quietLog();

const USER = '5d2f8a10-3c4b-4e6f-9a7b-1c2d3e4f5a6b';
const OTHER = '9e8d7c6b-5a49-4382-9170-6f5e4d3c2b1a';
/**
 * Months count from 0, so this is 10 March in local time, the day behind the '2026-03-10' keys
 * below.
 */
const NOW = new Date(2026, 2, 10, 9, 30);

/** The real store over the in-memory box; records every save and can refuse them. */
class RecordingStore extends ProfileStore {
  readonly saves: [string, ProfileSnapshot][] = [];
  refuse = false;

  override async save(owner: string, snapshot: ProfileSnapshot): Promise<boolean> {
    // Recorded before the refusal is checked, so `saves` counts attempts, not successes; a refused
    // save still adds one entry.
    this.saves.push([owner, snapshot]);
    if (this.refuse) return false;
    return super.save(owner, snapshot);
  }
}

type StatsCall = PublicStats & { readonly replaceMood?: boolean };

/** The profiles server as the holder sees it; each answer can be held back with `hold`. */
class FakeRemote implements ProfileCubitRemote {
  uid: string | null = USER;
  profile: FriendPerson | null = null;
  claimAnswer = false;
  statsOk = true;
  topicsOk = true;
  readonly stats: StatsCall[] = [];
  readonly topicCalls: (readonly UniverseTopic[])[] = [];
  /**
   * A method without a gate awaits `undefined`, which merely continues in a later microtask.
   */
  private gates: Partial<Record<string, Promise<void>>> = {};

  /** Holds the next calls of one method until the returned function is called. */
  hold(method: 'myProfile' | 'syncUniverseTopics' | 'savePublicStats'): () => void {
    let release = () => {};
    // The promise executor runs synchronously, so `release` is already the real resolver when this
    // method returns.
    this.gates[method] = new Promise<void>((r) => (release = r));
    return () => {
      // Removing the gate first lets later calls pass, while calls already waiting keep their
      // reference to the promise and continue once it resolves.
      delete this.gates[method];
      release();
    };
  }

  async signedInUserId(): Promise<string | null> {
    return this.uid;
  }
  async myProfile(): Promise<FriendPerson | null> {
    await this.gates.myProfile;
    return this.profile;
  }
  async claimIntroAvatar(): Promise<boolean> {
    return this.claimAnswer;
  }
  async savePublicStats(stats: StatsCall = {}): Promise<boolean> {
    // Noted before the gate and before the outcome, so held and failed calls count as sent too.
    this.stats.push(stats);
    await this.gates.savePublicStats;
    return this.statsOk;
  }
  async syncUniverseTopics(
    topics: readonly UniverseTopic[],
    options: { preferences?: UniverseTopicPreferences } = {},
  ): Promise<UniverseTopicSettings | null> {
    this.topicCalls.push(topics);
    await this.gates.syncUniverseTopics;
    // Read after the gate, so a test that changes `uid` while the call is held gets the answer for
    // the new session.
    if (!this.topicsOk || this.uid === null) return null;
    return new UniverseTopicSettings(
      this.uid,
      options.preferences ?? UniverseTopicPreferences.defaults,
      topics,
    );
  }
  async readUniverseTopicPreferences(): Promise<UniverseTopicPreferences | null> {
    return UniverseTopicPreferences.defaults;
  }
}

/** Lets every started promise chain run (timers stay fake). */

interface Setup {
  storage: StorageDataService;
  store: RecordingStore;
  remote: FakeRemote;
  cubit: ProfileCubit;
  states: ProfileState[];
}

/**
 * Seeds the store, then loads the cubit for `owner` and lets the work started by the load finish.
 * Saves and states are emptied at the end, so a test sees just what its own steps cause; the calls
 * recorded by the remote and by a wallet mock are kept.
 */
async function setup(
  owner: string,
  stored: Record<string, ProfileSnapshot> = {},
  wallet?: TeamGoalXpSource,
): Promise<Setup> {
  const storage = await memoryStorage();
  const store = new RecordingStore(storage);
  for (const [id, snapshot] of Object.entries(stored)) await store.save(id, snapshot);
  store.saves.length = 0;
  const remote = new FakeRemote();
  const cubit = new ProfileCubit(store, owner, remote, { wallet: () => wallet });
  const states: ProfileState[] = [];
  cubit.subscribe((s) => states.push(s));
  await cubit.load();
  await settle();
  store.saves.length = 0;
  states.length = 0;
  return { storage, store, remote, cubit, states };
}

/**
 * `extra` is spread last, so it can override the owner id as well.
 */
const snap = (owner: string, extra: ConstructorParameters<typeof ProfileSnapshot>[0] = {}) =>
  new ProfileSnapshot({ persistId: owner, ...extra });

const habit = (id: string, extra: ConstructorParameters<typeof Habit>[0] = {}) =>
  new Habit({ id, name: id, emoji: '💧', color: '#112233', ...extra });

beforeEach(() => {
  // Timeouts and the date are faked, while microtasks and `setImmediate` stay real. Promise chains
  // can therefore finish without moving the clock, and a debounce waits until a test advances it.
  jest.useFakeTimers({ doNotFake: ['nextTick', 'queueMicrotask', 'setImmediate'] });
  jest.setSystemTime(NOW);
});
afterEach(() => jest.useRealTimers());

describe('ProfileCubit saves', () => {
  it('writes two changes within 250 ms once, holding the second', async () => {
    const { store, cubit } = await setup(USER);
    await cubit.setUserName('Маша');
    jest.advanceTimersByTime(200);
    await cubit.setUserName('Мария');
    // At this point 449 ms have passed since the first name but 249 ms since the second. No save
    // yet shows that the second change restarted the wait; one more millisecond completes its 250
    // ms.
    jest.advanceTimersByTime(249);
    await settle();
    expect(store.saves).toEqual([]);
    expect(cubit.state.snapshot?.userName).toBe('Мария');
    jest.advanceTimersByTime(1);
    await settle();
    expect(store.saves.map(([o, s]) => [o, s.userName])).toEqual([[USER, 'Мария']]);
    expect(store.load(USER)?.userName).toBe('Мария');
  });

  // The clock never moves here, so the stored name can come from the flush alone.
  it('flushSave writes at once', async () => {
    const { store, cubit } = await setup(USER);
    await cubit.setUserName('Маша');
    cubit.flushSave();
    await settle();
    expect(store.load(USER)?.userName).toBe('Маша');
  });

  it('lets a must-persist update supersede the waiting debounced change of its owner', async () => {
    const { store, cubit } = await setup(USER);
    await cubit.setUserName('Маша');
    await writeHabits(cubit.records, [habit('h1')], true);
    // Far beyond the 250 ms debounce: had the waiting name change survived, it would write a
    // second time. The one save holds both the habit and the name, since it writes the whole
    // current snapshot.
    jest.advanceTimersByTime(1000);
    await settle();
    expect(store.saves).toHaveLength(1);
    expect(store.load(USER)?.habits.map((h) => h.id)).toEqual(['h1']);
    expect(store.load(USER)?.userName).toBe('Маша');
  });

  it('a refused must-persist save throws and takes its change back, ending on the snapshot as it was', async () => {
    const { store, cubit, states } = await setup(USER);
    const before = cubit.state.snapshot;
    store.refuse = true;
    await expect(writeHabits(cubit.records, [habit('h1')], true)).rejects.toThrow(
      'Could not persist profile',
    );
    jest.advanceTimersByTime(1000);
    await settle();
    // The habit shows first and is then taken back: one habit, then none. The state returns to the
    // same snapshot object, and the single recorded save is the refused attempt, so no retry
    // follows within the second.
    expect(states.map((s) => s.snapshot?.habits.length)).toEqual([1, 0]);
    expect(cubit.state.snapshot).toBe(before);
    expect(store.saves).toHaveLength(1);
  });

  // The guest's name is still waiting when the owner changes. The account already has a stored
  // snapshot, so the switch adds no save of its own and the list shows the plain order: the
  // guest's data first, then the must-persist save.
  it('writes another owner’s waiting save first when a must-persist save comes', async () => {
    const { store, cubit } = await setup('local', { [USER]: snap(USER, { userName: 'Маша' }) });
    await cubit.setUserName('гость');
    await cubit.setPersistId(USER);
    await writeHabits(cubit.records, [habit('h1')], true);
    expect(store.saves.map(([o]) => o)).toEqual(['local', USER]);
    expect(store.load('local')?.userName).toBe('гость');
    expect(store.load(USER)?.habits).toHaveLength(1);
  });

  // Two owners have a waiting save at the same time. If the guest's change replaced the account's,
  // the name typed just before signing out would be lost.
  it('keeps a waiting save of the signed-out account when the guest changes something at once', async () => {
    const { store, cubit } = await setup(USER, { [USER]: snap(USER) });
    await cubit.setUserName('Маша');
    await cubit.resetToLocal();
    await cubit.setUserName('гость');
    jest.advanceTimersByTime(250);
    await settle();
    expect(store.load(USER)?.userName).toBe('Маша');
    expect(store.load('local')?.userName).toBe('гость');
  });

  it('writes pending saves before it closes', async () => {
    const { store, cubit } = await setup(USER);
    await cubit.setUserName('Маша');
    await cubit.close();
    expect(store.load(USER)?.userName).toBe('Маша');
  });
});

describe('ProfileCubit owners', () => {
  // The habit is still in its debounce when the user signs in, so it is carried over from memory.
  // The copy must take the account's id as `persistId`, and it is in the store without the clock
  // moving.
  it('carries the signed-out snapshot over to an account with nothing stored, and saves it at once', async () => {
    const { store, cubit } = await setup('local');
    await writeHabits(cubit.records, [habit('h1')]);
    await cubit.setPersistId(USER);
    expect(cubit.state.snapshot?.persistId).toBe(USER);
    expect(store.load(USER)?.habits.map((h) => h.id)).toEqual(['h1']);
    expect(store.load(USER)?.persistId).toBe(USER);
  });

  it('gives an account with a stored snapshot that one, and the local data stays under "local"', async () => {
    const { store, cubit } = await setup('local', { [USER]: snap(USER, { userName: 'Маша' }) });
    await writeHabits(cubit.records, [habit('h1')]);
    // Puts the guest's habit under "local" before the switch, so the last check can tell that
    // signing in to an existing account neither merges nor removes it.
    cubit.flushSave();
    await cubit.setPersistId(USER);
    await settle();
    expect(cubit.state.snapshot?.userName).toBe('Маша');
    expect(cubit.state.snapshot?.habits).toEqual([]);
    expect(store.load('local')?.habits.map((h) => h.id)).toEqual(['h1']);
  });

  // Built by hand because `setup` waits for the load, and here the load has to be still running
  // when the owner changes. The fresh snapshot must be stored under the owner it was made for,
  // while the state shows the other account.
  it('saves but does not show a fresh snapshot whose load was overtaken by an owner switch', async () => {
    const storage = await memoryStorage();
    const store = new RecordingStore(storage);
    await store.save(OTHER, snap(OTHER, { userName: 'Другой' }));
    const cubit = new ProfileCubit(store, USER, new FakeRemote(), { wallet: () => undefined });
    const loading = cubit.load();
    await cubit.setPersistId(OTHER);
    await loading;
    await settle();
    expect(cubit.state.snapshot?.persistId).toBe(OTHER);
    expect(store.load(USER)?.persistId).toBe(USER);
  });

  it('keeps an unreadable stored profile aside before the fresh one replaces it', async () => {
    const storage = await memoryStorage();
    // Written straight to the storage under the profile's key, since the store would not produce
    // such text itself. The copy must match it character for character, so nothing is lost when
    // the fresh profile takes the key.
    await storage.set(`tvl:profile:${USER}`, '{"v": 9, "data": {"habits": [1]}}');
    const cubit = new ProfileCubit(new ProfileStore(storage), USER, new FakeRemote(), {
      wallet: () => undefined,
    });
    await cubit.load();
    expect(storage.get(unreadableProfileKey(USER))).toBe('{"v": 9, "data": {"habits": [1]}}');
    expect(cubit.state.snapshot?.persistId).toBe(USER);
  });

  it('applies the team points only while the owner is unchanged', async () => {
    // Holds one resolver per wallet call, in call order, so `shift` always answers the oldest open
    // request.
    const answers: ((xp: number) => void)[] = [];
    const wallet: TeamGoalXpSource = {
      teamGoalXp: () => new Promise<number | null>((r) => answers.push(r)),
    };
    const { cubit } = await setup(
      USER,
      { [USER]: snap(USER), [OTHER]: snap(OTHER, { teamGoalXp: 7 }) },
      wallet,
    );
    answers.shift()?.(40);
    await settle();
    expect(cubit.state.snapshot?.teamGoalXp).toBe(40);
    // Three requests are answered in turn. The first, from the load, sets 40. This second one is
    // overtaken by the owner change, so its 90 is dropped and the other account keeps its stored
    // 7. The third, made by the switch, then sets 12.
    void cubit.refreshTeamGoalXp();
    await cubit.setPersistId(OTHER);
    answers.shift()?.(90);
    await settle();
    expect([cubit.state.snapshot?.persistId, cubit.state.snapshot?.teamGoalXp]).toEqual([OTHER, 7]);
    answers.shift()?.(12);
    await settle();
    expect(cubit.state.snapshot?.teamGoalXp).toBe(12);
  });

  // The account has no stored snapshot and starts from the guest's. Without a wallet read on the
  // switch, the points would stay at the carried-over amount until some later refresh.
  it('reads the wallet for an account new on this device, so credited points show at once', async () => {
    const wallet = { teamGoalXp: jest.fn(async () => 4000) };
    const { cubit } = await setup('local', { local: snap('local') }, wallet);
    await cubit.setPersistId(USER);
    await settle();
    expect([cubit.state.snapshot?.persistId, cubit.state.snapshot?.teamGoalXp]).toEqual([USER, 4000]);
  });

  // The mock exists before the load, so this covers the read on loading as well as the explicit
  // refresh.
  it('asks the wallet nothing for the signed-out profile', async () => {
    const wallet = { teamGoalXp: jest.fn(async () => 5) };
    const { cubit } = await setup('local', { local: snap('local') }, wallet);
    await cubit.refreshTeamGoalXp();
    expect(wallet.teamGoalXp).not.toHaveBeenCalled();
  });
});

describe('ProfileCubit identity', () => {
  it('drops a refresh overtaken by a typed name', async () => {
    const { cubit, remote } = await setup(USER);
    remote.profile = new FriendPerson({ id: USER, name: 'Сервер' });
    // Held so that the name is typed while the server's answer is under way; the answer is older
    // than the typed name and must not replace it.
    const release = remote.hold('myProfile');
    const refreshing = cubit.refreshIdentity();
    await cubit.setUserName('Набрано');
    release();
    await refreshing;
    expect(cubit.state.snapshot?.userName).toBe('Набрано');
  });

  // Both "Friend" and an empty name count as no name given. The handle from the same answer is
  // still taken, so the refresh is not dropped as a whole.
  it.each(['Friend', ''])('keeps the local name when the server name is %j', async (name) => {
    const { cubit, remote } = await setup(USER, { [USER]: snap(USER, { userName: 'Маша' }) });
    remote.profile = new FriendPerson({ id: USER, name, handle: 'masha' });
    await cubit.refreshIdentity();
    expect([cubit.state.snapshot?.userName, cubit.state.snapshot?.handle]).toEqual([
      'Маша',
      'masha',
    ]);
  });

  it.each([
    ['claimed', true, 'blob:abc', false],
    ['refused and still empty on the server', false, 'blob:abc', true],
  ])('keeps the intro avatar when the claim is %s', async (_name, claimed, avatar, pending) => {
    const { cubit, remote } = await setup(USER, {
      [USER]: snap(USER, { avatar: 'blob:abc', introAvatarPending: true }),
    });
    // The server profile has no avatar in either case. Taking it over would wipe the local one, so
    // the picture must stay, and the pending mark goes away just when the claim succeeded.
    remote.profile = new FriendPerson({ id: USER, name: 'Маша' });
    remote.claimAnswer = claimed;
    await cubit.refreshIdentity();
    expect([cubit.state.snapshot?.avatar, cubit.state.snapshot?.introAvatarPending]).toEqual([
      avatar,
      pending,
    ]);
  });

  // A guest's seed is 32 hex digits and is stored as `blob:` plus the seed, marked as pending for
  // a later claim. An account whose avatar is a picture address has no such seed, so its own id is
  // returned.
  it('gives the guest a new stored intro creature, and a signed-in user the seed of his avatar', async () => {
    const guest = await setup('local');
    const seed = await guest.cubit.ensureIntroAvatar();
    expect(seed).toMatch(/^[0-9a-f]{32}$/);
    expect(guest.store.load('local')?.avatar).toBe(`blob:${seed}`);
    expect(guest.cubit.state.snapshot?.introAvatarPending).toBe(true);

    const user = await setup(USER, { [USER]: snap(USER, { avatar: 'https://cdn.example/a.jpg' }) });
    expect(await user.cubit.ensureIntroAvatar()).toBe(USER);
  });

  it('fails when the intro creature is not kept', async () => {
    const { cubit, store } = await setup('local');
    store.refuse = true;
    await expect(cubit.ensureIntroAvatar()).rejects.toThrow(
      'Could not persist introductory avatar',
    );
  });

  // The stored count is 7, so both cases change it: -2 is raised to 0, and 3 shows that a lower
  // count replaces a higher one.
  it.each([
    ['setInvitedCount(-2)', (c: ProfileCubit) => c.setInvitedCount(-2), 'invitedCount', 0],
    ['setInvitedCount(3)', (c: ProfileCubit) => c.setInvitedCount(3), 'invitedCount', 3],
  ] as const)('%s', async (_name, act, field, value) => {
    const { cubit } = await setup(USER, { [USER]: snap(USER, { spentXp: 5, invitedCount: 7 }) });
    await act(cubit);
    expect(cubit.state.snapshot?.[field]).toBe(value);
  });
});

describe('ProfileCubit claims and check-ins', () => {
  it('keeps the claims another device made, for the owner they were read for only, and stores them', async () => {
    const { cubit, store } = await setup(USER);
    // The kind of a claim picks its set: the perfect day is kept by its date, the achievement by
    // its id. The same claims are first offered under a foreign id, which must leave the profile
    // untouched.
    const claims = [new RewardClaim('perfect_day', '2026-03-01', 30), new RewardClaim('achievement', 'first_habit', 30)];
    await cubit.mergeRewardClaims('someone-else', claims);
    expect(cubit.state.snapshot?.claimedPerfectDays.size).toBe(0);
    await cubit.mergeRewardClaims(USER, claims);
    cubit.flushSave();
    await settle();
    expect([...(store.load(USER)?.claimedPerfectDays ?? [])]).toEqual(['2026-03-01']);
    expect([...(store.load(USER)?.celebratedAchievements ?? [])]).toEqual(['first_habit']);
  });

  // A later check-in on the same day replaces mood, note and tags but not the time. Moods 2, 4 and
  // 5 at 08:05, 13:40 and 21:00 leave the single entry '08:05:5', and the first tag is gone, not
  // merged.
  it('keeps the last mood and one diary entry with the first check-in’s time', async () => {
    const { cubit, store } = await setup(USER);
    await cubit.checkInState(2, ' утро ', new Date(2026, 2, 10, 8, 5), ['сон']);
    await cubit.checkInState(4, 'день', new Date(2026, 2, 10, 13, 40), []);
    await cubit.checkInState(5, 'вечер', new Date(2026, 2, 10, 21, 0), ['спорт']);
    const s = store.load(USER);
    expect(s?.dayMoods['2026-03-10']).toBe(5);
    expect(s?.moodLog['2026-03-10']).toEqual(['08:05:5']);
    expect(s?.dayNotes['2026-03-10']?.toJson()).toEqual({ note: 'вечер', tags: ['спорт'] });
  });

  // Moods are kept within 0 to 6: 9 becomes 6, -1 becomes 0, and 3 stays.
  it.each([
    [9, 6],
    [-1, 0],
    [3, 3],
  ])('stores mood %d as %d', async (mood, stored) => {
    const { cubit } = await setup(USER);
    await cubit.checkInState(mood, '', NOW, []);
    expect(cubit.state.snapshot?.dayMoods['2026-03-10']).toBe(stored);
  });

  it('a refused check-in throws and keeps the previous snapshot', async () => {
    const { cubit, store } = await setup(USER);
    const before = cubit.state.snapshot;
    store.refuse = true;
    await expect(cubit.checkInState(3, '', NOW, [])).rejects.toThrow('Could not persist profile');
    expect(cubit.state.snapshot).toBe(before);
  });

  it('claims a perfect day once', async () => {
    const { cubit } = await setup(USER);
    expect(await cubit.claimPerfectDay('2026-03-10')).toBe(true);
    expect(await cubit.claimPerfectDay('2026-03-10')).toBe(false);
    expect([...(cubit.state.snapshot?.claimedPerfectDays ?? [])]).toEqual(['2026-03-10']);
  });
});

describe('ProfileCubit goal claims', () => {
  /** The holder over the app's own records and their one write path, as the app root makes it. */
  async function withWriter(stored?: ProfileSnapshot, options: { load?: boolean } = {}) {
    const storage = await memoryStorage();
    const store = new RecordingStore(storage);
    if (stored) await store.save(USER, stored);
    const records = new OwnRecordsStore(store, USER);
    // The owner is asked for at the time of use, so the outbox follows the records when they
    // change owner.
    const writer = new RecordWriter(records, new Outbox(storage, { owner: () => records.persistId }));
    // The cubit shares the records and the writer with the test, so another claimer can queue on
    // the same write path.
    const cubit = new ProfileCubit(store, USER, new FakeRemote(), { records, writer, wallet: () => undefined });
    if (options.load !== false) await cubit.load();
    await settle();
    store.saves.length = 0;
    return { store, records, writer, cubit };
  }

  /** The holder from its store, owner and server access alone, as the rewards screens build it. */
  async function alone() {
    const storage = await memoryStorage();
    const store = new RecordingStore(storage);
    const cubit = new ProfileCubit(store, USER, new FakeRemote(), { wallet: () => undefined });
    await cubit.load();
    await settle();
    store.saves.length = 0;
    return { store, cubit };
  }

  // Both ways of building the cubit must keep the same rules, so one test body runs over each.
  it.each([
    ['the app root hands in its write path', withWriter],
    ['it is built from its store, owner and server access alone', alone],
  ])('claims a goal once, a negative amount as 0, and saves it at once when %s', async (_name, build) => {
    const { cubit, store } = await build();
    expect(await cubit.claimGoal('g1', -5)).toBe(true);
    expect(await cubit.claimGoal('g1', 50)).toBe(false);
    // The -5 is stored as 0, and a claim of 0 still counts as made: the second call with 50
    // returns false and does not raise it. Further down, 120.7 is stored as 120, since fractions
    // are cut off.
    expect(cubit.state.snapshot?.claimedGoals).toEqual({ g1: 0 });
    // Stored without waiting for the debounce.
    expect(store.load(USER)?.claimedGoals).toEqual({ g1: 0 });
    expect(await cubit.claimGoal('g2', 120.7)).toBe(true);
    expect(store.load(USER)?.claimedGoals).toEqual({ g1: 0, g2: 120 });
  });

  // The account does have a stored profile, so the refusal comes from the missing load and not
  // from missing data. A save here could overwrite that profile with an empty one.
  it('claims nothing before the profile is loaded', async () => {
    const { cubit, store } = await withWriter(snap(USER), { load: false });
    expect(await cubit.claimGoal('g1', 50)).toBe(false);
    expect(store.saves).toEqual([]);
  });

  it('claims a goal claimed under its other id, or by the claims below the screens meanwhile, no second time', async () => {
    // The goal goes by two ids, 'g1' and 'c1', and a claim under one must block the other.
    const finished = new Goal({ id: 'g1', cloudId: 'c1', name: 'Read', target: 1, current: 1, completedOn: '2026-03-10' });
    const { cubit, writer } = await withWriter(snap(USER, { goals: [finished] }));
    // The goal's claim below the screens is queued on the write path as the holder is asked.
    const claims = new GoalRewardClaims(writer, { now: () => NOW });
    // Gives the claimer a turn to queue its own claim before the cubit asks for the same goal. The
    // cubit's claim must then see the stored result, { c1: 50 }, and not the snapshot from before
    // it.
    await Promise.resolve();
    const asked = cubit.claimGoal('g1', 50);
    await claims.idle();
    expect(await asked).toBe(false);
    expect(cubit.state.snapshot?.claimedGoals).toEqual({ c1: 50 });
    expect(await cubit.claimGoal('c1', 50)).toBe(false);
    claims.close();
  });
});

describe('ProfileCubit quests', () => {
  // A deck dealt at 08:00 on the test's day, one and a half hours before `NOW`, so it is current
  // unless a test overrides its date.
  const deck = (extra: Partial<ConstructorParameters<typeof QuestDeck>[0]> = {}) =>
    new QuestDeck({
      id: 'deck-1',
      createdAt: TimePoint.fromDate(new Date(2026, 2, 10, 8, 0)),
      offers: ['one_step', 'check_in', 'journal'],
      ...extra,
    });

  it('deals a deck only with habits, and replaces an expired one', async () => {
    const empty = await setup(USER);
    await empty.cubit.ensureQuestDeck();
    expect(empty.cubit.state.snapshot?.questDeck).toBeUndefined();

    // Dated three days and half an hour before `NOW`, which has to count as expired. The new deck
    // is told apart by its id, and its offers must all be known quests.
    const old = deck({ createdAt: TimePoint.fromDate(new Date(2026, 2, 7, 9, 0)) });
    const { cubit } = await setup(USER, {
      [USER]: snap(USER, { habits: [habit('h1')], questDeck: old }),
    });
    await cubit.ensureQuestDeck();
    const dealt = cubit.state.snapshot?.questDeck;
    expect(dealt?.id).not.toBe('deck-1');
    expect(dealt?.offers.every((id) => tvlQuestById(id) !== undefined)).toBe(true);
  });

  // Walks through the order a quest needs: reveal, accept, progress, claim. A step out of turn
  // returns false instead of throwing, and once one offer is accepted, a second one is refused
  // even though it was revealed.
  it('accepts only a revealed offer, once, and claims it only after progress', async () => {
    const { cubit, store } = await setup(USER, {
      [USER]: snap(USER, { habits: [habit('h1')], questDeck: deck() }),
    });
    expect(await cubit.acceptQuest('deck-1', 'one_step')).toBe(false);
    await cubit.revealQuest('deck-1', 'one_step');
    expect(await cubit.acceptQuest('deck-1', 'one_step')).toBe(true);
    expect(store.load(USER)?.questDeck?.selected).toBe('one_step');
    await cubit.revealQuest('deck-1', 'journal');
    expect(await cubit.acceptQuest('deck-1', 'journal')).toBe(false);

    expect(await cubit.claimQuest('deck-1')).toBe(false);
    // A habit done on the current day is the progress this quest waits for. The claim then stores
    // 20 under the deck's id, which also blocks a second claim.
    await writeHabits(cubit.records, [habit('h1', { log: { '2026-03-10': true } })]);
    expect(await cubit.claimQuest('deck-1')).toBe(true);
    expect(store.load(USER)?.claimedQuests).toEqual({ 'deck-1': 20 });
    expect(await cubit.claimQuest('deck-1')).toBe(false);
  });

  it('rolls an accept back when the store does not keep it', async () => {
    const { cubit, store } = await setup(USER, {
      [USER]: snap(USER, {
        habits: [habit('h1')],
        questDeck: deck({ revealed: new Set(['one_step']) }),
      }),
    });
    store.refuse = true;
    expect(await cubit.acceptQuest('deck-1', 'one_step')).toBe(false);
    expect(cubit.state.snapshot?.questDeck?.selected).toBeUndefined();
  });
});

describe('ProfileCubit public projections', () => {
  // The first person has no avatar, which is published as 'default'; the others get `blob:f1`,
  // `blob:f2` and so on.
  const people = (n: number) =>
    Array.from(
      { length: n },
      (_, i) => new FriendPerson({ id: `p${i}`, avatar: i === 0 ? undefined : `blob:f${i}` }),
    );
  // Two goals but one usable emoji: ' 🏃 ' is trimmed, and the blank one is left out of the emoji
  // list while the goal count passed in stays 2.
  const goals = [new Goal({ id: 'g', emoji: ' 🏃 ' }), new Goal({ id: 'g2', emoji: '  ' })];

  it('sends equal public stats once, and again when a habit colour changes', async () => {
    const { cubit, remote } = await setup(USER);
    const habits = [habit('h1')];
    cubit.maybePublishPublicStats(goals, 2, habits, 3, 40, people(2));
    // `people(2)` builds new objects on each call, so the stats have to be compared by content for
    // this call to be skipped.
    cubit.maybePublishPublicStats(goals, 2, habits, 3, 40, people(2));
    await settle();
    expect(remote.stats).toHaveLength(1);
    expect(remote.stats[0]).toMatchObject({
      level: 3,
      lvlPct: 40,
      goals: 2,
      goalEmoji: ['🏃'],
      people: 2,
      faces: ['default', 'blob:f1'],
    });
    cubit.maybePublishPublicStats(goals, 2, [habit('h1', { color: '#445566' })], 3, 40, people(2));
    await settle();
    expect(remote.stats).toHaveLength(2);
  });

  // One more than each limit: 13 habits are cut to 12 and 11 faces to 10, while the people count
  // stays at the full 11.
  it('sends the first 12 habits and 10 faces, counting every person', async () => {
    const { cubit, remote } = await setup(USER);
    const habits = Array.from({ length: 13 }, (_, i) => habit(`h${i}`));
    cubit.maybePublishPublicStats([], 0, habits, 1, 2, people(11));
    await settle();
    expect([
      remote.stats[0]?.habits?.length,
      remote.stats[0]?.faces?.length,
      remote.stats[0]?.people,
    ]).toEqual([12, 10, 11]);
  });

  it('sends failed public stats again at the next check', async () => {
    const { cubit, remote } = await setup(USER);
    remote.statsOk = false;
    cubit.maybePublishPublicStats([], 0, [], 1, 2, []);
    await settle();
    remote.statsOk = true;
    // The same stats go out again because the failed attempt must not be remembered as sent. The
    // third call follows a success and is skipped, which makes two in total.
    cubit.maybePublishPublicStats([], 0, [], 1, 2, []);
    await settle();
    cubit.maybePublishPublicStats([], 0, [], 1, 2, []);
    await settle();
    expect(remote.stats).toHaveLength(2);
  });

  it.each([
    ['signed out', 'local', USER],
    ['another account in the session', USER, OTHER],
  ])('sends nothing public while %s', async (_name, owner, sessionUser) => {
    const { cubit, remote } = await setup(owner);
    // Changed after the load, so the session's user differs from the profile's owner in both
    // cases. Sending then would publish one person's data under another account.
    remote.uid = sessionUser;
    cubit.maybePublishPublicStats([], 0, [], 1, 2, []);
    await cubit.checkInState(3, '', NOW, []);
    await settle();
    expect(remote.stats).toEqual([]);
    expect(remote.topicCalls).toEqual([]);
  });

  it('publishes a mood once per day and mood, clears it on a day without one, and retries a failure', async () => {
    const { cubit, remote } = await setup(USER);
    await cubit.maybePublishCurrentMood();
    // A day without a mood still sends once: `replaceMood` with no mood clears whatever was
    // published before.
    expect(remote.stats).toEqual([{ mood: undefined, replaceMood: true }]);
    await cubit.checkInState(4, '', NOW, []);
    // A change that leaves the mood alone must not send it again, hence two calls so far. The mood
    // expires at local midnight, the start of 11 March.
    await cubit.setUserName('Маша');
    await settle();
    expect(remote.stats).toHaveLength(2);
    expect(remote.stats[1]?.mood?.toJson()).toEqual({
      bucket: 4,
      expiresAt: new Date(2026, 2, 11).toISOString(),
    });

    remote.statsOk = false;
    await cubit.checkInState(1, '', NOW, []);
    await settle();
    remote.statsOk = true;
    await cubit.maybePublishCurrentMood();
    // Index 2 is the failed attempt and index 3 its repeat, both with mood 1; the clearing call
    // and mood 4 come before them.
    expect(remote.stats.slice(2).map((s) => s.mood?.bucket)).toEqual([1, 1]);
  });

  it('sends topics once per change and owner, and confirms them only for the current owner', async () => {
    const { cubit, remote } = await setup(USER, { [OTHER]: snap(OTHER) });
    await writeHabits(cubit.records, [habit('Бег', { name: 'Бег по утрам' })]);
    // The name does not affect the topics, so the list already sent is not repeated. With `force`
    // it is sent again though nothing changed.
    await cubit.setUserName('Маша');
    await settle();
    expect(remote.topicCalls).toEqual([['running']]);
    expect(cubit.confirmedTopics?.inferred).toEqual(['running']);
    await cubit.maybeSyncUniverseTopics({ force: true });
    expect(remote.topicCalls).toHaveLength(2);

    await cubit.setPersistId(OTHER);
    // The confirmation belongs to the previous account; keeping it would show that account's
    // topics to the new one.
    expect(cubit.confirmedTopics).toBeUndefined();
  });

  it('shows a change another writer made to the records at once and sends the topics it implies', async () => {
    const { cubit, remote } = await setup(USER);
    const records = cubit.records;
    // Writes to the records directly, past the cubit's own methods. The cubit has to hold the same
    // snapshot object before any settling, and the topic sync follows by itself.
    await records.persist((records.snapshot as ProfileSnapshot).copyWith({ habits: [habit('Бег', { name: 'Бег по утрам' })] }));
    expect(cubit.state.snapshot).toBe(records.snapshot);
    await settle();
    expect(remote.topicCalls).toEqual([['running']]);
  });

  it('refuses a second topic preference save while one runs', async () => {
    const { cubit, remote } = await setup(USER);
    const release = remote.hold('syncUniverseTopics');
    const first = cubit.saveTopicPreferences(new UniverseTopicPreferences(true, ['yoga']));
    // The first save is still held at this point, so the second must be turned down at once;
    // waiting for the first would leave this line stuck, as the gate opens just below. The
    // confirmed topics then come from the first save.
    expect(await cubit.saveTopicPreferences(UniverseTopicPreferences.defaults)).toBe(false);
    release();
    expect(await first).toBe(true);
    expect(cubit.confirmedTopics?.topics).toEqual(['yoga']);
  });
});
