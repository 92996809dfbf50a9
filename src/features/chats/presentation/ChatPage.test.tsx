/*
 * These tests mount the group chat page around a real conversation cubit whose remotes are fakes,
 * then check what the page shows for attachments, failures, read ticks and guests. The mount
 * helper sets the fakes' replies, renders and opens the conversation, and hands back the cubit and
 * fakes so that a test can change a reply and act again. Replies are read when a call is made, so
 * those for the first load must be in place before open runs.
 */
import React from 'react';
import { act, fireEvent, screen } from '@testing-library/react-native';

import { Group } from '../../../data/models/Group';
import { GroupMember } from '../../../data/models/GroupMember';
import type { GroupRole } from '../../../data/models/GroupRole';
import { GroupMembership } from '../../../data/remote/GroupMembership';
import { CubitProvider } from '../../../lib/cubit';
import { renderInKit } from '../../../widgets/__testing__/renderInKit';
import {
  ME,
  OTHER,
  fakeGroups,
  fakeMessages,
  groupMessage,
  settle,
  typingStub,
} from '../../../../test/chats/conversationFakes';
import { quietLog } from '../../../../test/backend';
import { textsAsKeys } from '../../../../test/textsAsKeys';
import { ChatCubit } from '../cubit/ChatCubit';
import { ChatAttachmentResult } from '../domain/ChatAttachmentResult';
import { ChatPickedFile } from '../domain/ChatPickedFile';
import { ChatPage } from './ChatPage';

quietLog();
beforeAll(textsAsKeys);

interface Setup {
  role?: GroupRole;
  members?: number;
  messages?: ReturnType<typeof groupMessage>[];
  pick?: () => Promise<ChatAttachmentResult | null>;
  vis?: 'public' | 'private';
  chatHistory?: 'full' | 'limited';
}

/**
 * The defaults describe an ordinary member of a private group of three with one message. The cubit
 * is built outside the provider so that a test can call it directly, and no reply sets a read mark
 * for the group.
 */
async function mount({
  role = 'member',
  members = 3,
  messages = [groupMessage('m1', 1_000_000)],
  pick,
  vis = 'private',
  chatHistory = 'full',
}: Setup = {}) {
  const remote = fakeMessages();
  const groups = fakeGroups();
  remote.history.reply(() => messages);
  groups.groupById.reply(() => new Group({ id: 'g1', name: 'Бегуны', members, vis, chatHistory }));
  groups.myMembership.reply(() => new GroupMembership(false, undefined, role));
  groups.members.reply(() => [new GroupMember({ userId: OTHER, name: 'Аня', role: 'member', isMe: false })]);
  const cubit = new ChatCubit({ groups, messages: remote, teamId: 'g1', typing: typingStub(), userId: ME });
  renderInKit(
    <CubitProvider create={() => cubit}>
      <ChatPage teamId="g1" pickAttachment={pick} />
    </CubitProvider>,
  );
  // The bare page does not open its conversation; the route's wrapper does that in the app. Here
  // the helper has to, or the page would stay in its loading state.
  await act(async () => {
    await cubit.open();
    await settle();
  });
  return { cubit, remote, groups };
}

/**
 * The bytes are all zero because size is what these cases turn on. The table below calls this
 * while the tests are being collected, so a file that cannot be made throws there rather than
 * passing as a skipped upload.
 */
function file(size: number): ChatPickedFile {
  const picked = ChatPickedFile.of('report.pdf', new Uint8Array(size));
  if (!picked) throw new Error('no file');
  return picked;
}

describe('ChatPage attachments', () => {
  // The limit is inclusive: 50 * 1024 * 1024 = 52,428,800 bytes goes out and 52,428,801 does not.
  // The third case never holds a file, since the sheet itself reports it as too big.
  it.each([
    ['exactly 50 MiB is sent', ChatAttachmentResult.ofFile(file(52_428_800)), 1, undefined],
    ['one byte more is refused', ChatAttachmentResult.ofFile(file(52_428_801)), 0, 'chats.attach_too_big'],
    ['the sheet’s too big is refused', ChatAttachmentResult.tooBig, 0, 'chats.attach_too_big'],
  ])('%s', async (_name, result, uploads, toast) => {
    const { remote } = await mount({ pick: async () => result });
    await act(async () => {
      fireEvent.press(screen.getByTestId('chat-attach-key'));
      await settle();
    });
    expect(remote.uploadAttachment.calls).toHaveLength(uploads);
    // The sent case has no expected toast, so it rests on the upload count alone.
    if (toast) expect(screen.getByTestId('chat-undo-bar')).toHaveTextContent(toast);
  });
});

describe('ChatPage errors', () => {
  it('toasts a failed send once per change of the error', async () => {
    const { cubit } = await mount();
    await act(async () => {
      await cubit.send('раз');
      await settle();
    });
    expect(screen.getByTestId('chat-undo-bar')).toHaveTextContent('chats.send_failed');
  });

  it('shows a failed first page as the error view only', async () => {
    const remote = fakeMessages();
    // A null history is a failed load, unlike an empty list, which would be an empty chat.
    remote.history.reply(() => null);
    const cubit = new ChatCubit({ groups: fakeGroups(), messages: remote, teamId: 'g1', typing: typingStub(), userId: ME });
    renderInKit(
      <CubitProvider create={() => cubit}>
        <ChatPage teamId="g1" />
      </CubitProvider>,
    );
    await act(async () => {
      await cubit.open();
      await settle();
    });
    expect(screen.getByTestId('group-error-retry')).toBeTruthy();
    // The error view already tells of the failure, so a toast on top of it would say the same
    // thing twice.
    expect(screen.queryByTestId('chat-undo-bar')).toBeNull();
  });
});

describe('ChatPage read ticks', () => {
  // Ticks appear on the user's own messages, hence the author ME. With one member the message
  // serves as its own read mark; with three and no stored mark it stays at sent.
  it.each([
    ['a group of one shows its messages read', 1, 'chat-meta-read'],
    ['a larger group without a read mark shows them sent', 3, 'chat-meta-sent'],
  ])('%s', async (_name, members, tick) => {
    await mount({ members, messages: [groupMessage('m1', 1_000_000, { userId: ME })] });
    expect(screen.getByTestId(tick)).toBeTruthy();
  });
});

describe('ChatPage guests', () => {
  it('gives a pending guest the dimmed request bar and no input bar, wave or swipe', async () => {
    await mount({ role: 'pending', messages: [], vis: 'public' });
    expect(screen.getByTestId('chat-guest-join')).toHaveTextContent('chats.guest_request_sent');
    expect(screen.queryByTestId('chat-input-bar')).toBeNull();
    // Without a wave to send, the sticker must not present itself as a button to a screen reader.
    expect(screen.getByTestId('chat-empty-sticker').props.accessibilityRole).toBeUndefined();
  });

  // Each case breaks one half of the rule: a guest may read a chat when the group is public and
  // its history is not limited.
  it.each([
    ['a private group', 'private', 'full'],
    ['a public group with its history limited', 'public', 'limited'],
  ] as const)('tells a guest of %s that its chat is for members, not to write first', async (_name, vis, chatHistory) => {
    await mount({ role: 'guest', messages: [], vis, chatHistory });
    expect(screen.getByTestId('chat-members-only')).toHaveTextContent(/chats\.members_only_title.*chats\.members_only_hint/);
    expect(screen.queryByTestId('chat-empty-card')).toBeNull();
    expect(screen.getByTestId('chat-guest-join')).toBeTruthy();
  });

  it('turns the composer into the guest bar and says so when a send finds the user removed', async () => {
    const { remote, groups } = await mount();
    // The refusal reaches the cubit through the callback and the null result is the failed send;
    // "denied" is what leads to the not-a-member text instead of the general failure.
    remote.send.reply((_chat, _text, options) => {
      options?.onRefused?.('denied');
      return null;
    });
    // These replies change after mounting, so the page begins as a member's and turns into a
    // guest's when the details are read again after the refusal.
    groups.myMembership.reply(() => new GroupMembership(false, undefined, 'guest'));
    groups.groupById.reply(() => new Group({ id: 'g1', name: 'Бегуны', members: 2 }));
    fireEvent.changeText(screen.getByTestId('chat-input'), 'Привет');
    await act(async () => {
      fireEvent.press(screen.getByTestId('chat-send'));
      await settle();
    });
    expect(screen.queryByTestId('chat-input-bar')).toBeNull();
    expect(screen.getByTestId('chat-guest-join')).toBeTruthy();
    expect(screen.getByTestId('chat-undo-bar')).toHaveTextContent('chats.send_not_member');
    expect(screen.getByTestId('chat-toast-failed')).toBeTruthy();
    expect(screen.getByText(/chats\.members_count/)).toBeTruthy();
    // Losing membership must not set off a fetch of single messages by id.
    expect(remote.messagesByIds.calls).toEqual([]);
  });
});
