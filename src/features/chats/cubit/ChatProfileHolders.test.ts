/*
 * Drives ChatGroupProfileCubit and ChatProfileCubit against in-memory remotes, so loading,
 * switching, joining and following run with no server. The two remote builders give every read a
 * usable answer and take overrides that replace single methods, while a `calls` array collects the
 * writes their default methods log. A test loads the cubit first, acts on it, then compares the
 * state and the log. The default answers differ on purpose from the fallback values, so a fallback
 * cannot pass for a successful read.
 */
import { FriendPerson } from '../../../data/models/FriendPerson';
import { Group } from '../../../data/models/Group';
import { GroupMember } from '../../../data/models/GroupMember';
import { GroupNotificationPrefs } from '../../../data/models/GroupNotificationPrefs';
import type { GroupRole } from '../../../data/models/GroupRole';
import { TimePoint } from '../../../data/models/parseTime';
import { GroupMembership } from '../../../data/remote/GroupMembership';
import type { RelationAnswer } from '../../../data/models/RelationAnswer';
import { ResourceString } from '../../../resources/ResourceString';
import { ChatGroupProfileCubit, type ChatGroupProfileRemote } from './ChatGroupProfileCubit';
import { ChatProfileCubit, type ChatProfileDirect, type ChatProfilePeople } from './ChatProfileCubit';
import { textsAsKeys } from '../../../../test/textsAsKeys';

/**
 * Months count from zero in Date.UTC, so this is 7 March 2026, 10:00 UTC.
 */
const NOW = Date.UTC(2026, 2, 7, 10);

/**
 * `over` is spread last, so an override replaces the default method together with its logging: a
 * test that passes its own `joinGroup` finds no 'join' in `calls`.
 */
function groupRemote(over: Partial<ChatGroupProfileRemote> = {}) {
  const calls: string[] = [];
  // Shared by `myMembership` and `joinGroup` below: a join turns it to 'pending', which a later
  // membership read then returns.
  let role: GroupRole = 'member';
  const remote: ChatGroupProfileRemote = {
    // The group claims 'owner' while the membership read says 'member'. The load test expects
    // 'member', which shows that the membership decides the viewer's role.
    groupById: async () => new Group({ id: 'g1', name: 'Бегуны', myRole: 'owner' }),
    myMembership: async () => new GroupMembership(false, undefined, role),
    // The first member was active at NOW itself and the second 3 * 3,600,000 ms, or three hours,
    // earlier, so an online count taken at NOW gives 1.
    members: async () => [
      new GroupMember({ userId: 'me', isMe: true, lastActive: TimePoint.fromMs(NOW) }),
      new GroupMember({ userId: 'anna', lastActive: TimePoint.fromMs(NOW - 3 * 3_600_000) }),
    ],
    // Off here, because a failed read leaves the switch on: false in the state can then only come
    // from this answer.
    notificationPrefs: async () => new GroupNotificationPrefs({ chat: false, habits: false }),
    setNotificationPrefs: async (_id, prefs) => {
      calls.push(`prefs chat=${prefs.chat} habits=${prefs.habits}`);
      return true;
    },
    // The value 0 is falsy, yet the group has to load as pinned: having the key in the map is what
    // counts.
    pinnedTeams: async () => new Map([['g1', 0]]),
    setTeamPinned: async (_id, pinned) => {
      calls.push(`pin ${pinned}`);
      return true;
    },
    joinGroup: async () => {
      calls.push('join');
      role = 'pending';
      return 'pending';
    },
    leaveGroup: async () => true,
    deleteGroup: async () => true,
    ...over,
  };
  return { remote, calls };
}

/**
 * Waits for the load to end, so a test starts from a settled state and whatever stands in `calls`
 * afterwards was caused by its own actions.
 */
async function loaded(over: Partial<ChatGroupProfileRemote> = {}) {
  const { remote, calls } = groupRemote(over);
  const cubit = new ChatGroupProfileCubit(remote, 'g1');
  await cubit.load();
  return { cubit, calls };
}

describe('ChatGroupProfileCubit.load', () => {
  it('shows the group with the viewer’s role, its members, switches and pin', async () => {
    const { cubit } = await loaded();
    const s = cubit.state;
    expect([s.status, s.group?.myRole, s.members.map((m) => m.userId), s.notifications, s.pinned]).toEqual([
      'ready',
      'member',
      ['me', 'anna'],
      false,
      true,
    ]);
    expect(s.onlineCount(new Date(NOW))).toBe(1);
  });

  // Each row breaks one read and names the part of the state to look at. Only the group read is
  // essential: without it the status is 'failed', while a lost membership, member list or switch
  // read falls back to a guest, an empty list or true.
  it.each<[string, Partial<ChatGroupProfileRemote>, (c: ChatGroupProfileCubit) => unknown, unknown]>([
    ['a vanished group fails', { groupById: async () => null }, (c) => c.state.status, 'failed'],
    ['unreadable membership is a guest', { myMembership: async () => GroupMembership.failedRead }, (c) => c.state.group?.myRole, 'guest'],
    [
      'failing members leave none and the rest shown',
      { members: async () => null },
      (c) => [c.state.status, c.state.members, c.state.notifications, c.state.pinned],
      ['ready', [], false, true],
    ],
    ['unreadable switches keep them on', { notificationPrefs: async () => null }, (c) => c.state.notifications, true],
  ])('%s', async (_name, over, read, expected) => {
    const { cubit } = await loaded(over);
    expect(read(cubit)).toEqual(expected);
  });

  it('reloads after a join so the new role shows; a failed join does not reload', async () => {
    const { cubit, calls } = await loaded();
    expect(await cubit.joinGroup()).toBe('pending');
    expect([calls, cubit.state.group?.myRole]).toEqual([['join'], 'pending']);

    // Counts group reads. The load inside `loaded` makes the first, so a total of 1 after the
    // refused join means that no reload followed; a reload would make it 2.
    const groupById = jest.fn(async () => new Group({ id: 'g1' }));
    const refused = await loaded({ joinGroup: async () => null, groupById });
    expect(await refused.cubit.joinGroup()).toBeNull();
    expect(groupById).toHaveBeenCalledTimes(1);
  });
});

describe('ChatGroupProfileCubit switches', () => {
  // The loaded values are false for notifications and true for the pin, so both calls ask for what
  // is already set.
  it('answers true without a call for the current value', async () => {
    const { cubit, calls } = await loaded();
    expect(await cubit.setNotifications(false)).toBe(true);
    expect(await cubit.setPinned(true)).toBe(true);
    expect(calls).toEqual([]);
  });

  it('stores only the chat switch, keeping the others as the server has them', async () => {
    const { cubit, calls } = await loaded();
    expect(await cubit.setNotifications(true)).toBe(true);
    // Only `chat` went from false to true; `habits` was written back as the server had answered
    // it.
    expect([calls, cubit.state.notifications]).toEqual([['prefs chat=true habits=false'], true]);
  });

  it('answers false and changes nothing when the switches cannot be read', async () => {
    const { remote, calls } = groupRemote();
    const cubit = new ChatGroupProfileCubit(remote, 'g1');
    await cubit.load();
    // Swapped after the load, so the state already holds a proper false and it is the setter's own
    // fresh read that fails. The setter has to read the stored switches before it can write them,
    // since it sends both in one object.
    remote.notificationPrefs = async () => null;
    expect(await cubit.setNotifications(true)).toBe(false);
    expect([calls, cubit.state.notifications]).toEqual([[], false]);
  });

  // `act` flips the switch, `read` takes its value from the state, and `before` is the value after
  // loading, to which a refusal has to return.
  it.each<[string, (c: ChatGroupProfileCubit) => Promise<boolean>, (c: ChatGroupProfileCubit) => boolean, boolean]>([
    ['notifications', (c) => c.setNotifications(true), (c) => c.state.notifications, false],
    ['pin', (c) => c.setPinned(false), (c) => c.state.pinned, true],
  ])('a refused %s switch shows the new value while it is stored, then the old one again', async (_name, act, read, before) => {
    const seen: boolean[] = [];
    const { cubit } = await loaded({
      // The comma expression records the state at the moment of the remote call and then answers
      // false. Using `cubit` before its declaration has finished works only because these
      // callbacks run after `loaded` has returned; a call during the load would throw.
      setNotificationPrefs: async () => (seen.push(cubit.state.notifications), false),
      setTeamPinned: async () => (seen.push(cubit.state.pinned), false),
    });
    expect(await act(cubit)).toBe(false);
    // For notifications the state goes false, true, false: `seen` holds the one true in the
    // middle, and the final read gives false again. The pin runs the other way round.
    expect([seen, read(cubit)]).toEqual([[!before], before]);
  });
});

/**
 * Takes its field types from the constructor's first parameter, so the overrides follow the model
 * when its fields change.
 */
function person(over: Partial<ConstructorParameters<typeof FriendPerson>[0]> = {}) {
  return new FriendPerson({ id: 'anna', name: 'Анна', ...over });
}

/**
 * People and direct-chat overrides are separate bags, since the cubit takes two remotes; both are
 * spread last and win over the defaults.
 */
function profileRemotes(people: Partial<ChatProfilePeople> = {}, direct: Partial<ChatProfileDirect> = {}) {
  const calls: string[] = [];
  const p: ChatProfilePeople = {
    publicProfile: async () => person(),
    subscription: async () => ({ followers: 5, subscribed: false }),
    follow: async () => {
      calls.push('follow');
      return 'done';
    },
    unsubscribe: async () => {
      calls.push('unsubscribe');
      return true;
    },
    isBlockedByMe: async () => false,
    ...people,
  };
  const d: ChatProfileDirect = {
    // Keyed by chat id. False differs from the state's default of true, so the tests can tell a
    // row that was read from one that is absent.
    notificationPrefs: async () => new Map([['c1', false]]),
    setNotificationPref: async () => true,
    ...direct,
  };
  return { p, d, calls };
}

describe('ChatProfileCubit', () => {
  beforeAll(textsAsKeys);
  // The expected tuple is status, subscribed, followers and notifications. In the failed row the
  // last three equal the defaults of ChatProfileState, so nothing else from that load is shown.
  it.each<[string, Partial<ChatProfilePeople>, Partial<ChatProfileDirect>, unknown]>([
    ['everything read', {}, {}, ['ready', false, 5, false]],
    ['a partner that cannot be read', { publicProfile: async () => null }, {}, ['failed', undefined, 0, true]],
    ['an unreadable follow state', { subscription: async () => null }, {}, ['ready', undefined, 0, false]],
    ['no notification row for the chat', {}, { notificationPrefs: async () => new Map() }, ['ready', false, 5, true]],
  ])('loads %s', async (_name, people, direct, expected) => {
    const { p, d } = profileRemotes(people, direct);
    const cubit = new ChatProfileCubit(p, d, 'anna', 'c1');
    await cubit.load();
    const s = cubit.state;
    expect([s.status, s.subscribed, s.followers, s.notifications]).toEqual(expected);
  });

  it('follows and unfollows, counting along, saying nothing; a toggle while busy says nothing and calls nothing', async () => {
    const { p, d, calls } = profileRemotes();
    const cubit = new ChatProfileCubit(p, d, 'anna', 'c1');
    await cubit.load();
    // Left unawaited on purpose: the next line checks that the new value and `busy` are already in
    // the state before the remote has answered.
    const first = cubit.toggleSubscription();
    expect([cubit.state.subscribed, cubit.state.busy]).toEqual([true, true]);
    expect(await cubit.toggleSubscription()).toBeNull();
    expect(await first).toBeNull();
    expect([cubit.state.subscribed, cubit.state.followers, cubit.state.busy]).toEqual([true, 6, false]);
    expect(await cubit.toggleSubscription()).toBeNull();
    // The toggle made while busy left no entry. Followers went from 5 to 6 with the follow and
    // back to 5 with the unfollow.
    expect([calls, cubit.state.subscribed, cubit.state.followers]).toEqual([['follow', 'unsubscribe'], false, 5]);
  });

  // `mine` is the answer to `isBlockedByMe`, which tells the two 'refused' cases apart. The texts
  // are wrapped in functions because the table is built while tests are being collected, before
  // `beforeAll` has run.
  it.each<[string, RelationAnswer, boolean | null, () => string]>([
    ['refused across the user’s own block', 'refused', true, () => ResourceString.chatBlockedByMe],
    ['refused across the other person’s block', 'refused', false, () => ResourceString.chatBlockedByOther],
    ['declined by the server otherwise', 'declined', false, () => ResourceString.errorRefused],
    ['failed', 'failed', false, () => ResourceString.errorConnection],
  ])('a follow %s restores subscribed and followers, clears busy and answers its one text', async (_name, answer, mine, said) => {
    const { p, d } = profileRemotes({ follow: async () => answer, isBlockedByMe: async () => mine });
    const cubit = new ChatProfileCubit(p, d, 'anna', 'c1');
    await cubit.load();
    expect(await cubit.toggleSubscription()).toBe(said());
    expect([cubit.state.subscribed, cubit.state.followers, cubit.state.busy]).toEqual([false, 5, false]);
  });

  // With `subscribed` undefined there is no telling whether a toggle means follow or unfollow, so
  // neither may be called.
  it('answers nothing for a toggle before the follow state is known', async () => {
    const { p, d, calls } = profileRemotes({ subscription: async () => null });
    const cubit = new ChatProfileCubit(p, d, 'anna', 'c1');
    await cubit.load();
    expect(await cubit.toggleSubscription()).toBeNull();
    expect(calls).toEqual([]);
  });

  it('sets a refused notification switch back', async () => {
    const { p, d } = profileRemotes({}, { setNotificationPref: async () => false });
    const cubit = new ChatProfileCubit(p, d, 'anna', 'c1');
    await cubit.load();
    expect(await cubit.setNotifications(true)).toBe(false);
    expect(cubit.state.notifications).toBe(false);
  });

  it('emits nothing after closing mid-load', async () => {
    // The promise executor runs as soon as `publicProfile` is called and stores its resolver here,
    // which lets the test hold the load open across `close`.
    let answer!: (p: FriendPerson) => void;
    const { p, d } = profileRemotes({ publicProfile: () => new Promise((r) => (answer = r)) });
    const cubit = new ChatProfileCubit(p, d, 'anna', 'c1');
    const loading = cubit.load();
    await cubit.close();
    answer(person());
    await loading;
    expect(cubit.state.status).toBe('loading');
  });
});
