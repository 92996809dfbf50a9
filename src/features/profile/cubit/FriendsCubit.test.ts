/*
 * Drives FriendsCubit over in-memory storage, a fake profile that can change owner and a fake
 * server whose invitee reads can be held back. `setup` joins them and records the emitted states,
 * so a test can check their order as well as the last one. Holding reads and releasing them one by
 * one reproduces races: two refreshes at once, or an owner change in the middle of a refresh. The
 * crediting tests add the real InvitationsSettle between the cubit and the same fakes.
 */
import { memoryStorage } from '../../../../test/memoryStorage';
import { FriendPerson } from '../../../data/models/FriendPerson';
import { FriendsPageCache } from '../../../data/models/FriendsPageCache';
import { PublicOrbit } from '../../../data/models/PublicOrbit';
import { ProfilesRemote } from '../../../data/remote/ProfilesRemote';
import { InvitationsSettle } from '../../../data/wallet/InvitationsSettle';
import type { StorageDataService } from '../../../services/storage/StorageDataService';
import { FriendsCubit, type FriendsCubitRemote, type FriendsProfile } from './FriendsCubit';
import type { FriendsState } from './FriendsState';
import type { ProfileState } from './ProfileState';
import { flush as settle } from '../../../../test/flush';

/**
 * Neither id is 'local', the owner for whom a refresh skips the server reads.
 */
const USER = '5d2f8a10-3c4b-4e6f-9a7b-1c2d3e4f5a6b';
const OTHER = '9e8d7c6b-5a49-4382-9170-6f5e4d3c2b1a';

const person = (id: string, name = `name-${id}`) => new FriendPerson({ id, name });

/** The profile holder as the friends holder sees it: an owner that can change, and the invited counts it was told. */
class FakeProfile implements FriendsProfile {
  /**
   * Each entry pairs the count with the owner at the time of the call, so a count kept under the
   * wrong owner would show.
   */
  readonly counts: [string, number][] = [];
  private readonly listeners = new Set<(s: ProfileState) => void>();

  constructor(public persistId: string) {}

  async setInvitedCount(count: number): Promise<void> {
    this.counts.push([this.persistId, count]);
  }

  subscribe(listener: (s: ProfileState) => void): () => void {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }

  switchTo(owner: string): void {
    // The owner must change before the listeners run, because the cubit ignores the state passed
    // to it and reads `persistId` again.
    this.persistId = owner;
    for (const l of this.listeners) l({} as ProfileState);
  }
}

/** Every read answers what the test set, after the test lets it through when it is held. */
class FakeRemote implements FriendsCubitRemote {
  /**
   * An empty list means the server answered with nobody; null means the read failed. The cubit
   * treats the two differently.
   */
  invited: FriendPerson[] | null = [];
  inviter: FriendPerson | null = null;
  settled: string[][] = [];
  reads = 0;
  /**
   * What `settleReferrals` answers: how many of the invitees were newly credited.
   */
  fresh = 0;
  creditedCount: number | null = null;
  /**
   * Resolvers of the held reads, oldest first.
   */
  private held: (() => void)[] = [];
  holding = false;

  private async gate(): Promise<void> {
    // With `holding` off the read goes straight on; with it on, the read waits until `releaseOne`
    // reaches its resolver.
    if (this.holding) await new Promise<void>((r) => this.held.push(r));
  }
  releaseOne(): void {
    // Lets the oldest held read go, and does nothing when none is waiting.
    this.held.shift()?.();
  }

  async invitedPeople(): Promise<FriendPerson[] | null> {
    this.reads++;
    // The answer is taken before the wait, so a test can start a read, change `invited`, and have
    // the held read still return the old list.
    const answer = this.invited;
    await this.gate();
    return answer;
  }
  async settleReferrals(ids: readonly string[]): Promise<number> {
    this.settled.push([...ids]);
    return this.fresh;
  }
  async creditedReferrals(): Promise<number | null> {
    return this.creditedCount;
  }
  async myInviter(): Promise<FriendPerson | null> {
    return this.inviter;
  }
  async profilesPublic(ids: readonly string[]): Promise<Map<string, PublicOrbit>> {
    // The level is the id's length, so a test can tell whose snapshot it got: 'new' gives 3,
    // 'abcd' gives 4.
    return new Map(ids.map((id) => [id, new PublicOrbit({ level: id.length })]));
  }
  async inviteCode(): Promise<string | null> {
    // Fails every time, which forces the invite link onto its fallback.
    throw new Error('offline');
  }
}

async function setup(
  owner = USER,
  prepare: (storage: StorageDataService) => Promise<void> = async () => {},
) {
  const storage = await memoryStorage();
  // Storage must be filled before the cubit is built, since the constructor reads the close
  // friends from it.
  await prepare(storage);
  const profile = new FakeProfile(owner);
  const remote = new FakeRemote();
  const cubit = new FriendsCubit(profile, remote, storage);
  const states: FriendsState[] = [];
  // Records what is emitted from here on; the initial state is not in the list.
  cubit.subscribe((s) => states.push(s));
  return { storage, profile, remote, cubit, states };
}

/**
 * Builds the stored text with the model's own `toJson`, so it has the form the cubit reads back.
 * The snapshot map is left empty.
 */
const cacheOf = (people: FriendPerson[]) =>
  JSON.stringify(new FriendsPageCache(people, new Map()).toJson());
const names = (s: FriendsState) => s.people.map((p) => p.id);

describe('FriendsCubit load and refresh', () => {
  it('shows the cached page first, then the server’s', async () => {
    const { cubit, remote, states } = await setup(USER, (s) =>
      s.set(`tvl_cache_friends_page:${USER}`, cacheOf([person('old')])),
    );
    remote.invited = [person('new')];
    await cubit.load();
    await settle();
    // With a cached page there is no 'loading' state in between: the cache makes the page ready at
    // once, and the server's answer replaces it.
    expect(states.map((s) => [s.status, names(s), s.fromCache])).toEqual([
      ['ready', ['old'], true],
      ['ready', ['new'], false],
    ]);
    expect(cubit.pubFor('new')?.level).toBe(3);
  });

  it('ends ready and empty without cache when the server is unreachable', async () => {
    const { cubit, remote } = await setup();
    // With no cache `load` emits 'loading' first; the failed read must then end it, or the page
    // would go on loading.
    remote.invited = null;
    await cubit.load();
    expect([cubit.state.status, cubit.state.people]).toEqual(['ready', []]);
  });

  it('lists an inviter who is also invited once, first', async () => {
    const { cubit, remote } = await setup();
    remote.inviter = person('b');
    // The inviter goes in front, giving b, a, b, '', a. The first of each id is kept and the empty
    // id dropped, which leaves b, a.
    remote.invited = [person('a'), person('b'), person(''), person('a')];
    await cubit.load();
    expect(names(cubit.state)).toEqual(['b', 'a']);
  });

  it('keeps the cached page, and the cache, when the server lists nobody', async () => {
    const cached = cacheOf([person('old')]);
    const { cubit, storage } = await setup(USER, (s) =>
      s.set(`tvl_cache_friends_page:${USER}`, cached),
    );
    // The fake's defaults are no inviter and an empty list. That is a successful read, yet it must
    // not replace a page that has people in it.
    await cubit.load();
    expect([names(cubit.state), cubit.state.fromCache]).toEqual([['old'], true]);
    expect(storage.get(`tvl_cache_friends_page:${USER}`)).toBe(cached);
  });

  it('of two quick refreshes emits only the second', async () => {
    const { cubit, remote, states } = await setup();
    remote.holding = true;
    remote.invited = [person('first')];
    const first = cubit.refresh();
    // The first read already holds its own answer, so this affects just the second.
    remote.invited = [person('second')];
    const second = cubit.refresh();
    // The first refresh resumes with an outdated sequence number and stops before it emits. The
    // second is the latest, so its page is the single state recorded.
    remote.releaseOne();
    remote.releaseOne();
    await Promise.all([first, second]);
    await settle();
    expect(states.map(names)).toEqual([['second']]);
  });
});

describe('FriendsCubit crediting its invitees', () => {
  /** The page over the app's one settling of invitations, as the app root joins them. */
  async function withSettle(options: { credited: number | null; fresh?: number }) {
    // Reuses the storage and fakes of `setup` but builds another cubit on them, because `credit`
    // can be given only in the constructor.
    const made = await setup();
    const { remote, profile } = made;
    const told: string[] = [];
    remote.creditedCount = options.credited;
    remote.fresh = options.fresh ?? 0;
    const settle = new InvitationsSettle({
      remote: () => remote,
      owner: () => profile.persistId,
      keepInvitedCount: (_owner, count) => profile.setInvitedCount(count),
      // Notes the owner told of a new credit; the app reads the wallet at this point.
      credited: (owner) => void told.push(owner),
    });
    const cubit = new FriendsCubit(profile, remote, made.storage, { credit: (invited) => settle.settle(invited) });
    return { ...made, cubit, settle, told };
  }

  // `credited` is the total the server reports and `fresh` the number newly credited by this
  // settling. The count kept follows the first, the wallet read the second: 3 and 0 keep a count
  // of 3 and tell nobody.
  it.each([
    {
      name: 'a new invitee is credited, the server’s count kept and the wallet read once',
      credited: 1,
      fresh: 1,
      counts: [[USER, 1]],
      told: [USER],
    },
    {
      // The server keeps the credit of an invitee who deleted the account: the count stays its own.
      name: 'credited before, and one of them deleted since: nothing new, the count stays the server’s',
      credited: 3,
      fresh: 0,
      counts: [[USER, 3]],
      told: [],
    },
    { name: 'the count unread: nothing kept', credited: null, fresh: 0, counts: [], told: [] },
  ])('$name', async ({ credited, fresh, counts, told }) => {
    const s = await withSettle({ credited, fresh });
    s.remote.invited = [person('a'), person('b')];
    // `refresh` resolves after the crediting too, so the checks below need no further waiting.
    await s.cubit.refresh();
    // The invitees the page read are the ones credited: not read a second time.
    expect(s.remote.reads).toBe(1);
    expect(s.remote.settled).toEqual([['a', 'b']]);
    expect(s.profile.counts).toEqual(counts);
    expect(s.told).toEqual(told);
  });

  it('joins a settling under way instead of starting a second, and credits nobody when the read failed', async () => {
    const s = await withSettle({ credited: 2 });
    s.remote.invited = [person('a')];
    s.remote.holding = true;
    // This settling is given no list, while the page passes on the one it read. Both run at once
    // and must end in a single batch for 'a'.
    const start = s.settle.settle();
    const page = s.cubit.refresh();
    s.remote.releaseOne();
    s.remote.releaseOne();
    await Promise.all([start, page]);
    expect(s.remote.settled).toEqual([['a']]);

    s.remote.holding = false;
    // A failed read gives null, and the cubit skips crediting altogether, so the earlier batch
    // remains the last.
    s.remote.invited = null;
    await s.cubit.refresh();
    expect(s.remote.settled).toEqual([['a']]);
  });
});

describe('FriendsCubit owners', () => {
  it('keeps caches and close friends per owner and starts afresh for a new owner', async () => {
    const { cubit, profile, remote, storage } = await setup(USER, async (s) => {
      // Loading drops the empty id and turns the number into text, so ['x', '', 7] becomes 'x' and
      // '7'.
      await s.set(`tvl_close_ids:${OTHER}`, JSON.stringify(['x', '', 7]));
      // A page stored under the key without an owner belongs to nobody and must not appear for the
      // new owner.
      await s.set('tvl_cache_friends_page', cacheOf([person('unscoped')]));
    });
    remote.invited = [person('mine')];
    await cubit.load();
    remote.invited = null;
    profile.switchTo(OTHER);
    // The owner change starts a load that nobody awaits, so the test lets pending work finish
    // first.
    await settle();
    expect([cubit.state.status, cubit.state.people, [...cubit.state.closeIds]]).toEqual([
      'ready',
      [],
      ['x', '7'],
    ]);
    // The first owner's cached page outlives the switch, ready for his return.
    expect(JSON.parse(storage.get(`tvl_cache_friends_page:${USER}`) ?? '{}').people).toHaveLength(
      1,
    );
  });

  it('drops a refresh that started under another owner, with its invited count', async () => {
    const { cubit, profile, remote, states, storage } = await setup();
    remote.holding = true;
    remote.invited = [person('a'), person('b')];
    const refreshing = cubit.refresh();
    // The refresh above keeps its two people; the null is for the read that the new owner's load
    // starts.
    remote.invited = null;
    profile.switchTo(OTHER);
    // Releases the old owner's read. Its owner and sequence number are both outdated, so it must
    // leave neither a state nor a cache entry. The second release lets the new owner's read
    // finish.
    remote.releaseOne();
    await refreshing;
    remote.releaseOne();
    await settle();
    expect(profile.counts).toEqual([]);
    expect(states.some((s) => s.people.length > 0)).toBe(false);
    expect(storage.has(`tvl_cache_friends_page:${USER}`)).toBe(false);
  });
});

describe('FriendsCubit close friends, snapshots and invite link', () => {
  it('toggling twice restores the set, and the stored list always matches the state', async () => {
    const { cubit, storage } = await setup();
    // Reads the text in storage, not the cubit's copy, so the two can be compared; a missing key
    // gives null.
    const stored = () => JSON.parse(storage.get(`tvl_close_ids:${USER}`) ?? 'null') as string[];
    await cubit.toggleClose('a');
    await cubit.toggleClose('b');
    expect([[...cubit.state.closeIds], stored()]).toEqual([
      ['a', 'b'],
      ['a', 'b'],
    ]);
    await cubit.toggleClose('a');
    expect([[...cubit.state.closeIds], stored()]).toEqual([['b'], ['b']]);
    // An empty id returns before anything is written, so the stored list stays as it was.
    await cubit.toggleClose('');
    expect(stored()).toEqual(['b']);
  });

  it('loads one person’s snapshot into the state', async () => {
    const { cubit } = await setup();
    expect((await cubit.loadPublicOrbit('abcd'))?.level).toBe(4);
    expect(cubit.pubFor('abcd')?.level).toBe(4);
    // An empty id is answered without asking the server, whose fake would have returned a snapshot
    // of level 0.
    expect(await cubit.loadPublicOrbit('')).toBeUndefined();
  });

  it('falls back to the bare invite link when the code cannot be read', async () => {
    const { cubit } = await setup();
    // The error from `inviteCode` is caught inside, so the caller gets a usable link instead of a
    // rejection.
    expect(await cubit.resolveInviteLink()).toBe(ProfilesRemote.inviteLink(null));
  });
});
