/*
 * Runs ProfilePeopleCubit against a remote of jest mocks and checks which reads each tab causes
 * and what state the answers leave behind. Cases build the cubit through `started`, let pending
 * promises settle with `flush`, then look at the state and the recorded calls. A null user id
 * opens the own profile, and OTHER opens somebody else's. One case holds the followers read open
 * by hand, to look at the state in the middle of a retry.
 */
import { FriendPerson } from '../../../data/models/FriendPerson';
import type { ProfileCounts } from '../../../data/remote/ProfileCounts';
import type { ProfilePeopleTab } from '../../../routes/ProfilePeopleTab';
import { ProfilePeopleCubit, type ProfilePeopleRemote } from './ProfilePeopleCubit';
import { flush } from '../../../../test/flush';

const ME = 'me-1';
const OTHER = 'other-1';
const person = (id: string, name: string) => new FriendPerson({ id, name });

/**
 * Each read succeeds by default; `over` replaces single reads by name and wins because it is
 * spread last.
 */
function fakeRemote(over: Partial<Record<keyof ProfilePeopleRemote, jest.Mock>> = {}) {
  const counts: ProfileCounts = { followers: 2, following: 3, friends: 1 };
  const remote = {
    myProfile: jest.fn(async () => person(ME, 'Me')),
    publicProfile: jest.fn(async () => person(OTHER, 'Вера')),
    following: jest.fn(async () => [person('a', 'Anna'), person('b', 'Boris'), person('c', 'joANNe')]),
    followers: jest.fn(async () => [person('g', 'Gleb')]),
    friends: jest.fn(async () => [person(ME, 'Me'), person('a', 'Anna')]),
    userFriends: jest.fn(async () => [person('a', 'Anna')]),
    mutualFollowing: jest.fn(async () => [person('a', 'Anna'), person('b', 'Boris')]),
    profileCounts: jest.fn(async () => counts),
    signedInUserId: jest.fn(async () => ME),
    ...over,
  };
  return remote;
}

/**
 * Starts twice on purpose of the guard in `start`: without it the reads would double, and the call
 * counts in the mutual case would fail.
 */
function started(remote: ReturnType<typeof fakeRemote>, userId: string | null, tab: ProfilePeopleTab) {
  const cubit = new ProfilePeopleCubit(remote as unknown as ProfilePeopleRemote, userId, tab);
  cubit.start();
  cubit.start();
  return cubit;
}

describe('ProfilePeopleCubit', () => {
  it('on the own profile opened on mutual reads no list and shows no mutual tab', async () => {
    const remote = fakeRemote();
    const cubit = started(remote, null, 'mutual');
    await flush();
    // An unsupported tab leaves `_load` before it sets `busy`, so the page is idle with no list
    // read, while the owner's name and the counts still arrive.
    expect(cubit.unsupported(cubit.state.tab)).toBe(true);
    expect(cubit.tabs).toEqual(['following', 'followers', 'friends']);
    expect(remote.mutualFollowing).not.toHaveBeenCalled();
    expect(remote.following).not.toHaveBeenCalled();
    expect(cubit.state.busy).toBe(false);
    expect(cubit.state.ownerName).toBe('Me');
    expect(cubit.countOf('following')).toBe(3);
  });

  it('knows the mutual count before its tab opens, and opening it reads nothing more', async () => {
    const remote = fakeRemote();
    const cubit = started(remote, OTHER, 'following');
    // Nothing has answered yet, and an unknown count is null, not 0.
    expect(cubit.countOf('following')).toBeNull();
    await flush();
    expect(remote.following).toHaveBeenCalledTimes(1);
    expect(remote.following).toHaveBeenCalledWith(OTHER);
    expect(remote.myProfile).not.toHaveBeenCalled();
    // The 2 is the length of the mutual list that `_loadCounts` read after the counts. That list
    // is already in the state, so selecting the tab below finds it and `mutualFollowing` stays at
    // one call.
    expect(cubit.countOf('mutual')).toBe(2);
    cubit.selectTab('mutual');
    await flush();
    expect(remote.mutualFollowing).toHaveBeenCalledTimes(1);
    expect(cubit.state.visible.map((p) => p.name)).toEqual(['Anna', 'Boris']);
    expect(cubit.state.ownerName).toBe('Вера');
  });

  it('filters by the trimmed query in any case, keeps it across tabs, and closing restores the list', async () => {
    const cubit = started(fakeRemote(), null, 'following');
    await flush();
    cubit.openSearch();
    // Trimmed and lowercased this is "ann", which is found in "anna" and "joanne" but not in
    // "boris".
    cubit.setQuery('  AnN ');
    expect(cubit.state.visible.map((p) => p.name)).toEqual(['Anna', 'joANNe']);
    cubit.selectTab('followers');
    await flush();
    expect(cubit.state.query).toBe('  AnN ');
    expect(cubit.state.visible).toEqual([]);
    // No flush is needed after this switch: the list from the first visit is still held, so it
    // shows at once.
    cubit.selectTab('following');
    cubit.closeSearch();
    expect(cubit.state.visible).toHaveLength(3);
    expect(cubit.state.searchOpen).toBe(false);
  });

  it('marks only the failed tab, and its retry runs with the skeleton state', async () => {
    let answer: FriendPerson[] | null = null;
    let release: () => void = () => undefined;
    const followers = jest.fn(
      () =>
        new Promise<FriendPerson[] | null>((resolve) => {
          // Each call replaces `release`, and `answer` is read only when it runs. The same mock
          // can therefore fail first and succeed later.
          release = () => resolve(answer);
        }),
    );
    const cubit = started(fakeRemote({ followers }), null, 'following');
    await flush();
    cubit.selectTab('followers');
    await flush();
    // `answer` is still null here, which the cubit takes as a failed read.
    release();
    await flush();
    expect([...cubit.state.failed]).toEqual(['followers']);
    expect(cubit.state.lists.has('following')).toBe(true);
    answer = [person('g', 'Gleb')];
    cubit.retry('followers');
    // Lets `_ownId` finish so that `followers` is called again and `release` belongs to the new
    // promise. Without this flush the next release would resolve the first promise a second time,
    // which does nothing, and the retry would stay open.
    await flush();
    expect(cubit.state.failed.size).toBe(0);
    expect(cubit.state.busy).toBe(true);
    expect(cubit.state.lists.has('followers')).toBe(false);
    release();
    await flush();
    expect(cubit.state.visible.map((p) => p.name)).toEqual(['Gleb']);
    expect(cubit.state.busy).toBe(false);
  });

  it('signed out: every own tab fails and the counts stay unknown', async () => {
    const none = jest.fn(async () => null);
    // `following` keeps its working mock, yet its tab fails too: with no own profile there is no
    // id to ask for, so `_read` gives null without calling it.
    const cubit = started(fakeRemote({ myProfile: none, friends: none, signedInUserId: none }), null, 'friends');
    await flush();
    expect([...cubit.state.failed]).toEqual(['friends']);
    cubit.selectTab('following');
    await flush();
    expect([...cubit.state.failed].sort()).toEqual(['following', 'friends']);
    expect(cubit.state.counts).toBeNull();
  });

  it('drops answers after close', async () => {
    const cubit = started(fakeRemote(), OTHER, 'friends');
    cubit.close();
    await flush();
    expect(cubit.state.lists.size).toBe(0);
    // `start` set `busy` synchronously, before the close. The list answer that would clear it is
    // dropped, so it stays true.
    expect(cubit.state.busy).toBe(true);
  });
});
