/*
 * Renders the direct chat page over fake remotes and checks what a two-message conversation shows:
 * the tick on my messages, the unpin button and the unread badge. mount builds the cubit by hand
 * and provides it around the bare page, so the route's own opener is not in play and the test has
 * to call open itself.
 */
import React from 'react';
import { act, screen } from '@testing-library/react-native';

import { CubitProvider } from '../../../lib/cubit';
import { renderInKit } from '../../../widgets/__testing__/renderInKit';
import {
  ME,
  at,
  directChat,
  directMessage,
  fakeDirectChats,
  fakeProfiles,
  settle,
  typingStub,
} from '../../../../test/chats/conversationFakes';
import { quietLog } from '../../../../test/backend';
import { textsAsKeys } from '../../../../test/textsAsKeys';
import { DirectChatCubit } from '../cubit/DirectChatCubit';
import { DirectChatPage } from './DirectChatPage';

quietLog();
beforeAll(textsAsKeys);

async function mount(peerReadAt: ReturnType<typeof at> | null) {
  const remote = fakeDirectChats();
  remote.chatById.reply(() => directChat);
  remote.peerReadAt.reply(() => peerReadAt);
  // Both messages are mine and lie on either side of the 2_000_000 mark used below: m1 at
  // 1_000_000 counts as read, m2 at 5_000_000 stays sent.
  const mineOld = directMessage('m1', 1_000_000, { userId: ME, pinned: true });
  const mineNew = directMessage('m2', 5_000_000, { userId: ME });
  remote.history.reply(() => [mineOld, mineNew]);
  const cubit = new DirectChatCubit({ directChats: remote, profiles: fakeProfiles(), chatId: 'c1', typing: typingStub(), userId: ME });
  renderInKit(
    <CubitProvider create={() => cubit}>
      <DirectChatPage chatId="c1" unreadElsewhere={2} />
    </CubitProvider>,
  );
  // open is awaited inside act so that the state changes it causes are rendered before the
  // assertions query the screen.
  await act(async () => {
    await cubit.open();
    await settle();
  });
}

describe('DirectChatPage', () => {
  it.each([
    ['marks my messages read up to the partner’s read mark', at(2_000_000), ['chat-meta-read', 'chat-meta-sent']],
    ['marks none read without one', null, ['chat-meta-sent', 'chat-meta-sent']],
  ])('%s', async (_name, mark, ticks) => {
    await mount(mark);
    // The list may lay its cells out in any order: counted, not placed.
    const shown = screen.getAllByTestId(/^chat-meta-(read|sent)$/).map((n) => n.props.testID as string);
    expect(shown.sort()).toEqual([...ticks].sort());
  });

  it('offers the unpin to either participant and shows the unread elsewhere', async () => {
    await mount(null);
    expect(screen.getByTestId('chat-pinned-unpin')).toBeTruthy();
    expect(screen.getByTestId('chat-unread-badge')).toHaveTextContent('2');
  });
});
