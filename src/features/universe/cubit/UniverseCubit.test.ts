/*
 * Drives UniverseCubit with reads that the test answers by hand, to pin down which states it
 * emits, what it caches and which late answers it drops. The cubit takes its store, backend and
 * reads from the locator in its constructor, so setUp has to finish before a cubit is made. A test
 * then starts a call without awaiting it, waits until the read is open, answers it, and only then
 * awaits the call. Awaiting sooner would hang, because the people and mood reads settle only when
 * the test answers them.
 */
import { BackendStandIn, quietLog } from '../../../../test/backend';
import { registerTestStore } from '../../../../test/registerTestStore';
import type { FriendPerson } from '../../../data/models/FriendPerson';
import { PublicMood, PublicOrbit } from '../../../data/models/PublicOrbit';
import { parseTime } from '../../../data/models/parseTime';
import { UniverseCache, UniverseSystem } from '../../../data/models/UniverseSystem';
import {
  UniverseTopicPreferences,
  UniverseTopicSettings,
} from '../../../data/models/UniverseTopicPreferences';
import { BackendClientService } from '../../../data/remote/BackendClientService';
import { GroupBroadcast } from '../../../data/remote/GroupBroadcast';
import { ProfilesRemote } from '../../../data/remote/ProfilesRemote';
import { locator } from '../../../lib/locator';
import { log } from '../../../lib/log';
import type { StorageDataService } from '../../../services/storage/StorageDataService';
import { UNIVERSE_CACHE_KEY, UniverseCubit } from './UniverseCubit';
import type { UniverseState } from './UniverseState';
import { flush as settle } from '../../../../test/flush';

quietLog();

const ME = 'u1';
const system = (id: string, topics: string[] = ['music']) =>
  UniverseSystem.fromJson({ id, name: id, topics });

/** The people read, answered when the test says so. */
class PeopleReads {
  /**
   * Resolvers of the people reads in call order. Answered ones are not removed, so the second read
   * of a test is index 1 even after the first is done.
   */
  readonly pending: Array<(people: UniverseSystem[] | null) => void> = [];
  inviter: string | undefined = 'u0';
  readonly moodAsks: string[][] = [];
  readonly moodAnswers: Array<(answer: Map<string, PublicOrbit> | Error) => void> = [];
  readonly remote = {
    profilesPublic: (asked: readonly string[]) => {
      // Recorded as a copy at the moment of the call, so a test can count the requests before
      // answering them.
      this.moodAsks.push([...asked]);
      return new Promise<Map<string, PublicOrbit>>((resolve, reject) =>
        this.moodAnswers.push((a) => (a instanceof Error ? reject(a) : resolve(a))),
      );
    },
    allPublic: () => new Promise<UniverseSystem[] | null>((resolve) => this.pending.push(resolve)),
    myInviter: async () =>
      this.inviter === undefined ? null : ({ id: this.inviter } as FriendPerson),
  } as unknown as ProfilesRemote;

  /**
   * Throws when read `at` has not been opened yet, so waitForRead comes first.
   */
  answer(people: UniverseSystem[] | null, at = 0): void {
    this.pending[at]!(people);
  }
}

/**
 * The cache is written before any cubit exists, so the first load already finds it.
 */
async function setUp(cache?: UniverseCache) {
  const store = await registerTestStore();
  if (cache) await store.set(UNIVERSE_CACHE_KEY, JSON.stringify(cache.toJson()));
  const backend = new BackendStandIn();
  locator.register(BackendClientService, new BackendClientService(backend.client({ userId: ME })));
  const reads = new PeopleReads();
  locator.register(ProfilesRemote, reads.remote);
  return { store, backend, reads };
}

/**
 * Collects from the moment of subscribing; the expected lists start with the first emitted state,
 * not with the initial one.
 */
function record(cubit: UniverseCubit): UniverseState[] {
  const seen: UniverseState[] = [];
  cubit.subscribe((s) => seen.push(s));
  return seen;
}

const ids = (s: UniverseState) => s.systems.map((x) => x.id);

/**
 * The cubit awaits the session user before it asks for people, so `pending` is still empty right
 * after the call. If the read never comes, this loops until the test times out.
 */
async function waitForRead(reads: PeopleReads, count = 1): Promise<void> {
  while (reads.pending.length < count) await settle();
}

function cached(store: StorageDataService): UniverseCache | undefined {
  const text = store.get(UNIVERSE_CACHE_KEY);
  return text === undefined ? undefined : UniverseCache.fromJson(JSON.parse(text));
}

describe('UniverseCubit.load', () => {
  it('without a cache shows loading, then the server’s people and caches them', async () => {
    const { store, reads } = await setUp();
    const cubit = new UniverseCubit(undefined);
    const seen = record(cubit);
    const done = cubit.load();
    await waitForRead(reads);
    reads.answer([system('u0'), system(ME)]);
    await done;
    await settle();
    expect(seen.map((s) => [s.status, s.fromCache, ids(s)])).toEqual([
      ['loading', false, []],
      ['ready', false, ['u0', ME]],
    ]);
    // The inviter's id from `myInviter` becomes `myRef` in the state and `ref` in the cache.
    expect(cubit.state).toMatchObject({ myUid: ME, myRef: 'u0', failed: false });
    expect(cached(store)).toMatchObject({ me: ME, ref: 'u0' });
    await cubit.close();
  });

  it('shows the own cache before the server answers, and keeps it when the read fails', async () => {
    // The second argument is the cache's owner; it equals the signed-in user, which is what lets
    // the cubit use this copy.
    const { reads } = await setUp(new UniverseCache([system('u5')], ME, 'u0'));
    const cubit = new UniverseCubit(undefined);
    const done = cubit.load();
    await waitForRead(reads);
    expect(cubit.state).toMatchObject({ status: 'ready', fromCache: true, myRef: 'u0' });
    expect(ids(cubit.state)).toEqual(['u5']);
    // Null stands for a failed read. The cubit then changes just `status` and `failed` through
    // copyWith, so the cached systems and `fromCache` survive.
    reads.answer(null);
    await done;
    expect(cubit.state).toMatchObject({ status: 'ready', fromCache: true, failed: true });
    expect(ids(cubit.state)).toEqual(['u5']);
    await cubit.close();
  });

  it("ignores another user's cache", async () => {
    const { reads } = await setUp(new UniverseCache([system('u5')], 'someone-else'));
    const cubit = new UniverseCubit(undefined);
    // Not awaited: the read stays unanswered here, so this load never finishes.
    void cubit.load();
    await waitForRead(reads);
    expect(cubit.state.status).toBe('loading');
    await cubit.close();
  });
});

describe('UniverseCubit.refresh', () => {
  it('lets only the second of two back-to-back refreshes emit', async () => {
    const { reads } = await setUp();
    const cubit = new UniverseCubit(undefined);
    const seen = record(cubit);
    const first = cubit.refresh();
    const second = cubit.refresh();
    await waitForRead(reads, 2);
    // Both calls raise the generation before their first await, so the first holds 1 and the
    // second 2. The newer read is answered first and lands; the older one then finds 1 against 2
    // and returns without emitting.
    reads.answer([system('second')], 1);
    reads.answer([system('first')], 0);
    await Promise.all([first, second]);
    await settle();
    expect(seen.map(ids)).toEqual([['second']]);
    await cubit.close();
  });

  it('emits and caches nothing when the user signs out meanwhile', async () => {
    const { store, backend, reads } = await setUp();
    const cubit = new UniverseCubit(undefined);
    const seen = record(cubit);
    const done = cubit.refresh();
    await waitForRead(reads);
    // The user changes between the start of the refresh and its answer. The owner check runs
    // before the cache write, so neither the store nor the state is touched.
    backend.signOut();
    reads.answer([system(ME)]);
    await done;
    await settle();
    expect(seen).toEqual([]);
    expect(store.get(UNIVERSE_CACHE_KEY)).toBeUndefined();
    await cubit.close();
  });

  it('empties the moods on success', async () => {
    const { reads } = await setUp();
    const cubit = new UniverseCubit(undefined);
    // One entry with an undefined mood still gives the map size 1, so the later size of 0 proves
    // that the refresh replaced the map.
    cubit.emit(cubit.state.copyWith({ moods: new Map([['u0', undefined]]) }));
    const done = cubit.refresh();
    await waitForRead(reads);
    reads.answer([system('u0')]);
    await done;
    expect(cubit.state.moods.size).toBe(0);
    await cubit.close();
  });
});

describe('UniverseCubit topics', () => {
  // Enabled settings yield 'running' and then 'yoga' as topics; disabled ones yield an empty list.
  const settings = (userId: string, enabled: boolean) =>
    new UniverseTopicSettings(userId, new UniverseTopicPreferences(enabled, ['yoga']), ['running']);

  it('gives the own system the confirmed topics, and none when topics are off', async () => {
    const { store, reads } = await setUp();
    const changes = new GroupBroadcast<UniverseTopicSettings>();
    const cubit = new UniverseCubit(settings(ME, true), { topicChanges: changes });
    const done = cubit.refresh();
    await waitForRead(reads);
    reads.answer([system('u0'), system(ME)]);
    await done;
    expect(cubit.state.systems.map((s) => [s.id, s.topics])).toEqual([
      ['u0', ['music']],
      [ME, ['running', 'yoga']],
    ]);

    // The user id is compared before the settings are stored, so this change alters neither the
    // shown systems now nor the topics laid over the next read.
    changes.add(settings('someone-else', false));
    await settle();
    expect(cubit.state.systems[1]!.topics).toEqual(['running', 'yoga']);
    // Nor does it replace the own topics for the next read.
    const again = cubit.refresh();
    await waitForRead(reads, 2);
    reads.answer([system('u0'), system(ME)], 1);
    await again;
    expect(cubit.state.systems[1]!.topics).toEqual(['running', 'yoga']);

    // No new read is needed: the cubit lays the topics over the systems it already holds, emits,
    // then writes the cache. Nobody can await that listener, hence the settle.
    changes.add(settings(ME, false));
    await settle();
    expect(cubit.state.systems[1]!.topics).toEqual([]);
    expect(cached(store)?.list[1]?.topics).toEqual([]);
    await cubit.close();
  });
});

describe('UniverseCubit.refreshVisibleMoods', () => {
  const mood = (bucket: number) => new PublicMood(bucket, parseTime('2026-12-28T20:00:00Z')!);
  // Without `m` the person has answered but has no mood, which differs from being absent from the
  // answer.
  const orbit = (_id: string, m?: PublicMood) => new PublicOrbit({ mood: m });

  it('asks once for distinct ids, at most 80, and merges the answer over the old moods', async () => {
    const { reads } = await setUp();
    const cubit = new UniverseCubit(undefined);
    cubit.emit(cubit.state.copyWith({ moods: new Map([['kept', mood(1)], ['a', mood(2)]]) }));
    // With 'a' this makes 101 distinct ids. Duplicates go before the cut to 80, so the request
    // holds 'a' and p0 to p78.
    const many = Array.from({ length: 100 }, (_, i) => `p${i}`);
    const done = cubit.refreshVisibleMoods(['a', 'a', ...many]);
    // Lets the call get past its session check, so that the request is really open.
    await settle();
    // a second call while the first is in flight asks nothing
    await cubit.refreshVisibleMoods(['b']);
    expect(reads.moodAsks).toHaveLength(1);
    expect(reads.moodAsks[0]).toHaveLength(80);
    expect(reads.moodAsks[0]!.slice(0, 2)).toEqual(['a', 'p0']);
    // 'a' is answered without a mood, so its old bucket 2 becomes undefined; 'kept' is not in the
    // answer and stays at 1.
    reads.moodAnswers[0]!(new Map([['a', orbit('a')], ['p0', orbit('p0', mood(4))]]));
    await done;
    expect([...cubit.state.moods].map(([id, m]) => [id, m?.bucket])).toEqual([
      ['kept', 1],
      ['a', undefined],
      ['p0', 4],
    ]);
    await cubit.close();
  });

  it('drops an answer that lands after a refresh began, and may ask again afterwards', async () => {
    const { reads } = await setUp();
    const cubit = new UniverseCubit(undefined);
    const done = cubit.refreshVisibleMoods(['a']);
    await settle();
    // Raises the generation at once, before its first await. Its own people read is never
    // answered, so the empty moods below come from the dropped answer and not from a refresh
    // clearing them.
    void cubit.refresh();
    reads.moodAnswers[0]!(new Map([['a', orbit('a', mood(3))]]));
    await done;
    expect(cubit.state.moods.size).toBe(0);
    const again = cubit.refreshVisibleMoods(['a']);
    await settle();
    expect(reads.moodAsks).toHaveLength(2);
    // An empty answer makes the cubit return without emitting.
    reads.moodAnswers[1]!(new Map());
    await again;
    await cubit.close();
  });

  it('logs a failed request instead of rejecting, and frees the next tick', async () => {
    const { reads } = await setUp();
    const lines: string[] = [];
    // The sink is shared by the whole module, so the previous one is kept and put back once the
    // line has been checked.
    const previous = log.setSink((l) => lines.push(l));
    const cubit = new UniverseCubit(undefined);
    const done = cubit.refreshVisibleMoods(['a']);
    await settle();
    reads.moodAnswers[0]!(new Error('offline'));
    await expect(done).resolves.toBeUndefined();
    expect(lines).toContain('[UniverseCubit] refreshVisibleMoods — FAIL offline');
    log.setSink(previous);
    // A second request goes out only if the busy flag was released after the failure as well.
    void cubit.refreshVisibleMoods(['a']);
    await settle();
    expect(reads.moodAsks).toHaveLength(2);
    await cubit.close();
  });
});
