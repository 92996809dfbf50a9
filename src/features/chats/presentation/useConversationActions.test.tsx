/*
 * Exercises the conversation actions through the real group and direct chat pages, pressing
 * buttons by test id and checking what reaches the fakes. `mountGroup` and `mountDirect` prepare
 * the fake replies, register services in the locator, render the page under a fake router and open
 * the cubit. Tests then read four kinds of evidence: calls on the fakes, pushed and popped routes,
 * cubit state and what is on screen. Text is compared by resource key, which `textsAsKeys` sets up
 * before the tests run.
 */
import React from 'react';
import { act, fireEvent, screen } from '@testing-library/react-native';

import { Message } from '../../../data/models/ChatMessage';
import { DirectChat } from '../../../data/models/DirectChat';
import { FriendPerson } from '../../../data/models/FriendPerson';
import { Group } from '../../../data/models/Group';
import { GroupMember } from '../../../data/models/GroupMember';
import { GroupNotificationPrefs } from '../../../data/models/GroupNotificationPrefs';
import type { GroupRole } from '../../../data/models/GroupRole';
import { DirectChatsRemote } from '../../../data/remote/DirectChatsRemote';
import { GroupMembership } from '../../../data/remote/GroupMembership';
import { MessagesRemote } from '../../../data/remote/MessagesRemote';
import { ProfilesRemote } from '../../../data/remote/ProfilesRemote';
import { CubitProvider } from '../../../lib/cubit';
import { locator } from '../../../lib/locator';
import { log } from '../../../lib/log';
import { ChatsEntry } from '../../../routes/ChatsEntry';
import type { PageRouteInfo } from '../../../routes/PageRouteInfo';
import { RouteFailure } from '../../../routes/RouteFailure';
import { RouterScopeContext, type RouterScope } from '../../../routes/routerContext';
import { renderInKit } from '../../../widgets/__testing__/renderInKit';
import {
  ME,
  OTHER,
  at,
  directChat,
  directMessage,
  fakeDirectChats,
  fakeGroups,
  fakeMessages,
  fakeProfiles,
  groupMessage,
  settle,
  typingStub,
} from '../../../../test/chats/conversationFakes';
import { quietLog } from '../../../../test/backend';
import { textsAsKeys } from '../../../../test/textsAsKeys';
import { ChatCubit } from '../cubit/ChatCubit';
import { DirectChatCubit } from '../cubit/DirectChatCubit';
import { ChatGroupLeaveOpener } from '../ChatGroupLeaveOpener';
import { ChatPage } from './ChatPage';
import { DirectChatPage } from './DirectChatPage';
import { pressInChat as press } from '../../../../test/chats/pressInChat';

// Gives popovers a fixed rectangle to anchor to, as Jest renders without a native layout to
// measure.
jest.mock('../../../widgets/overlay/tvlAnchorRect', () => ({
  tvlAnchorRect: async () => ({ x: 20, y: 300, width: 200, height: 40 }),
}));
const copied: string[] = [];
jest.mock('expo-clipboard', () => ({
  setStringAsync: async (text: string) => {
    copied.push(text);
    return true;
  },
}));

quietLog();
beforeAll(textsAsKeys);
beforeEach(() => {
  // Emptied in place because the clipboard mock keeps pushing into this same array.
  copied.length = 0;
});

/**
 * Whatever it returns becomes the result of the awaited push, standing for the answer a page hands
 * back when it closes.
 */
type Answer = (route: PageRouteInfo) => unknown;

/** A router that answers pushes by route name and records pops. */
function fakeRouter(answers: Record<string, Answer> = {}) {
  const pushed: PageRouteInfo[] = [];
  const pops: unknown[] = [];
  const router = {
    push: async (route: PageRouteInfo) => {
      // Recorded before the answer is looked up, so a push that is then refused can still be
      // asserted.
      pushed.push(route);
      const answer = answers[route.name];
      // A route without an entry in `answers` rejects, which is how a test gets a failed push: it
      // simply leaves the name out.
      if (!answer) throw new RouteFailure('no-page', `${route.name} has no page in this build`);
      return answer(route);
    },
    pop: (value?: unknown) => {
      pops.push(value);
      return true;
    },
  };
  return { scope: { router } as unknown as RouterScope, pushed, pops };
}

const longPress = async (index: number) => {
  // The popover opens after awaited work, so settling happens inside `act` and the menu is on
  // screen when this returns.
  await act(async () => {
    fireEvent(screen.getAllByTestId('chat-bubble')[index]!, 'longPress');
    await settle();
  });
};
/**
 * The lookahead drops the menu's own parts, such as its card and barrier, which share the id
 * prefix. What remains is the entries in screen order, so the tests check order as well as
 * presence.
 */
const menuLabels = () => screen.getAllByTestId(/^chat-menu-(?!card|barrier|route|divider|back)/).map((n) => n.props.accessibilityLabel as string);
/**
 * `chat-actions-popover` does not match, since the pattern wants a hyphen right after `action`.
 * `chat-action-select` does match, because the lookahead excludes just `s-`, and comes out as
 * `select`.
 */
const actionIds = () => screen.getAllByTestId(/^chat-action-(?!s-)/).map((n) => String(n.props.testID).replace('chat-action-', ''));

interface GroupSetup {
  role?: GroupRole;
  messages?: Message[];
  answers?: Record<string, Answer>;
}

/**
 * Called without arguments it gives a plain member's view of a group with one message by somebody
 * else. A test that needs a server write to succeed sets that reply itself after mounting.
 */
async function mountGroup({ role = 'member', messages = [groupMessage('m1', 1_000_000)], answers }: GroupSetup = {}) {
  const remote = fakeMessages();
  const groups = fakeGroups();
  remote.history.reply(() => messages);
  groups.groupById.reply(() => new Group({ id: 'g1', name: 'Бегуны', members: 3 }));
  groups.myMembership.reply(() => new GroupMembership(false, undefined, role));
  groups.members.reply(() => [new GroupMember({ userId: OTHER, name: 'Аня', role: 'member', isMe: false })]);
  groups.notificationPrefs.reply(() => new GroupNotificationPrefs());
  locator.register(MessagesRemote, remote as unknown as MessagesRemote);
  locator.register(DirectChatsRemote, fakeDirectChats() as unknown as DirectChatsRemote);
  const leaveAsks: boolean[] = [];
  locator.register(
    ChatGroupLeaveOpener,
    new ChatGroupLeaveOpener(async (_overlay, _group, remove) => {
      leaveAsks.push(remove);
      return true;
    }),
  );
  const router = fakeRouter(answers);
  // Made here rather than inside the provider so that the test can open it, read its state and spy
  // on its methods.
  const cubit = new ChatCubit({ groups, messages: remote, teamId: 'g1', typing: typingStub(), userId: ME });
  renderInKit(
    <RouterScopeContext.Provider value={router.scope}>
      <CubitProvider create={() => cubit}>
        <ChatPage teamId="g1" />
      </CubitProvider>
    </RouterScopeContext.Provider>,
  );
  // Opening comes after rendering, so the page also passes through its state before the history
  // has arrived.
  await act(async () => {
    await cubit.open();
    await settle();
  });
  return { cubit, remote, groups, router, leaveAsks };
}

describe('the group chat menu', () => {
  it('gives a member notifications, pin, share and leave, which asks the plain confirmation', async () => {
    const { groups, router } = await mountGroup();
    // With the leave accepted the page closes, which the single recorded pop below shows.
    groups.leaveGroup.reply(() => true);
    await press('chat-toolbar-actions-second');
    expect(menuLabels()).toEqual(['chats.menu_notifications', 'chats.menu_pin_chat', 'chats.menu_share_group', 'chats.menu_leave_delete_group']);
    await press('chat-menu-leave');
    expect(screen.getByTestId('tvl-alert-panel')).toHaveTextContent(/chats\.leave_chat_title/);
    await press('tvl-alert-confirm');
    expect(groups.leaveGroup.calls).toHaveLength(1);
    expect(router.pops).toHaveLength(1);
  });

  it('gives an owner all six, leaving through the group dialog; a refused delete toasts and stays', async () => {
    const { groups, leaveAsks, router } = await mountGroup({ role: 'owner' });
    await press('chat-toolbar-actions-second');
    expect(menuLabels()).toEqual([
      'chats.menu_notifications',
      'chats.menu_pin_chat',
      'chats.menu_share_group',
      'chats.menu_clear',
      'chats.menu_leave_group',
      'chats.menu_delete_group',
    ]);
    await press('chat-menu-deleteGroup');
    // True means the dialog was asked to delete the group, not just to leave it.
    expect(leaveAsks).toEqual([true]);
    // No reply was set for `deleteGroup`, and that counts as a refusal: the toast appears and
    // nothing is popped.
    expect(groups.deleteGroup.calls).toHaveLength(1);
    expect(screen.getByTestId('chat-undo-bar')).toHaveTextContent('chats.send_failed');
    expect(router.pops).toHaveLength(0);
  });

  it('shows the muted bar when notifications go off; undo turns them on again', async () => {
    const { groups, cubit } = await mountGroup();
    groups.setNotificationPrefs.reply(() => true);
    await press('chat-toolbar-actions-second');
    await press('chat-menu-notifications');
    expect(cubit.state.notifications).toBe(false);
    expect(screen.getByTestId('chat-muted-bar')).toHaveTextContent(/chats\.sound_off/);
    // Undo must do two things, turn the switch back on and take the bar down, so both are checked.
    await press('chat-undo-action');
    expect(cubit.state.notifications).toBe(true);
    expect(screen.queryByTestId('chat-muted-bar')).toBeNull();
  });

  it('keeps the muted bar up for 3 s', async () => {
    const { groups } = await mountGroup();
    groups.setNotificationPrefs.reply(() => true);
    // Faked only after mounting, so loading runs on real time. The three left real let awaited
    // work inside `press` finish while the bar's timeout stays under the test's control.
    jest.useFakeTimers({ doNotFake: ['setImmediate', 'nextTick', 'queueMicrotask'] });
    try {
      await press('chat-toolbar-actions-second');
      await press('chat-menu-notifications');
      // 2,900 ms is just short of the 3,000 ms limit; the further 200 ms makes 3,100 and passes
      // it.
      act(() => void jest.advanceTimersByTime(2_900));
      expect(screen.getByTestId('chat-muted-bar')).toBeTruthy();
      act(() => void jest.advanceTimersByTime(200));
      expect(screen.queryByTestId('chat-muted-bar')).toBeNull();
    } finally {
      // In `finally`, so a failed expectation cannot leave fake timers running for the tests that
      // follow.
      jest.useRealTimers();
    }
  });

  it('takes the muted bar down when the server refuses and the switch comes back on', async () => {
    const { groups, cubit } = await mountGroup();
    // The switch goes off at once and returns when this refusal arrives. The bar has to notice
    // that return, or it would go on saying the sound is off.
    groups.setNotificationPrefs.reply(() => false);
    await press('chat-toolbar-actions-second');
    await press('chat-menu-notifications');
    expect(cubit.state.notifications).toBe(true);
    expect(screen.queryByTestId('chat-muted-bar')).toBeNull();
  });

  it('lets a toast take the muted bar’s place while it lasts', async () => {
    const { groups, cubit } = await mountGroup();
    groups.setNotificationPrefs.reply(() => true);
    await press('chat-toolbar-actions-second');
    await press('chat-menu-notifications');
    await act(async () => {
      // `pinMessage` has no reply set, so it fails and raises the toast that this test needs while
      // the bar is still up.
      await cubit.pinMessage('m1', true);
      await settle();
    });
    expect(screen.getByTestId('chat-undo-bar')).toHaveTextContent('chats.pin_failed');
    expect(screen.queryByTestId('chat-muted-bar')).toBeNull();
  });
});

describe('the group message popover and selection', () => {
  // Three messages in time order: one's own text, one's own photo without text, and another
  // person's text. Bubbles 0, 1 and 2 on screen stand for `a`, `p` and `c`.
  const mine1 = groupMessage('a', 1_000_000, { userId: ME, text: 'a' });
  const photo = new Message({ id: 'p', teamId: 'g1', userId: ME, createdAt: at(2_000_000), imageUrl: 'g1/p.jpg' });
  const theirs = groupMessage('c', 3_000_000, { text: 'b' });

  it('offers a member reply, forward, copy and select on another’s text, and copies its text', async () => {
    await mountGroup({ messages: [theirs] });
    await longPress(0);
    // A member gets neither edit nor delete on another person's message, and no pin.
    expect(actionIds()).toEqual(['reply', 'forward', 'copy', 'select']);
    expect(screen.getByTestId('chat-reaction-picker')).toBeTruthy();
    await press('chat-action-copy');
    expect(copied).toEqual(['b']);
    expect(screen.queryByTestId('chat-actions-popover')).toBeNull();
  });

  // Both roles select the same three messages, and the expected ids tell them apart: for the
  // member `c` is selected but left undeleted, while the admin's run includes it.
  it.each([
    ['a member deletes their own two', 'member' as const, ['a', 'p']],
    ['an admin deletes all three', 'admin' as const, ['a', 'p', 'c']],
  ])('selects through the popover and taps, with copy and save on and edit off: %s', async (_name, role, deleted) => {
    const { remote } = await mountGroup({ role, messages: [mine1, photo, theirs] });
    remote.deleteMessage.reply(() => true);
    for (const i of [0, 1, 2]) {
      // Selecting has to be started from the popover; once it is on, a plain tap on the other
      // bubbles adds them.
      if (i === 0) {
        await longPress(0);
        await press('chat-action-select');
      } else {
        await act(async () => {
          fireEvent.press(screen.getAllByTestId('chat-bubble')[i]!);
          await settle();
        });
      }
    }
    expect(screen.getByTestId('chat-selection-toolbar')).toHaveTextContent('chats.selection_title');
    // Edit and reply are off with three selected, while copy has two texts to take and save has
    // the one photo.
    expect(screen.getByTestId('chat-selection-edit')).toBeDisabled();
    expect(screen.getByTestId('chat-selection-reply')).toBeDisabled();
    expect(screen.getByTestId('chat-selection-copy')).toBeEnabled();
    expect(screen.getByTestId('chat-selection-save')).toBeEnabled();
    await press('chat-selection-delete');
    // The first argument is the message id, so this also checks that deletes go out in message
    // order.
    expect(remote.deleteMessage.calls.map((c) => c[0])).toEqual(deleted);
    expect(screen.queryByTestId('chat-selection-toolbar')).toBeNull();
  });

  it('copies a text, a photo and a text as the two texts on two lines', async () => {
    await mountGroup({ messages: [mine1, photo, theirs] });
    await longPress(0);
    await press('chat-action-select');
    for (const i of [1, 2]) await act(async () => void fireEvent.press(screen.getAllByTestId('chat-bubble')[i]!));
    await press('chat-selection-copy');
    // The photo adds no empty line between the texts: the result is `a\nb`, not `a\n\nb`.
    expect(copied).toEqual(['a\nb']);
    expect(screen.queryByTestId('chat-selection-toolbar')).toBeNull();
  });

  it('forwards one message to each chosen chat; a failure toasts once', async () => {
    const here = ChatsEntry.ofGroup(new Group({ id: 'g1', name: 'Бегуны' }));
    const there = ChatsEntry.ofChat(new DirectChat('c9', ME, 'u9', at(0)));
    const { remote } = await mountGroup({ messages: [theirs], answers: { ForwardRecipientRoute: () => [here, there] } });
    // A null answer makes the send to the group fail.
    remote.send.reply(() => null);
    await longPress(0);
    await press('chat-action-forward');
    // Only the group's id passes through this remote, although two recipients were chosen.
    // `getByTestId` below would throw on more than one bar, so it also holds the toast to one.
    expect(remote.send.calls.map((c) => c[0])).toEqual(['g1']);
    expect(screen.getByTestId('chat-undo-bar')).toHaveTextContent('chats.send_failed');
  });
});

describe('hand-offs', () => {
  it('scrolls to the message the profile page answers, loading up to 100 pages', async () => {
    // The profile page answers with a string, which is taken as a message id; a boolean would be
    // taken as the notifications setting.
    const { cubit } = await mountGroup({ answers: { ChatGroupProfileRoute: () => 'm1' } });
    const jump = jest.spyOn(cubit, 'jumpToMessage');
    await press('group-chat-title');
    expect(jump).toHaveBeenCalledWith('m1', { maxPages: 100 });
  });

  it('logs a push to a page not in this build and keeps the conversation', async () => {
    const lines: string[] = [];
    const { router } = await mountGroup();
    // Set after mounting, so the collected lines start with what the press causes.
    log.setSink((l) => lines.push(l));
    await press('chat-toolbar-actions-first');
    // The push is recorded although it was refused, as the fake router notes it before throwing.
    expect(router.pushed.map((r) => r.name)).toEqual(['ChatSearchRoute']);
    expect(lines.some((l) => l.includes('[ChatPage] openSearch — FAIL'))).toBe(true);
    expect(screen.getByTestId('chat-page')).toBeTruthy();
  });
});

async function mountDirect({ partner = true }: { partner?: boolean } = {}) {
  const remote = fakeDirectChats();
  const profiles = fakeProfiles();
  remote.history.reply(() => [directMessage('d1', 1_000_000)]);
  // Without a partner the chat carries an empty id for the other person, the case in which
  // blocking and the profile have no target.
  remote.chatById.reply(() => (partner ? directChat : new DirectChat('c1', ME, '', at(0))));
  profiles.peopleByIds.reply(() => new Map([[OTHER, new FriendPerson({ id: OTHER, name: 'Аня' })]]));
  remote.setSoundPref.reply(() => true);
  remote.setNotificationPref.reply(() => true);
  const blocked: string[] = [];
  // The comma expression notes the id and then evaluates to true, so the block counts as accepted.
  locator.register(ProfilesRemote, { blockUser: async (id: string) => (blocked.push(id), true) } as unknown as ProfilesRemote);
  const router = fakeRouter();
  const cubit = new DirectChatCubit({
    directChats: remote as unknown as DirectChatsRemote,
    profiles: profiles as unknown as ProfilesRemote,
    typing: typingStub(),
    chatId: 'c1',
    userId: ME,
  });
  renderInKit(
    <RouterScopeContext.Provider value={router.scope}>
      <CubitProvider create={() => cubit}>
        <DirectChatPage chatId="c1" />
      </CubitProvider>
    </RouterScopeContext.Provider>,
  );
  await act(async () => {
    await cubit.open();
    await settle();
  });
  return { cubit, remote, router, blocked };
}

describe('the direct chat menu', () => {
  // Both switches sit in the same submenu, so each is pressed in turn: notifications off leaves
  // the bar hidden, sound off brings it up.
  it('shows the muted bar for the sound, not for notifications', async () => {
    const { cubit } = await mountDirect();
    await press('chat-toolbar-actions-second');
    await press('chat-menu-notifications');
    await press('chat-menu-notifications-switch');
    expect(cubit.state.notifications).toBe(false);
    expect(screen.queryByTestId('chat-muted-bar')).toBeNull();
    await press('chat-toolbar-actions-second');
    await press('chat-menu-notifications');
    await press('chat-menu-sound');
    expect(cubit.state.sound).toBe(false);
    expect(screen.getByTestId('chat-muted-bar')).toBeTruthy();
    await press('chat-undo-action');
    expect(cubit.state.sound).toBe(true);
  });

  // `deletes` serves twice: it lists the expected second arguments of `deleteChat`, and its length
  // is the expected number of pops. Dismissing gives none of either; confirming gives one call
  // with false and one pop.
  it.each([
    ['a dismissed answer deletes nothing', 'tvl-alert-barrier', []],
    ['confirmed with the option off deletes for the user only', 'tvl-alert-confirm', [false]],
  ])('%s', async (_name, answer, deletes) => {
    const { remote, router } = await mountDirect();
    remote.deleteChat.reply(() => true);
    await press('chat-toolbar-actions-second');
    await press('chat-menu-deleteChat');
    // The option starts switched on, so one press turns it off before confirming.
    if (answer === 'tvl-alert-confirm') await press('tvl-alert-option');
    await press(answer);
    expect(remote.deleteChat.calls.map((c) => c[1])).toEqual(deletes);
    expect(router.pops).toHaveLength(deletes.length);
  });

  it('offers no block and opens no profile without a partner', async () => {
    const { router } = await mountDirect({ partner: false });
    await press('chat-toolbar-actions-second');
    expect(screen.queryByTestId('chat-menu-block')).toBeNull();
    // The menu is closed first so that the press on the title meets the page itself.
    await press('chat-menu-barrier');
    await press('direct-chat-title');
    expect(router.pushed).toHaveLength(0);
  });
});
