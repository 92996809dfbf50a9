/*
 * Checks how the new-chat page gathers its contacts, draws them and reacts to taps, with fakes in
 * place of the server and the permission. The loader is called directly first; after that the page
 * is rendered, with fakes whose replies a test can change and whose calls it can read. Replies
 * arrive through promises, so the page tests let them settle inside act before they look at the
 * screen. The late-permission test runs on fake timers, because it has to cross the page's
 * five-second limit.
 */
import React from 'react';
import { AppState, type AppStateStatus } from 'react-native';
import { act, fireEvent, screen } from '@testing-library/react-native';

import { FriendPerson } from '../../../data/models/FriendPerson';
import { DirectChat } from '../../../data/models/DirectChat';
import type { DirectChatsRemote } from '../../../data/remote/DirectChatsRemote';
import type { ProfilesRemote } from '../../../data/remote/ProfilesRemote';
import { ResourceString } from '../../../resources/ResourceString';
import { openAppSettings } from '../../../services/system/openAppSettings';
import { renderInKit } from '../../../widgets/__testing__/renderInKit';
import { ME, at, fakeMethod, settle } from '../../../../test/chats/conversationFakes';
import { quietLog } from '../../../../test/backend';
import { textsAsKeys } from '../../../../test/textsAsKeys';
import { loadChatContacts } from './loadChatContacts';
import { NewDirectChatPage } from './NewDirectChatPage';

jest.mock('../../../services/system/openAppSettings', () => ({ openAppSettings: jest.fn() }));

quietLog();
beforeAll(textsAsKeys);

/**
 * Leaving activeUs out gives a person with no last activity at all, which differs from activity at
 * 0 and is what puts Anna last in the page's first ordering.
 */
const person = (id: string, name: string, activeUs?: number) =>
  new FriendPerson({ id, name, lastActive: activeUs === undefined ? undefined : at(activeUs) });
const chatWith = (id: string, other: string) => new DirectChat(id, ME, other, at(0));

/**
 * Builds new fakes on every call, so replies and recorded calls do not leak from one test to the
 * next. Untouched, they describe a signed-in user with no chats and nobody followed, and opening
 * 'anna' succeeds with the chat 'chat-anna'.
 */
function sources() {
  return {
    chats: {
      signedInUserId: fakeMethod<DirectChatsRemote['signedInUserId']>(() => ME),
      myChats: fakeMethod<DirectChatsRemote['myChats']>(() => []),
      openWith: fakeMethod<DirectChatsRemote['openWith']>((id) => ({ kind: 'opened', chat: chatWith(`chat-${id}`, id) })),
    },
    profiles: {
      following: fakeMethod<ProfilesRemote['following']>(() => []),
      peopleByIds: fakeMethod<ProfilesRemote['peopleByIds']>(() => new Map()),
    },
  };
}

describe('loadChatContacts', () => {
  it('lists the partners first, then the followed people, a person in both once with the followed record', async () => {
    const s = sources();
    // Anna has two chats, c1 and c3, and must be asked for once; the chat x between a and b does
    // not include ME, so neither of its ids may reach peopleByIds.
    s.chats.myChats.reply(() => [chatWith('c1', 'anna'), chatWith('c2', 'boris'), chatWith('c3', 'anna'), new DirectChat('x', 'a', 'b', at(0))]);
    s.profiles.peopleByIds.reply(() => new Map([['anna', person('anna', 'Anna old')], ['boris', person('boris', 'Boris')]]));
    // Anna comes back under two names. The followed record wins, 'Anna' over 'Anna old', while her
    // place stays that of a partner, ahead of Boris and Vera.
    s.profiles.following.reply(() => [person('vera', 'Vera'), person('anna', 'Anna')]);
    const found = await loadChatContacts(s);
    expect(s.profiles.peopleByIds.calls[0]?.[0]).toEqual(['anna', 'boris']);
    expect(found.contacts.map((p) => `${p.id}:${p.name}`)).toEqual(['anna:Anna', 'boris:Boris', 'vera:Vera']);
    expect(found.failed).toBe(false);
  });

  // Null stands for a read that failed, as opposed to an empty list. A followed list that answers
  // is enough for failed to stay false, and partners whose profiles cannot be read are dropped
  // without taking the followed people with them.
  it.each([
    { name: 'both lists fail', chats: null, followed: null, people: new Map(), failed: true, ids: [] },
    { name: 'only the chats fail', chats: null, followed: [person('vera', 'Vera')], people: new Map(), failed: false, ids: ['vera'] },
    { name: 'the partner profiles fail', chats: [chatWith('c1', 'anna')], followed: [person('vera', 'Vera')], people: null, failed: false, ids: ['vera'] },
  ])('$name', async ({ chats, followed, people, failed, ids }) => {
    const s = sources();
    s.chats.myChats.reply(() => chats);
    s.profiles.following.reply(() => followed);
    s.profiles.peopleByIds.reply(() => people);
    const found = await loadChatContacts(s);
    expect(found.failed).toBe(failed);
    expect(found.contacts.map((p) => p.id)).toEqual(ids);
  });
});

describe('NewDirectChatPage', () => {
  // The page's own foreground handler, caught by the spy below so that a test can play a return
  // from the settings. Reset before each test, or a call could reach the page of an earlier one.
  let appState: ((next: AppStateStatus) => void) | null = null;
  beforeEach(() => {
    appState = null;
    jest.spyOn(AppState, 'addEventListener').mockImplementation((_type, handler) => {
      appState = handler as (next: AppStateStatus) => void;
      return { remove: () => undefined } as ReturnType<typeof AppState.addEventListener>;
    });
  });
  afterEach(() => jest.restoreAllMocks());

  function mount(isAuthorized: () => Promise<boolean> = () => Promise.resolve(false)) {
    const s = sources();
    // Given in an order that matches neither sort, so a list left unsorted fails both
    // expectations. Ivan's lower-case name checks that he still lands under the letter I.
    s.profiles.following.reply(() => [person('ivan', 'ivan', 10), person('boris', 'Boris', 30), person('anna', 'Anna')]);
    const close = jest.fn<void, [string?]>();
    renderInKit(<NewDirectChatPage close={close} sources={s} isAuthorized={isAuthorized} />);
    return { s, close };
  }

  it('lists the contacts by last activity, and by letter after the toggle', async () => {
    mount();
    await act(settle);
    const order = () => screen.getAllByTestId(/^new-chat-contact-/).map((n) => n.props.testID as string);
    // Latest first: Boris at 30, Ivan at 10, then Anna, who has no last activity.
    expect(order()).toEqual(['new-chat-contact-boris', 'new-chat-contact-ivan', 'new-chat-contact-anna']);
    expect(screen.queryByTestId(/^new-chat-letter-/)).toBeNull();
    fireEvent.press(screen.getByTestId('new-chat-sort-toggle'));
    expect(order()).toEqual(['new-chat-contact-anna', 'new-chat-contact-boris', 'new-chat-contact-ivan']);
    expect(screen.getAllByTestId(/^new-chat-letter-/).map((n) => n.props.testID as string)).toEqual([
      'new-chat-letter-A',
      'new-chat-letter-B',
      'new-chat-letter-I',
    ]);
  });

  it('hides the banner and the group action for a query, keeps the header, and shows the empty view for no match', async () => {
    mount();
    await act(settle);
    expect(screen.getByTestId('chat-push-banner')).toBeTruthy();
    expect(screen.getByTestId('new-chat-create-group')).toBeTruthy();
    fireEvent.changeText(screen.getByTestId('chat-search-field-input'), 'bor');
    expect(screen.queryByTestId('chat-push-banner')).toBeNull();
    expect(screen.queryByTestId('new-chat-create-group')).toBeNull();
    expect(screen.getByTestId('new-chat-contacts-header')).toBeTruthy();
    expect(screen.getAllByTestId(/^new-chat-contact-/)).toHaveLength(1);
    fireEvent.changeText(screen.getByTestId('chat-search-field-input'), 'zzz');
    expect(screen.getByTestId('group-empty-view')).toHaveTextContent(/chats.new_chat_empty_title/);
    expect(screen.queryByTestId('chat-push-banner')).toBeNull();
  });

  it('opens only the first of two fast taps, and closes with its chat id', async () => {
    const { s, close } = mount();
    await act(settle);
    // Holding the reply keeps Boris's request in flight while Anna is tapped, which is the moment
    // the page has to ignore her.
    s.chats.openWith.hold();
    fireEvent.press(screen.getByTestId('new-chat-contact-boris'));
    fireEvent.press(screen.getByTestId('new-chat-contact-anna'));
    expect(s.chats.openWith.calls).toEqual([['boris']]);
    await act(async () => {
      // The id differs from the default 'chat-boris', so the check on close proves that the id
      // comes from this answer.
      s.chats.openWith.answer({ kind: 'opened', chat: chatWith('c-boris', 'boris') });
      await settle();
    });
    expect(close).toHaveBeenCalledWith('c-boris');
  });

  it.each([
    ['the send-failed snack when no chat comes back', 'failed', 'chats.send_failed'],
    ['the refusal in words when a block stands between the two', 'refused', 'chats.direct_refused'],
  ] as const)('shows %s and stays', async (_name, kind, text) => {
    const { s, close } = mount();
    await act(settle);
    s.chats.openWith.reply(() => ({ kind }));
    fireEvent.press(screen.getByTestId('new-chat-contact-anna'));
    await act(settle);
    expect(close).not.toHaveBeenCalled();
    expect(screen.getByText(text)).toBeTruthy();
  });

  it('shows the error view only when both lists failed, and its retry loads again', async () => {
    const s = sources();
    s.chats.myChats.reply(() => null);
    s.profiles.following.reply(() => null);
    renderInKit(<NewDirectChatPage close={jest.fn()} sources={s} isAuthorized={() => Promise.resolve(true)} />);
    await act(settle);
    // The chats keep failing during the retry; the followed list alone is enough to leave the
    // error view.
    s.profiles.following.reply(() => [person('vera', 'Vera')]);
    fireEvent.press(screen.getByTestId('group-error-retry'));
    await act(settle);
    expect(screen.getByTestId('new-chat-contact-vera')).toBeTruthy();
  });

  it.each([
    ['a settings page opened: nothing said', true, []],
    ['no settings page to open (the browser): said once in words', false, [ResourceString.settingsGeoOpenSystemUnavailable]],
  ] as const)("the banner's button: %s", async (_name, opened, said) => {
    // Cleared for each row, since the mock is shared across the tests and the count of one below
    // would otherwise include the previous row's call.
    jest.mocked(openAppSettings).mockReset().mockResolvedValue(opened);
    mount();
    await act(settle);
    fireEvent.press(screen.getByTestId('chat-push-banner-open'));
    await act(settle);
    expect(openAppSettings).toHaveBeenCalledTimes(1);
    expect(screen.queryAllByTestId('tvl-snack')).toHaveLength(said.length);
    for (const text of said) expect(screen.getByTestId('tvl-snack')).toHaveTextContent(text);
  });

  it('shows the banner when the permission answer is over 5 s late, and hides it after a return with permission', async () => {
    jest.useFakeTimers();
    try {
      let allowed = false;
      // Until allowed is set the promise never settles, which leaves the page's own timer as the
      // sole way to an answer.
      const isAuthorized = jest.fn(() => (allowed ? Promise.resolve(true) : new Promise<boolean>(() => undefined)));
      mount(isAuthorized);
      await act(async () => {
        await jest.advanceTimersByTimeAsync(100);
      });
      expect(screen.queryByTestId('chat-push-banner')).toBeNull();
      await act(async () => {
        // The clock is now at 5100 ms, past the 5000 ms limit, so the page has taken the silence
        // as a refusal.
        await jest.advanceTimersByTimeAsync(5000);
      });
      expect(screen.getByTestId('chat-push-banner')).toBeTruthy();
      allowed = true;
      await act(async () => {
        appState?.('active');
        await jest.advanceTimersByTimeAsync(10);
      });
      expect(isAuthorized).toHaveBeenCalledTimes(2);
      expect(screen.queryByTestId('chat-push-banner')).toBeNull();
    } finally {
      jest.useRealTimers();
    }
  });
});
