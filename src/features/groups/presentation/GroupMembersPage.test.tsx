/*
 * Tests the group members page from its pure helpers up to whole user flows. The first suites call
 * the menu, filter and subtitle functions on hand-made states. The page suite then renders the
 * screen over a fake groups remote and a real cubit, with a stubbed profiles remote registered in
 * the locator. Its helper lands a first load for a chosen role; tests then press, type and read
 * what is shown or sent. Stub answers are set again before each test, so a test may override them
 * freely.
 */
import * as Clipboard from 'expo-clipboard';
import React from 'react';
import { act, fireEvent, screen } from '@testing-library/react-native';

import { GroupAdminRightsRoute, GroupAdminRightsRouteArgs } from '../../../routes/groupRoutes';
import { GroupAdminRightsPage } from './GroupAdminRightsPage';
import { TovanelLinks } from '../../../core/config/TovanelLinks';
import { FriendPerson } from '../../../data/models/FriendPerson';
import { Group } from '../../../data/models/Group';
import { GroupMember } from '../../../data/models/GroupMember';
import { GroupOwnerTransfer } from '../../../data/models/GroupOwnerTransfer';
import type { GroupPermMap, GroupRole } from '../../../data/models/GroupRole';
import { TimePoint } from '../../../data/models/parseTime';
import { ProfilesRemote } from '../../../data/remote/ProfilesRemote';
import type { RelationAnswer } from '../../../data/models/RelationAnswer';
import { ObservableCounter } from '../../../lib/ObservableCounter';
import { locator } from '../../../lib/locator';
import { ResourceString } from '../../../resources/ResourceString';
import { FakeGroupsRemote } from '../../../../test/groups/FakeGroupsRemote';
import { landPageLoad, membership } from '../../../../test/groups/groupPageFixture';
import { renderGroupPage } from '../../../../test/groups/renderGroupPage';
import { loadKitLocale } from '../../../widgets/__testing__/loadKitLocale';
import { GroupCubit } from '../cubit/GroupCubit';
import { GroupState } from '../cubit/GroupState';
import { groupAdminSubtitle } from './GroupAdminsPage';
import { groupFilterByName } from './groupFilterByName';
import { groupMemberActions, GroupMembersPage } from './GroupMembersPage';

// Replaces the clipboard module so the copied text can be read from the mock's calls; it resolves
// to true, as a successful copy does.
jest.mock('expo-clipboard', () => ({ setStringAsync: jest.fn(async () => true) }));

const owner = new GroupMember({ userId: 'o', name: 'Олег', role: 'owner' });
const admin = new GroupMember({ userId: 'a', name: 'Иван', role: 'admin' });
const plain = new GroupMember({ userId: 'm', name: 'Анна', role: 'member' });

/**
 * Builds a state with four members, the viewer first. The role is set on both the group and the
 * viewer's row, so code reading either sees the same one.
 */
function viewer(role: GroupRole, perms?: GroupPermMap, transfer?: GroupOwnerTransfer) {
  const me = new GroupMember({ userId: 'me', name: 'Я', role, isMe: true, perms });
  return new GroupState({
    group: new Group({ id: 'g', myRole: role }),
    members: [me, owner, admin, plain],
    transfer,
  });
}

describe('groupMemberActions', () => {
  it.each([
    ['owner', undefined, 'me', []],
    ['owner', undefined, 'o', []],
    ['owner', undefined, 'a', ['editRights', 'removeAdmin', 'remove']],
    ['owner', undefined, 'm', ['makeAdmin', 'remove']],
    ['admin', undefined, 'a', []],
    ['admin', undefined, 'm', ['makeAdmin', 'remove']],
    ['admin', { admins: false, block: false }, 'm', []],
    ['member', undefined, 'm', []],
  ] as const)('%s (%j) on %s: %j', (role, perms, target, actions) => {
    // Covers both limits on an admin: with default permissions a plain member offers makeAdmin and
    // remove, while switching off admins and block leaves nothing.
    const state = viewer(role, perms);
    const member = state.members.find((m) => m.userId === target)!;
    expect(groupMemberActions(state, member)).toEqual(actions);
  });
});

describe('groupFilterByName', () => {
  it('finds names containing the trimmed, lower-cased text; a blank query keeps all', () => {
    const list = [{ name: 'Анна' }, { name: 'Иван' }, { name: 'Oleg' }];
    // Spaces are trimmed and case is ignored: " АН " turns into "ан", which occurs in "анна" and
    // "иван".
    expect(groupFilterByName(list, ' АН ').map((m) => m.name)).toEqual(['Анна', 'Иван']);
    expect(groupFilterByName(list, '   ')).toHaveLength(3);
  });
});

describe('groupAdminSubtitle', () => {
  const accepted = TimePoint.fromDate(new Date(2026, 0, 15, 10, 0));
  // Turns minutes after acceptance into a millisecond clock value. at(25 * 60) is 25 hours on,
  // past the 24-hour span, and is expected to stop at "00:00" rather than go negative.
  const at = (minutes: number) => accepted.ms + minutes * 60 * 1000;
  it.each([
    ['at acceptance', new GroupOwnerTransfer('me', 'a', true, accepted), at(0), '24:00'],
    ['a minute later', new GroupOwnerTransfer('me', 'a', true, accepted), at(0.5), '23:59'],
    ['past 24 hours', new GroupOwnerTransfer('me', 'a', true, accepted), at(25 * 60), '00:00'],
  ])('counts down %s', (_name, transfer, now, left) => {
    // The argument is checked instead of the finished sentence, and the spy is restored so later
    // tests get the real text.
    const text = jest.spyOn(ResourceString, 'groupBecomesOwnerIn');
    groupAdminSubtitle(viewer('owner', undefined, transfer), admin, now);
    expect(text).toHaveBeenCalledWith(left);
    text.mockRestore();
  });

  it.each([
    [
      'not accepted yet',
      new GroupOwnerTransfer('me', 'a', false, undefined),
      'group.transfer_waiting',
    ],
    ['no transfer', undefined, 'group.admin'],
  ])('%s', (_name, transfer, text) => {
    // Resource keys are expected here because the locale is loaded only inside the page suite
    // further down. Moving that load to the top of the file would change these values.
    expect(groupAdminSubtitle(viewer('owner', undefined, transfer), admin)).toBe(text);
  });

  it('reads owner for the owner row', () => {
    expect(groupAdminSubtitle(viewer('admin'), owner)).toBe('group.owner');
  });
});

describe('GroupMembersPage', () => {
  // Both are assigned anew when a test opens the page, and the cleanup closes the last cubit.
  let remote: FakeGroupsRemote;
  let cubit: GroupCubit;
  const friends = jest.fn();
  const askFriend = jest.fn<Promise<RelationAnswer>, [string]>();
  const blockedByMe = jest.fn<Promise<boolean | null>, [string]>();
  const friendshipWith = jest.fn<Promise<string | null>, [string]>();

  // The snack tests compare Russian wording, so the locale must be in place before the first
  // render.
  beforeAll(() => loadKitLocale('ru-RU'));
  // Of the two friends, m is also in the group and f is not. That one overlap separates the friend
  // checks on member rows from the list on the friends tab.
  beforeEach(() => {
    friends.mockResolvedValue([
      new FriendPerson({ id: 'm', name: 'Анна' }),
      new FriendPerson({ id: 'f', name: 'Фёдор' }),
    ]);
    askFriend.mockResolvedValue('done');
    blockedByMe.mockResolvedValue(false);
    friendshipWith.mockResolvedValue('none');
    // Does nothing, so the shared set of pending requests changes only where a test marks it.
    const loadPendingOut = jest.fn(async () => undefined);
    // Only the calls this page makes are stubbed, hence the cast through unknown. The page looks
    // the remote up in the locator, so it has to be registered before rendering.
    locator.register(ProfilesRemote, { friends, askFriend, isBlockedByMe: blockedByMe, friendshipWith, loadPendingOut } as unknown as ProfilesRemote);
  });
  afterEach(async () => {
    await cubit?.close();
    jest.restoreAllMocks();
  });

  // Renders the page for one role after its first load has landed. A separate owner row is added
  // only when the viewer is not the owner, so the group keeps a single owner. Only m has a join
  // date, which the date test relies on.
  async function openAs(role: GroupRole) {
    remote = new FakeGroupsRemote();
    cubit = new GroupCubit(remote, 'g1', new ObservableCounter());
    await landPageLoad(remote, {
      membership: membership(role),
      members: [
        new GroupMember({ userId: 'me', name: 'Я', role, isMe: true }),
        ...(role === 'owner' ? [] : [owner]),
        admin,
        new GroupMember({
          userId: 'm',
          name: 'Анна',
          role: 'member',
          joinedAt: TimePoint.fromDate(new Date(2026, 2, 5, 9, 7)),
        }),
      ],
    });
    return renderGroupPage(cubit, <GroupMembersPage />);
  }

  // Анна (m) is a friend already: she gets the message button, not the add-friend one.
  it.each([
    ['owner', true, ['a', 'm'], [], []],
    ['member', false, [], ['o', 'a', 'm'], ['o', 'a']],
  ] as const)(
    'as %s: invite card %s, menus on %j, peer actions on %j, add friend on %j',
    async (role, invite, menus, peers, askable) => {
      await openAs(role);
      // Compares presence with the expected flag, so the same line proves that the card is there
      // for the owner and absent for a member.
      expect(screen.queryByTestId('group-members-requests') !== null).toBe(invite);
      if (invite) expect(screen.getByTestId('group-members-requests')).toHaveTextContent(/0/);
      // Filtering this fixed list gives results in its order, not in screen order. It also covers
      // "o", which is not on screen when the viewer is the owner.
      const ids = ['me', 'o', 'a', 'm'];
      expect(ids.filter((id) => screen.queryByTestId(`group-member-${id}-more`))).toEqual(menus);
      expect(ids.filter((id) => screen.queryByTestId(`group-peer-chat-${id}`))).toEqual(peers);
      expect(ids.filter((id) => screen.queryByTestId(`group-peer-friend-${id}`))).toEqual(askable);
    },
  );

  it.each<[string, RelationAnswer, boolean | null, string, string]>([
    ['asked', 'done', false, 'none', 'Заявка отправлена'],
    ['refused across the user’s own block', 'refused', true, 'none', 'Вы заблокировали этого пользователя'],
    ['refused across the other person’s block', 'refused', false, 'none', 'Пользователь заблокировал вас'],
    ['declined: friends already (a friendship made elsewhere meanwhile)', 'declined', false, 'accepted', 'Вы уже друзья'],
    ['declined: the request is there already', 'declined', false, 'outgoing', 'Заявка отправлена'],
    ['declined by the server otherwise', 'declined', false, 'none', 'Сервер не принял изменение — показана сохранённая на сервере версия'],
    ['failed', 'failed', false, 'none', 'Нет соединения. Попробуйте ещё раз'],
  ])("a peer's friend request %s says one text", async (_name, answer, mine, friendship, text) => {
    // The same three stubs drive each case: the answer to the request, whether the viewer has
    // blocked the person, and the friendship read after a decline. For instance, "declined" with
    // "accepted" must say they are friends already, while "refused" depends on the block alone.
    askFriend.mockResolvedValue(answer);
    blockedByMe.mockResolvedValue(mine);
    friendshipWith.mockResolvedValue(friendship);
    await openAs('member');
    // The async act lets the request and the follow-up lookups settle before the snack is read.
    await act(async () => fireEvent.press(screen.getByTestId('group-peer-friend-o')));
    expect(askFriend).toHaveBeenCalledWith('o');
    // Exactly one snack is allowed, so a path that showed both a general and a specific text would
    // fail.
    expect(screen.getAllByTestId('tvl-snack')).toHaveLength(1);
    expect(screen.getByTestId('tvl-snack')).toHaveTextContent(text);
  });

  it.each<[string, RelationAnswer, boolean]>([
    ['sent: the button goes, and a second tap cannot ask again', 'done', false],
    ['refused: the button goes', 'refused', false],
    ['not sent: the button comes back to try again', 'failed', true],
  ])("a peer's friend request %s", async (_name, answer, back) => {
    // Holds the promise's resolver so the test can look at the page while the request is still
    // open and end it later.
    let finish: (a: RelationAnswer) => void = () => undefined;
    // Clears the calls counted so far, since the test ends by requiring exactly one.
    askFriend.mockClear();
    askFriend.mockImplementation(() => new Promise<RelationAnswer>((r) => (finish = r)));
    await openAs('member');
    const button = screen.getByTestId('group-peer-friend-o');
    await act(async () => fireEvent.press(button));
    // While the request is on its way the button is gone: no second request.
    expect(screen.queryByTestId('group-peer-friend-o')).toBeNull();
    // Only now does the request get its answer. "failed" must bring the button back; the other
    // answers must leave it hidden.
    await act(async () => finish(answer));
    expect(screen.queryByTestId('group-peer-friend-o') !== null).toBe(back);
    expect(askFriend).toHaveBeenCalledTimes(1);
  });

  it('gives no add-friend button to someone asked before', async () => {
    // The pending set is static and outlives a test. Without the reset in the finally block, later
    // tests would find no add-friend button for "o", even after a failure here.
    ProfilesRemote.pendingOut.mark('o', true);
    try {
      await openAs('member');
      expect(screen.queryByTestId('group-peer-friend-o')).toBeNull();
      expect(screen.getByTestId('group-peer-friend-a')).toBeTruthy();
    } finally {
      ProfilesRemote.pendingOut.mark('o', false);
    }
  });

  it.each([
    ['a guest', 'guest', 'group-members-join'],
    ['a pending viewer', 'pending', 'group-members-requested'],
  ] as const)('locks the list for %s', async (_name, role, button) => {
    // Neither role is in the group yet: a guest is offered the join button, a pending viewer the
    // requested one. The missing search field shows that the list is not drawn at all.
    await openAs(role);
    expect(screen.getByText(ResourceString.groupMembersLockedTitle)).toBeTruthy();
    expect(screen.getByTestId(button)).toBeTruthy();
    expect(screen.queryByTestId('group-members-search')).toBeNull();
  });

  it('offers a retry when the group cannot load', async () => {
    remote = new FakeGroupsRemote();
    cubit = new GroupCubit(remote, 'g1', new ObservableCounter());
    // A null group makes the first load fail, so the error view appears in place of the list.
    await landPageLoad(remote, { group: null });
    await renderGroupPage(cubit, <GroupMembersPage />);
    fireEvent.press(screen.getByTestId('group-error-retry'));
    // The press must lead to one new group request on the fake; it is left unanswered, as only its
    // start matters.
    expect(remote.open('groupById')).toHaveLength(1);
  });

  it('shows the join date and finds rows by the trimmed, lower-cased text', async () => {
    await openAs('owner');
    // Month index 2 is March, so the label must read 03 for the month, with zeros padding the day
    // and month.
    expect(screen.getByText(ResourceString.groupJoinedAt('05.03.2026'))).toBeTruthy();
    // The viewer's own name does not contain "ан", so that row must go while the two others stay.
    fireEvent.changeText(screen.getByTestId('group-members-search-input'), ' АН ');
    expect(screen.getByTestId('group-member-m')).toBeTruthy();
    expect(screen.getByTestId('group-member-a')).toBeTruthy();
    expect(screen.queryByTestId('group-member-me')).toBeNull();
    fireEvent.changeText(screen.getByTestId('group-members-search-input'), 'zzz');
    expect(screen.getByText(ResourceString.groupListEmptyTitle)).toBeTruthy();
  });

  it("copies the group's own link, alone", async () => {
    await openAs('owner');
    await act(async () => fireEvent.press(screen.getByTestId('share-copy')));
    // The whole argument must equal the link, so copying it with a share text around it would
    // fail. The pattern in the next check is anchored at its end, so nothing may follow the group
    // id.
    expect(Clipboard.setStringAsync).toHaveBeenLastCalledWith(TovanelLinks.team('g1'));
    expect(TovanelLinks.team('g1')).toMatch(/\/\?team=g1$/);
  });

  it('lists only friends who are not members on the friends tab', async () => {
    await openAs('owner');
    // Counted as listed: Анна is a member already.
    fireEvent.press(screen.getByText(ResourceString.groupFriendsCount(1)));
    // f is a friend outside the group and is listed; m is a friend too but already a member, so
    // the row is left out.
    expect(screen.getByTestId('group-member-f')).toBeTruthy();
    expect(screen.queryByTestId('group-member-m')).toBeNull();
  });

  it("pushes the rights page for the member's make-admin item, on the same holder", async () => {
    const { pushed } = await openAs('owner');
    fireEvent.press(screen.getByTestId('group-member-m-more'));
    // The menu may not be on screen right after the press, so this waits for the item to appear.
    fireEvent.press(await screen.findByText(ResourceString.groupMakeAdmin));
    // Waits 300 ms of real time inside act, so timers and state updates started by the tap can run
    // before the pushed routes are read.
    await act(() => new Promise((r) => setTimeout(r, 300)));
    const args = pushed.find((r) => r.name === GroupAdminRightsRoute.routeName)?.args;
    // Fails with a clear message when nothing was pushed, and narrows the type for the lines
    // below.
    if (!(args instanceof GroupAdminRightsRouteArgs)) throw new Error('no rights page pushed');
    // The holder must be the very cubit of this page, so both pages work on one group state.
    expect(args).toMatchObject({ groupId: cubit.groupId, userId: 'm', holder: cubit });
    const close = jest.fn();
    // The members page is removed before the rights page is rendered on the same cubit, so the
    // queries below see one page only.
    screen.unmount();
    await renderGroupPage(cubit, <GroupAdminRightsPage userId={args.userId} onClose={close} />);
    expect(screen.getByTestId('group-admin-rights-page')).toBeTruthy();
    // For a member who is not an admin yet, the edit permission starts switched on.
    expect(screen.getByTestId('group-perm-edit-switch').props.accessibilityState).toMatchObject({
      checked: true,
    });
  });
});
