/*
 * Runs the forward picker over fake remotes registered in the locator, because the page builds its
 * own cubit from there. The cases cover picking and confirming, retrying after a failed load, and
 * a segment without chats. Each one mounts and then awaits settle, so the load has finished before
 * anything is pressed.
 */
import React from 'react';
import { act, fireEvent, screen } from '@testing-library/react-native';

import { DirectChatsRemote } from '../../../data/remote/DirectChatsRemote';
import { GroupsRemote } from '../../../data/remote/GroupsRemote';
import { MessagesRemote } from '../../../data/remote/MessagesRemote';
import { ProfilesRemote } from '../../../data/remote/ProfilesRemote';
import { locator } from '../../../lib/locator';
import { renderInKit } from '../../../widgets/__testing__/renderInKit';
import { chat, group, listRig } from '../../../../test/chats/chatsListFakes';
import { settle } from '../../../../test/chats/conversationFakes';
import { quietLog } from '../../../../test/backend';
import { textsAsKeys } from '../../../../test/textsAsKeys';
import type { ChatsEntry } from '../../../routes/ChatsEntry';
import { ForwardRecipientPage } from './ForwardRecipientPage';

quietLog();
beforeAll(textsAsKeys);

/**
 * fill has to run before rendering: the load starts on mount, so replies set afterwards could come
 * too late. The typed close mock lets a test read back the chosen entries.
 */
function mount(fill: (rig: ReturnType<typeof listRig>) => void) {
  const rig = listRig({ folders: false });
  fill(rig);
  locator.register(GroupsRemote, rig.groups as unknown as GroupsRemote);
  locator.register(MessagesRemote, rig.messages as unknown as MessagesRemote);
  locator.register(DirectChatsRemote, rig.direct as unknown as DirectChatsRemote);
  locator.register(ProfilesRemote, rig.profiles as unknown as ProfilesRemote);
  const close = jest.fn<void, [readonly ChatsEntry[]]>();
  renderInKit(<ForwardRecipientPage close={close} />);
  return { rig, close };
}

describe('ForwardRecipientPage', () => {
  it('loads once, picks two chats, counts them in the title and closes with them in pick order', async () => {
    const { rig, close } = mount((r) => {
      r.groups.myGroups.reply(() => [group('g1'), group('g2')]);
      r.direct.myChats.reply(() => [chat('c1')]);
    });
    await act(settle);
    expect(rig.groups.myGroups.calls).toHaveLength(1);
    expect(rig.hooks.opened).toEqual([]);
    expect(screen.getByTestId('forward-title')).toHaveTextContent('chats.forward_title_empty');
    expect(screen.queryByTestId('forward-confirm')).toBeNull();
    // g2 is pressed before c1, and the list given to close must keep that order, wherever the rows
    // stand on screen.
    fireEvent.press(screen.getByTestId('forward-row-g2'));
    fireEvent.press(screen.getByTestId('forward-row-c1'));
    expect(screen.getByTestId('forward-title')).toHaveTextContent('chats.forward_recipients');
    expect(screen.getAllByTestId('chat-row-picked')).toHaveLength(2);
    fireEvent.press(screen.getByTestId('forward-confirm'));
    expect(close.mock.calls[0]?.[0].map((e) => e.id)).toEqual(['g2', 'c1']);
  });

  it('shows the error view when nothing loaded, and its retry loads again', async () => {
    const { rig } = mount((r) => {
      // Both remotes answer null because the error view needs groups and direct chats to be empty
      // alike.
      r.groups.myGroups.reply(() => null);
      r.direct.myChats.reply(() => null);
    });
    await act(settle);
    fireEvent.press(screen.getByTestId('group-error-retry'));
    await act(settle);
    // One call comes from mounting and one from the retry.
    expect(rig.groups.myGroups.calls).toHaveLength(2);
  });

  it('shows the empty view when a segment has no chats', async () => {
    // The only chat given is a group, and the segment pressed next has no place for it.
    mount((r) => r.groups.myGroups.reply(() => [group('g1')]));
    await act(settle);
    fireEvent.press(screen.getByTestId('chat-segment-1'));
    expect(screen.getByTestId('group-empty-view')).toHaveTextContent(/chats.empty_title/);
  });
});
