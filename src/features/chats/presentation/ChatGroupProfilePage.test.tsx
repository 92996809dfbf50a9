/*
 * Renders the group profile page against fake remotes and a fake router, and checks what each role
 * sees, what the page writes and what it hands back on closing. `open` registers the fakes,
 * renders the page and lets its first loads finish. It returns three logs: remote writes, pushed
 * route names and close results. Cases vary the setup and the answers of pushed routes, then press
 * test ids and compare the logs or the screen.
 */
import React from 'react';
import { act, screen } from '@testing-library/react-native';

import { Message } from '../../../data/models/ChatMessage';
import { Group } from '../../../data/models/Group';
import { GroupMember } from '../../../data/models/GroupMember';
import { GroupNotificationPrefs } from '../../../data/models/GroupNotificationPrefs';
import type { GroupRole } from '../../../data/models/GroupRole';
import { TimePoint } from '../../../data/models/parseTime';
import { GroupMembership } from '../../../data/remote/GroupMembership';
import { GroupsRemote } from '../../../data/remote/GroupsRemote';
import { MessagesRemote } from '../../../data/remote/MessagesRemote';
import { locator } from '../../../lib/locator';
import { ChatMediaResult } from '../../../routes/ChatMediaResult';
import { ChatGroupProfileRouteArgs } from '../../../routes/chatRoutes';
import type { PageRouteInfo } from '../../../routes/PageRouteInfo';
import { RouterScopeContext, type RouterScope } from '../../../routes/routerContext';
import { renderInKit } from '../../../widgets/__testing__/renderInKit';
import { quietLog } from '../../../../test/backend';
import { settle } from '../../../../test/chats/conversationFakes';
import { textsAsKeys } from '../../../../test/textsAsKeys';
import { ChatMediaCubit } from '../cubit/ChatMediaCubit';
import { ChatGroupProfilePage } from './ChatGroupProfilePage';
import { pressInChat as press } from '../../../../test/chats/pressInChat';

quietLog();
beforeAll(textsAsKeys);
// The locator and the prototype spies outlive a single test, so without this the next case would
// start with old fakes and call counts already above zero.
afterEach(() => {
  locator.reset();
  jest.restoreAllMocks();
});

const photo = (id: string, userId: string) =>
  new Message({ id, teamId: 'g1', userId, createdAt: TimePoint.fromMs(Date.UTC(2026, 2, 7, 10)), imageUrl: `g1/${id}.png` });

/**
 * Every field is optional and `register` supplies the defaults (a member, a description, someone
 * online, deletes that succeed), so a case names only what it varies.
 */
interface Setup {
  role?: GroupRole;
  description?: string;
  online?: boolean;
  deleteOk?: boolean;
}

function register({ role = 'member', description = 'Бегаем по утрам', online = true, deleteOk = true }: Setup = {}) {
  const calls: string[] = [];
  // Both members share this time: a minute ago counts as online, three days ago does not.
  const lastActive = TimePoint.fromMs(Date.now() - (online ? 60_000 : 3 * 86_400_000));
  const groups = {
    groupById: async () => new Group({ id: 'g1', name: 'Бегуны', description, members: 2 }),
    myMembership: async () => new GroupMembership(false, undefined, role),
    // The role under test goes to the own member here and to `myMembership` above, so that both
    // reads agree. The other member's name is a single blank.
    members: async () => [
      new GroupMember({ userId: 'me', name: 'Я', isMe: true, role, lastActive }),
      new GroupMember({ userId: 'anna', name: ' ', role: 'owner', lastActive }),
    ],
    notificationPrefs: async () => new GroupNotificationPrefs({ chat: false }),
    // No team is pinned at the start, which is why choosing pin in the menu is expected to log
    // `pin true`.
    pinnedTeams: async () => new Map(),
    // The comma expression logs the call and then answers true; `deleteMessage` below does the
    // same but answers `deleteOk`.
    setTeamPinned: async (_id: string, pinned: boolean) => (calls.push(`pin ${pinned}`), true),
  };
  const messages = {
    imageMessages: async () => [photo('p1', 'me'), photo('p2', 'anna')],
    fileMessages: async () => [],
    linkMessages: async () => [],
    deleteMessage: async (id: string) => (calls.push(`delete ${id}`), deleteOk),
  };
  // The casts let the fakes hold only the methods these cases reach. If the page starts calling
  // another one, it has to be added here or the call throws.
  locator.register(GroupsRemote, groups as unknown as GroupsRemote);
  locator.register(MessagesRemote, messages as unknown as MessagesRemote);
  return calls;
}

/**
 * `answers` maps a route name to what the pushed page would return. A route without an entry
 * answers undefined, as if it had been closed with no result.
 */
async function open(setup: Setup = {}, answers: Record<string, () => unknown> = {}) {
  const calls = register(setup);
  const pushed: string[] = [];
  const router = {
    push: async (route: PageRouteInfo) => {
      pushed.push(route.name);
      return answers[route.name]?.();
    },
    pop: () => true,
  };
  // One entry per close, so a close without a result shows as `[undefined]`, distinct from the
  // empty list of a page that never closed.
  const closed: (boolean | string | undefined)[] = [];
  renderInKit(
    <RouterScopeContext.Provider value={{ router } as unknown as RouterScope}>
      <ChatGroupProfilePage args={new ChatGroupProfileRouteArgs({ teamId: 'g1', myId: 'me' })} close={(r) => closed.push(r)} />
    </RouterScopeContext.Provider>,
  );
  // Lets the fakes' promises resolve inside `act`, so that the role, the members and the media are
  // in place before a case looks at the page.
  await act(settle);
  return { calls, pushed, closed };
}

/**
 * Strips the prefix and keeps the drawn order, so `chat-group-profile-menu-pin` reads as `pin` and
 * the comparisons check the order of the menu as well as its entries.
 */
const menuIds = () => screen.queryAllByTestId(/^chat-group-profile-menu-/).map((n) => String(n.props.testID).replace('chat-group-profile-menu-', ''));
const has = (testID: string) => screen.queryByTestId(testID) !== null;

describe('ChatGroupProfilePage', () => {
  // Guests and those pending see the same page: no search or sound, a join row and only sharing. A
  // member has one `leaveDelete` entry, where the owner has `leave` and `deleteGroup` apart.
  it.each<[GroupRole, boolean, boolean, string[]]>([
    ['guest', false, true, ['share']],
    ['pending', false, true, ['share']],
    ['member', true, false, ['share', 'pin', 'leaveDelete']],
    ['owner', true, false, ['settings', 'share', 'pin', 'leave', 'deleteGroup']],
  ])('a %s: search and sound %s, join row %s, menu %j', async (role, memberTools, joinRow, menu) => {
    await open({ role });
    expect([has('chat-group-profile-actions-second'), has('chat-profile-action-sound'), has('chat-group-profile-join')]).toEqual([
      memberTools,
      memberTools,
      joinRow,
    ]);
    expect(has('chat-group-profile-add-members')).toBe(role === 'owner');
    // For members the first action is search, so the menu sits on the second; without search it
    // moves up to the first.
    await press(memberTools ? 'chat-group-profile-actions-second' : 'chat-group-profile-actions-first');
    expect(menuIds()).toEqual(menu);
  });

  it('shows the invite link without a description', async () => {
    await open({ description: '' });
    expect([has('chat-group-profile-about'), has('chat-group-profile-link')]).toEqual([false, true]);
  });

  it.each([
    ['someone online, members tab', true, 'members', true],
    ['someone online, media tab', true, 'media', false],
    ['nobody online', false, 'members', false],
  ])('counts who is online only with %s', async (_name, online, tab, shown) => {
    await open({ online });
    if (tab === 'media') await press('chat-segment-1');
    // The match is exact because the plain member count is also the start of the longer text, and
    // a substring match would pass with the online part still there.
    expect(screen.getByTestId('chat-group-profile-subtitle')).toHaveTextContent(shown ? 'chats.members_count.other, chats.group_online' : 'chats.members_count.other', {
      exact: true,
    });
  });

  // Both ways out give the same result for a role: a member's page hands back a boolean, a guest's
  // closes with undefined.
  it.each<[GroupRole, string, boolean | undefined]>([
    ['member', 'chat-group-profile-back', false],
    ['member', 'chat-profile-action-chat', false],
    ['guest', 'chat-group-profile-back', undefined],
    ['guest', 'chat-profile-action-chat', undefined],
  ])('a %s leaving by %s hands back %s', async (role, button, result) => {
    const { closed } = await open({ role });
    await press(button);
    expect(closed).toEqual([result]);
  });

  it('asks the media holder for files and links on every choice of their tabs', async () => {
    const files = jest.spyOn(ChatMediaCubit.prototype, 'loadFiles');
    const links = jest.spyOn(ChatMediaCubit.prototype, 'loadLinks');
    await open();
    // The order visits segments 2 and 3, leaves for 0 and comes back, so each of the two tabs is
    // chosen twice. The expected `[2, 2]` shows that a repeated choice asks the holder again. The
    // spies still call through to the real methods.
    for (const segment of ['chat-segment-2', 'chat-segment-3', 'chat-segment-0', 'chat-segment-2', 'chat-segment-3']) await press(segment);
    expect([files.mock.calls.length, links.mock.calls.length]).toEqual([2, 2]);
  });

  it.each([
    ['drops the cell once deleted', true],
    ['keeps the cell and says so when the delete fails', false],
  ])('a delete from the viewer deletes on the server and %s', async (_name, deleteOk) => {
    // The fake viewer answers at once with a delete of `p1`, so pressing the cell runs the whole
    // path from viewer to server.
    const { calls } = await open({ deleteOk }, { ChatMediaRoute: () => new ChatMediaResult('delete', 'p1') });
    await press('chat-segment-1');
    await press('chat-media-cell-p1');
    expect(calls).toEqual(['delete p1']);
    // Both values follow `!deleteOk`: after a failure the cell is still there and the message
    // shows, after a success neither does.
    expect([has('chat-media-cell-p1'), screen.queryByText('chats.delete_failed') !== null]).toEqual([!deleteOk, !deleteOk]);
  });

  it('pins from the menu and closes with the id a files or search answer gives', async () => {
    // The fake search answers `m7` as soon as it is pushed, and the page passes that id on as its
    // own close result.
    const { calls, closed } = await open({}, { ChatSearchRoute: () => 'm7' });
    await press('chat-group-profile-actions-second');
    await press('chat-group-profile-menu-pin');
    expect(calls).toEqual(['pin true']);
    await press('chat-group-profile-actions-first');
    expect(closed).toEqual(['m7']);
  });
});
