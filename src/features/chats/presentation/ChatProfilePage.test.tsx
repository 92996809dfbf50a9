/*
 * Renders the chat profile page over hand-written remotes and checks which rows show, what gets
 * copied, how the follow row moves and what the page hands back on closing. Each case goes through
 * `open`, which registers the fakes in the locator before rendering, because the page looks its
 * remotes up there while it mounts. The locator and the clipboard mock are shared by the whole
 * run, so both are cleared after each case.
 */
import React from 'react';
import * as Clipboard from 'expo-clipboard';
import { act, fireEvent, screen } from '@testing-library/react-native';

import { FriendPerson } from '../../../data/models/FriendPerson';
import { DirectChatsRemote } from '../../../data/remote/DirectChatsRemote';
import type { FollowState } from '../../../data/remote/FollowState';
import type { RelationAnswer } from '../../../data/models/RelationAnswer';
import { ProfilesRemote } from '../../../data/remote/ProfilesRemote';
import { locator } from '../../../lib/locator';
import { ChatProfileRouteArgs } from '../../../routes/chatRoutes';
import type { PageRouteInfo } from '../../../routes/PageRouteInfo';
import { RouterScopeContext, type RouterScope } from '../../../routes/routerContext';
import { renderInKit } from '../../../widgets/__testing__/renderInKit';
import { quietLog } from '../../../../test/backend';
import { settle } from '../../../../test/chats/conversationFakes';
import { textsAsKeys } from '../../../../test/textsAsKeys';
import { ChatProfilePage } from './ChatProfilePage';

// Jest hoists this call above the imports, so the page receives the fake module too. It has to
// return a promise, since the page chains its "copied" snack onto the result.
jest.mock('expo-clipboard', () => ({ setStringAsync: jest.fn(async () => true) }));

quietLog();
beforeAll(textsAsKeys);
afterEach(() => {
  locator.reset();
  // `mockClear` forgets the recorded calls but keeps the implementation, so later cases still get
  // a promise back.
  (Clipboard.setStringAsync as jest.Mock).mockClear();
});

interface Setup {
  bio?: string;
  handle?: string;
  follow?: () => Promise<FollowState | null>;
  answer?: RelationAnswer;
}

/**
 * The defaults describe a partner who can be followed: the follow state is known, not subscribed,
 * and a follow is answered with 'done'. A case overrides just the part it is about.
 */
function register({ bio, handle, follow = async () => ({ followers: 3, subscribed: false }), answer = 'done' }: Setup = {}) {
  // Returned as an object, so a case sees increments made after `register` has returned; a plain
  // number would stay at 0.
  const calls = { images: 0 };
  const profiles = {
    publicProfile: async () => new FriendPerson({ id: 'anna', name: 'Анна', bio, handle }),
    subscription: follow,
    follow: async () => answer,
    unsubscribe: async () => true,
    isBlockedByMe: async () => false,
    peopleByIds: async () => new Map(),
  };
  const direct = {
    notificationPrefs: async () => new Map([['c1', false]]),
    setNotificationPref: async () => true,
    // The comma expression counts the read, then yields an empty list.
    imageMessages: async () => (calls.images++, []),
    fileMessages: async () => [],
    linkMessages: async () => [],
    deleteMessage: async () => true,
  };
  locator.register(ProfilesRemote, profiles as unknown as ProfilesRemote);
  locator.register(DirectChatsRemote, direct as unknown as DirectChatsRemote);
  return calls;
}

async function open(setup: Setup = {}) {
  const calls = register(setup);
  const router = { push: async (_route: PageRouteInfo) => undefined, pop: () => true };
  const closed: (boolean | string | undefined)[] = [];
  renderInKit(
    <RouterScopeContext.Provider value={{ router } as unknown as RouterScope}>
      <ChatProfilePage args={new ChatProfileRouteArgs({ userId: 'anna', chatId: 'c1', myId: 'me' })} close={(r) => closed.push(r)} />
    </RouterScopeContext.Provider>,
  );
  // Lets the load started on mount finish, so a case can press content rows straight away.
  await act(settle);
  return { calls, closed };
}

const has = (testID: string) => screen.queryByTestId(testID) !== null;

describe('ChatProfilePage', () => {
  // The expected triple is card, bio, handle. The card needs just one of the two values, so a
  // handle alone gives true, false, true.
  it.each([
    ['neither bio nor handle', {}, [false, false, false]],
    ['a handle alone', { handle: 'anna_run' }, [true, false, true]],
    ['both', { bio: 'Бегаю', handle: 'anna_run' }, [true, true, true]],
  ])('with %s shows the card and rows it has', async (_name, setup, expected) => {
    await open(setup);
    expect([has('chat-profile-info'), has('chat-profile-bio'), has('chat-profile-handle')]).toEqual(expected);
  });

  it('copies the handle with its at sign and says so; the media load once the content shows', async () => {
    const { calls } = await open({ handle: 'anna_run' });
    expect(screen.getByTestId('chat-profile-handle')).toHaveTextContent(/@anna_run/);
    await act(async () => {
      fireEvent.press(screen.getByTestId('chat-profile-handle-trailing'));
      await settle();
    });
    expect(Clipboard.setStringAsync).toHaveBeenCalledWith('@anna_run');
    expect(screen.getByText('chats.profile_username_copied')).toBeTruthy();
    expect(calls.images).toBe(1);
  });

  it('shows no follow row until the follow state is known, then follows', async () => {
    // Assigned when the page asks for the follow state and the promise is built, so it may be
    // called only after `open`. Until then the state stays undecided and the row must be absent.
    let answer!: (s: FollowState | null) => void;
    await open({ follow: () => new Promise((r) => (answer = r)) });
    expect(has('chat-profile-follow')).toBe(false);
    await act(async () => {
      answer({ followers: 3, subscribed: false });
      await settle();
    });
    expect(screen.getByTestId('chat-profile-follow')).toHaveTextContent('chats.profile_subscribe');
    await act(async () => {
      fireEvent.press(screen.getByTestId('chat-profile-follow'));
      await settle();
    });
    expect(screen.getByTestId('chat-profile-follow')).toHaveTextContent('chats.profile_unsubscribe');
  });

  it('a follow refused across a block turns back and says the block once, not the connection', async () => {
    await open({ answer: 'refused' });
    await act(async () => {
      fireEvent.press(screen.getByTestId('chat-profile-follow'));
      await settle();
    });
    expect(screen.getByTestId('chat-profile-follow')).toHaveTextContent('chats.profile_subscribe');
    // `getAllByTestId` with a length of one proves that a second snack was not raised for the same
    // refusal.
    expect(screen.getAllByTestId('tvl-snack').map((n) => n.props.testID)).toHaveLength(1);
    expect(screen.getByTestId('tvl-snack')).toHaveTextContent('chats.blocked_by_other');
  });

  // Both buttons leave through the same callback. The expected false is the stored preference for
  // 'c1' in the fake, which differs from the undefined of a close without a result.
  it.each(['chat-profile-back', 'chat-profile-action-chat'])('%s hands back the notification switch', async (button) => {
    const { closed } = await open();
    fireEvent.press(screen.getByTestId(button));
    expect(closed).toEqual([false]);
  });
});
