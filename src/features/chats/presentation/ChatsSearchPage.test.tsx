/*
 * Exercises the chat search page against a faked chat list, in-memory storage and text keys
 * standing in for translations. Each case goes through `open`, which seeds the recents, loads two
 * groups and one pinned direct chat into the cubit, then renders the page with a `close` that
 * captures its result. The cases then drive the page by test ids and check both what is drawn and
 * what `chatSearchRecents` holds afterwards.
 */
import React from 'react';
import { act, fireEvent, screen } from '@testing-library/react-native';

import { FriendPerson } from '../../../data/models/FriendPerson';
import { locator } from '../../../lib/locator';
import type { ChatsEntry } from '../../../routes/ChatsEntry';
import { chatSearchRecents, rememberChatSearchRecent } from '../../../services/prefs/chatSearchRecents';
import { StorageDataService } from '../../../services/storage/StorageDataService';
import { MemoryBoxes } from '../../../services/storage/MemoryBoxes';
import { MemorySecureKeyStore } from '../../../services/storage/SecureKeyStore';
import { renderInKit } from '../../../widgets/__testing__/renderInKit';
import { ME, chat, group, listRig } from '../../../../test/chats/chatsListFakes';
import { settle } from '../../../../test/chats/conversationFakes';
import { quietLog } from '../../../../test/backend';
import { textsAsKeys } from '../../../../test/textsAsKeys';
import { ChatsSearchPage } from './ChatsSearchPage';

quietLog();
beforeAll(textsAsKeys);

async function open(recents: readonly string[]) {
  const store = await new StorageDataService({ openBox: new MemoryBoxes().open, secure: new MemorySecureKeyStore() }).init();
  locator.register(StorageDataService, store);
  // Remembering puts the newest id first, so the list is fed in backwards: with ['a', 'b'], b is
  // stored first and then a, which leaves the recents in the order the test wrote.
  for (const id of [...recents].reverse()) rememberChatSearchRecent(ME, id);
  const rig = listRig();
  rig.groups.myGroups.reply(() => [group('g1', { joinedUs: 30 }), group('g2', { joinedUs: 20 })]);
  rig.direct.myChats.reply(() => [chat('c1', 40, 'anna')]);
  rig.direct.pinnedChats.reply(() => new Map([['c1', 0]]));
  rig.profiles.peopleByIds.reply(() => new Map([['anna', new FriendPerson({ id: 'anna', name: 'Anna Petrova' })]]));
  await rig.cubit.load();
  // Stays undefined until the page calls `close`; a close without a chat is turned into null, so
  // `toBeNull` also proves that the page really closed.
  let result: ChatsEntry | null | undefined;
  renderInKit(<ChatsSearchPage.Page chats={rig.cubit} close={(v) => (result = v ?? null)} />);
  await act(async () => {});
  return { rig, result: () => result };
}

describe('ChatsSearchPage', () => {
  it('offers the pinned chat by its first word and the recents; a pick is remembered first and handed back', async () => {
    const page = await open(['g2']);
    expect(screen.getByTestId('chats-search-important-c1')).toHaveTextContent('Anna');
    expect(screen.getByTestId('chats-search-important-c1')).not.toHaveTextContent(/Petrova/);
    expect(screen.getByText('chats.chats_search_important')).toBeTruthy();
    expect(screen.getByTestId('chats-search-recent-g2')).toHaveTextContent(/Group g2/);
    fireEvent.press(screen.getByTestId('chats-search-important-c1'));
    await act(settle);
    expect(page.result()?.id).toBe('c1');
    // The new pick goes in front of the older recent.
    expect(chatSearchRecents(ME)).toEqual(['c1', 'g2']);
  });

  it('lists a matching recent only under the recents; clearing them moves it under the chats', async () => {
    await open(['g2']);
    fireEvent.changeText(screen.getByTestId('chat-search-field-input'), 'group');
    // Sorted by test id, so the checks cover which rows and headers exist but not their order on
    // screen.
    const shown = () => screen.getAllByTestId(/^chats-search-(header|recent|chats)-/).map((n) => n.props.testID as string).sort();
    // Both groups match "group", yet g2 appears only as a recent; c1 drops out because "Anna
    // Petrova" does not match.
    expect(shown()).toEqual(['chats-search-chats-g1', 'chats-search-header-chats', 'chats-search-header-recent', 'chats-search-recent-g2']);
    fireEvent.press(screen.getByTestId('chats-search-clear'));
    // With no recents left their header goes too, and g2 is listed as an ordinary match.
    expect(shown()).toEqual(['chats-search-chats-g1', 'chats-search-chats-g2', 'chats-search-header-chats']);
    expect(chatSearchRecents(ME)).toEqual([]);
  });

  it('shows the empty hint for a query that matches nothing, and back closes without a chat', async () => {
    const page = await open([]);
    fireEvent.changeText(screen.getByTestId('chat-search-field-input'), 'zzz');
    expect(screen.getByTestId('chat-search-hint')).toHaveTextContent('chats.chat_search_empty');
    fireEvent.press(screen.getByTestId('chat-search-cancel'));
    await act(settle);
    expect(page.result()).toBeNull();
  });
});
