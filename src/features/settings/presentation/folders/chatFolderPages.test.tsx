/*
 * Runs the folders card, the folder editor and the chat picker as rendered screens over faked
 * services. Most tests register a fake server in the locator, show the card, press through the
 * pages by test id and then compare both what is drawn and which calls reached the fakes. The last
 * group renders a page directly with route arguments and a recorded close function, as when it is
 * opened without the card. Registration has to come before rendering, because the services are
 * looked up while the screens are being built.
 */
import React from 'react';
import { act, fireEvent, screen, within } from '@testing-library/react-native';
import { State } from 'react-native-gesture-handler';
import { fireGestureHandler, getByGestureTestId } from 'react-native-gesture-handler/jest-utils';

import { chat, group, ListHooks, listDirect, listGroups, listMessages } from '../../../../../test/chats/chatsListFakes';
import { fakeMethod, fakeProfiles, settle } from '../../../../../test/chats/conversationFakes';
import { ChatFolder } from '../../../../data/models/ChatFolder';
import { FriendPerson } from '../../../../data/models/FriendPerson';
import { ChatFoldersRemote } from '../../../../data/remote/ChatFoldersRemote';
import { DirectChatsRemote } from '../../../../data/remote/DirectChatsRemote';
import { GroupsRemote } from '../../../../data/remote/GroupsRemote';
import { MessagesRemote } from '../../../../data/remote/MessagesRemote';
import { ProfilesRemote } from '../../../../data/remote/ProfilesRemote';
import { locator, type ServiceType } from '../../../../lib/locator';
import { lookup } from '../../../../resources/localization';
import { ResourceString } from '../../../../resources/ResourceString';
import { loadKitLocale } from '../../../../widgets/__testing__/loadKitLocale';
import { tvlHideCurrentSnack } from '../../../../widgets/feedback/TvlSnack';
import { recordHaptics, renderInKit } from '../../../../widgets/__testing__/renderInKit';
import { ChatFolderPickRouteArgs, ChatFolderRouteArgs } from '../../../../routes/settingsRoutes';
import { ChatFolderPage } from './ChatFolderPage';
import { ChatFolderPickPage } from './ChatFolderPickPage';
import { ChatFoldersSection } from './ChatFoldersSection';

/**
 * Falls back to the key itself when there is no translation.
 */
const text = (key: string) => lookup(key) ?? key;

/** The server's folders and the chats of the list: groups g1, g2, chats c1 (Anna) and c2 (not loaded). */
function server(start: ChatFolder[] = [new ChatFolder('a', 'Work', 0), new ChatFolder('b', 'Home', 1), new ChatFolder('c', 'Trips', 2)]) {
  // Read anew at every folders call. The write fakes answer without touching it, so a reload after
  // a refused write returns the starting list.
  let held = start;
  const folders = {
    folders: fakeMethod<ChatFoldersRemote['folders']>(() => held),
    create: fakeMethod<ChatFoldersRemote['create']>((name, position) => new ChatFolder('new', name, position)),
    rename: fakeMethod<ChatFoldersRemote['rename']>(() => true),
    add: fakeMethod<ChatFoldersRemote['add']>(() => true),
    removeItems: fakeMethod<ChatFoldersRemote['removeItems']>(() => true),
    remove: fakeMethod<ChatFoldersRemote['remove']>(() => true),
    reorder: fakeMethod<ChatFoldersRemote['reorder']>(() => true),
  };
  const hooks = new ListHooks();
  const groups = listGroups(hooks);
  groups.myGroups.reply(() => [group('g1'), group('g2')]);
  const direct = listDirect(hooks);
  // The profiles fake below knows only anna, so c2 has a partner without a loaded name.
  direct.myChats.reply(() => [chat('c1', 10, 'anna'), chat('c2', 20, 'ghost')]);
  const profiles = fakeProfiles();
  profiles.peopleByIds.reply(() => new Map([['anna', new FriendPerson({ id: 'anna', name: 'Anna' })]]));
  return {
    folders,
    groups,
    direct,
    profiles,
    messages: listMessages(hooks),
    setHeld: (next: ChatFolder[]) => (held = next),
  };
}

type Server = ReturnType<typeof server>;
/**
 * The five services the card needs before its pages can open; the list also drives the test that
 * leaves out one at a time.
 */
const SERVICES = ['ChatFoldersRemote', 'GroupsRemote', 'MessagesRemote', 'DirectChatsRemote', 'ProfilesRemote'] as const;

/**
 * Clears the locator first, so a service registered by an earlier test cannot stand in for the one
 * left out.
 */
function register(s: Server, without?: (typeof SERVICES)[number]) {
  locator.reset();
  // The fakes implement just the methods used here, so the value comes in as unknown and is cast
  // to the service type.
  const put = <T,>(name: (typeof SERVICES)[number], type: ServiceType<T>, value: unknown) => {
    if (name !== without) locator.register(type, value as T);
  };
  put('ChatFoldersRemote', ChatFoldersRemote, s.folders);
  put('GroupsRemote', GroupsRemote, s.groups);
  put('MessagesRemote', MessagesRemote, s.messages);
  put('DirectChatsRemote', DirectChatsRemote, s.direct);
  put('ProfilesRemote', ProfilesRemote, s.profiles);
}

/**
 * Settling inside act lets the first folder load arrive, so the rows are on screen when this
 * returns.
 */
async function showCard(s: Server = server(), without?: (typeof SERVICES)[number]) {
  register(s, without);
  const haptics = recordHaptics();
  const view = renderInKit(<ChatFoldersSection />);
  await act(settle);
  return { s, haptics, view };
}

/**
 * Folder ids from top to bottom. The all-chats row sits outside the list container and is
 * therefore not among them.
 */
const shownFolders = () =>
  within(screen.getByTestId('chat-folder-list'))
    .queryAllByTestId(/^chat-folder-row-/)
    .map((n) => (n.props.testID as string).replace('chat-folder-row-', ''));

/**
 * Plays a whole pan on one handle. The first active event starts the drag at 0 and the second
 * moves it. The end event repeats dy because the drop place is worked out again from that event,
 * not from the last move.
 */
const drag = (id: string, dy: number) =>
  act(async () => {
    fireGestureHandler(getByGestureTestId(`chat-folder-drag-${id}`), [
      { state: State.BEGAN, translationY: 0 },
      { state: State.ACTIVE, translationY: 0 },
      { state: State.ACTIVE, translationY: dy },
      { state: State.END, translationY: dy },
    ]);
    await settle();
  });

/**
 * Settles after the press, so the calls and page changes it sets off are done before the next
 * expectation.
 */
const press = (id: string) =>
  act(async () => {
    // With the picker over the editor both title bars are drawn: the top one is the last.
    const all = screen.getAllByTestId(id);
    fireEvent.press(all[all.length - 1]!);
    await settle();
  });

/**
 * A missing accessibility state or disabled flag counts as enabled; only an explicit true means
 * disabled.
 */
const confirmEnabled = () => screen.getByTestId('group-step-confirm').props.accessibilityState?.disabled !== true;
const snack = () => screen.queryByTestId('tvl-snack');

// The expected texts are looked up in the loaded locale, so it must be there before the first
// test.
beforeAll(() => loadKitLocale('en-US'));
// A failure snack's timer would outlive the test.
afterEach(() => tvlHideCurrentSnack());

describe('the folders card', () => {
  it('dragging the last folder to the top shows it there at once and writes every folder in order', async () => {
    const { s, haptics } = await showCard();
    expect(shownFolders()).toEqual(['a', 'b', 'c']);
    // Two rows of 52 upwards: index 2 lands on 0.
    await drag('c', -2 * 52);
    expect(shownFolders()).toEqual(['c', 'a', 'b']);
    // A single write with all ids, including those of the folders that were only pushed down.
    expect(s.folders.reorder.calls).toEqual([[['c', 'a', 'b']]]);
    expect(haptics.played).toContain('selection');
  });

  it('a refused reorder shows the failure and brings back the server’s order', async () => {
    const { s } = await showCard();
    s.folders.reorder.reply(() => false);
    // The drop first gives b, c, a. The refusal then starts a reload, and the unchanged server
    // list puts a back on top.
    await drag('a', 2 * 52);
    expect(shownFolders()).toEqual(['a', 'b', 'c']);
    expect(within(snack()!).getByText(text('chats.folder_failed'))).toBeTruthy();
  });

  it('a dismissed delete sends nothing; a refused one shows the failure and the folder again', async () => {
    const { s } = await showCard();
    await press('chat-folder-trash-b');
    expect(within(screen.getByTestId('tvl-alert-panel')).getByText(text('chats.folder_delete_title'))).toBeTruthy();
    await press('tvl-alert-cancel');
    // Cancelling ends the action before the cubit is asked, so neither the server nor the rows
    // notice it.
    expect(s.folders.remove.calls).toEqual([]);
    expect(shownFolders()).toEqual(['a', 'b', 'c']);

    s.folders.remove.reply(() => false);
    await press('chat-folder-trash-b');
    await press('tvl-alert-confirm');
    expect(s.folders.remove.calls).toEqual([['b']]);
    // The row was dropped at once and is back because the reload after the refusal still finds b
    // on the server.
    expect(shownFolders()).toEqual(['a', 'b', 'c']);
    expect(within(snack()!).getByText(text('chats.folder_failed'))).toBeTruthy();
  });

  it('the all-chats row is neither dragged, opened nor deleted; with no folders it stands alone over the create button', async () => {
    await showCard(server([]));
    expect(shownFolders()).toEqual([]);
    expect(within(screen.getByTestId('chat-folder-row-all')).getByText(text('chats.segment_all'))).toBeTruthy();
    expect(screen.queryByTestId('chat-folder-trash-all')).toBeNull();
    // The lookup throws when no gesture has that id, which shows that the fixed row has a handle
    // but no pan.
    expect(() => getByGestureTestId('chat-folder-drag-all')).toThrow();
    await press('chat-folder-open-all');
    expect(screen.queryByTestId('chat-folder-page')).toBeNull();
    // Creating depends on the services, not on having folders already.
    expect(screen.getByTestId('chat-folder-create').props.accessibilityState?.disabled).toBe(false);
  });

  it.each(SERVICES)('without %s the create button is disabled and rows open nothing', async (missing) => {
    await showCard(server(), missing);
    expect(screen.getByTestId('chat-folder-create').props.accessibilityState?.disabled).toBe(true);
    // Without the folders service the list stays empty, so there is no row to press in that case.
    if (missing !== 'ChatFoldersRemote') {
      await press('chat-folder-open-a');
      expect(screen.queryByTestId('chat-folder-page')).toBeNull();
    }
  });

  it('two openings use one chat list, loaded once, which leaving the card closes', async () => {
    const { s, view } = await showCard();
    await press('chat-folder-open-a');
    await press('group-back-button');
    await press('chat-folder-open-b');
    expect(screen.getByTestId('chat-folder-page')).toBeTruthy();
    // The groups are requested once per chat list loaded, so one call after two openings means
    // that the second editor reused the first list.
    expect(s.groups.myGroups.calls).toHaveLength(1);
    await press('group-back-button');
    view.unmount();
    // Unmounting closes the cubit and its chat list asynchronously; settling gives a stray load
    // the chance to show up in the count.
    await act(settle);
    // A closed list holder loads nothing more.
    expect(s.groups.myGroups.calls).toHaveLength(1);
  });
});

describe('the folder editor', () => {
  it('a new folder goes after the existing ones with its name trimmed and cut to 11 characters', async () => {
    const { s } = await showCard();
    await press('chat-folder-create');
    expect(confirmEnabled()).toBe(false);
    fireEvent.changeText(screen.getByTestId('chat-folder-name'), '   ');
    // Spaces alone are no name, since the name is trimmed.
    expect(confirmEnabled()).toBe(false);
    fireEvent.changeText(screen.getByTestId('chat-folder-name'), ' 😀Путешествия');
    // The cut counts the leading space and takes the emoji as one character: 1 + 1 + 9 letters
    // make 11, and the last two letters are dropped.
    expect(screen.getByTestId('chat-folder-name').props.value).toBe(' 😀Путешеств');
    await press('group-step-confirm');
    // Trimming happens on saving, so 10 characters are sent. The existing folders hold positions 0
    // to 2, which makes 3 the next one.
    expect(s.folders.create.calls).toEqual([['😀Путешеств', 3]]);
    expect(screen.queryByTestId('chat-folder-page')).toBeNull();
  });

  it('create answers but filing its chats fails: the editor stays, and the next save adds to the same folder', async () => {
    const { s } = await showCard();
    // Only filing the chats is refused; the folder itself is still created, with the id new.
    s.folders.add.reply(() => false);
    await press('chat-folder-create');
    fireEvent.changeText(screen.getByTestId('chat-folder-name'), 'Work');
    await press('chat-folder-add-chats');
    await press('chat-folder-entry-g1');
    await press('chat-folder-entry-c1');
    // The first press confirms the picker and returns to the editor; the second one saves the
    // folder.
    await press('group-step-confirm');
    await press('group-step-confirm');
    expect(within(snack()!).getByText(text('chats.folder_failed'))).toBeTruthy();
    expect(screen.getByTestId('chat-folder-page')).toBeTruthy();

    s.folders.add.reply(() => true);
    await press('group-step-confirm');
    // The editor remembers the folder it has made, so the retry skips create and repeats only the
    // add, with the same id. A second create would leave two folders of the same name.
    expect(s.folders.create.calls).toHaveLength(1);
    expect(s.folders.add.calls).toEqual([
      ['new', ['c1'], ['g1']],
      ['new', ['c1'], ['g1']],
    ]);
    expect(screen.queryByTestId('chat-folder-page')).toBeNull();
  });

  it('an opened folder stays unsaved until it differs; ticking and unticking a chat leaves it so', async () => {
    // c9 is a chat the list does not show: it is kept, not shown, and not taken out.
    const work = new ChatFolder('a', 'Work', 0, new Set(['g1']), new Set(['c9']));
    const { s } = await showCard(server([work]));
    await press('chat-folder-open-a');
    expect(confirmEnabled()).toBe(false);
    expect(screen.getByTestId('chat-folder-delete')).toBeTruthy();
    // One row for g1; c9 is in the folder but not in the loaded chats.
    expect(within(screen.getByTestId('chat-folder-entries')).queryAllByTestId(/^chat-folder-entry-/)).toHaveLength(1);

    await press('chat-folder-add-chats');
    await press('chat-folder-entry-c1');
    await press('chat-folder-entry-c1');
    await press('group-step-confirm');
    // Confirming the picker is no change by itself: c1 was ticked and unticked, so the set equals
    // the saved one and there is nothing to save.
    expect(confirmEnabled()).toBe(false);

    await press('chat-folder-add-chats');
    await press('chat-folder-entry-c1');
    await press('group-step-confirm');
    expect(confirmEnabled()).toBe(true);
    await press('group-step-confirm');
    // Only the difference is sent. The name is the same, so there is no rename; c1 is the sole
    // addition, with no groups. The empty removeItems shows that the hidden c9 is not mistaken for
    // an unticked chat.
    expect(s.folders.rename.calls).toEqual([]);
    expect(s.folders.add.calls).toEqual([['a', ['c1'], []]]);
    expect(s.folders.removeItems.calls).toEqual([]);
  });

  it('deletes an existing folder after the confirmation and closes', async () => {
    const { s } = await showCard();
    await press('chat-folder-open-b');
    await press('chat-folder-delete');
    await press('tvl-alert-confirm');
    // The delete button of the editor asks the same question as the trash in the row and sends a
    // single delete for the opened folder.
    expect(s.folders.remove.calls).toEqual([['b']]);
    expect(screen.queryByTestId('chat-folder-page')).toBeNull();
  });
});

describe('the chat picker', () => {
  it('counts every entry in its subtitle while searching, and back leaves the editor’s set as it was', async () => {
    await showCard();
    await press('chat-folder-create');
    await press('chat-folder-add-chats');
    // A function, so that each use finds the page as currently drawn.
    const bar = () => screen.getByTestId('chat-folder-pick-page');
    fireEvent.changeText(screen.getByTestId('chat-folder-search-input'), 'group g1');
    expect(screen.queryByTestId('chat-folder-entry-c1')).toBeNull();
    await press('chat-folder-entry-g1');
    // The search leaves fewer rows, yet the total is still 4: two groups and two chats.
    expect(within(bar()).getByText(ResourceString.chatsFolderPicked(1, 4))).toBeTruthy();
    await press('group-back-button');
    expect(screen.queryByTestId('chat-folder-pick-page')).toBeNull();
    // Back drops the tick on g1, so the editor still has no entries to list.
    expect(screen.queryByTestId('chat-folder-entries')).toBeNull();
  });

  it('shows only a spinner while the list loads empty, then the rows; an unloaded partner has the stand-in name', async () => {
    const s = server();
    // Held before the card is shown, because the chat list starts loading when the editor opens
    // and has to stay unfinished until the answer below.
    s.groups.myGroups.hold();
    await showCard(s);
    await press('chat-folder-create');
    await press('chat-folder-add-chats');
    expect(screen.getByTestId('chat-folder-pick-loading')).toBeTruthy();
    expect(screen.queryByTestId(/^chat-folder-entry-/)).toBeNull();
    // The answer changes state in the mounted screens, so it is given inside act and settled
    // there.
    await act(async () => {
      s.groups.myGroups.answer([group('g1')]);
      await settle();
    });
    expect(screen.queryByTestId('chat-folder-pick-loading')).toBeNull();
    // The partner of c2 has no profile in the fake, so the row shows the default friend name
    // instead of an empty one.
    expect(within(screen.getByTestId('chat-folder-entry-c2')).getByText(text('friends.default_name'))).toBeTruthy();
    expect(within(screen.getByTestId('chat-folder-entry-g1')).getByText(text('chats.folder_group'))).toBeTruthy();
  });
});

describe('the folder pages opened by their address', () => {
  it.each([
    ['an existing folder: read by its id, on a chat list of its own', 'b', 'shown'],
    ['a folder to make', 'new', 'shown'],
    ['a folder the server no longer has: back to the page under it', 'zz', 'closed'],
  ] as const)('%s', async (_, folderId, outcome) => {
    const s = server();
    register(s);
    // Only records the call and does not remove the page, so the closed case can also check that
    // the page draws nothing by itself.
    const close = jest.fn();
    renderInKit(<ChatFolderPage.Page args={new ChatFolderRouteArgs({ folderId })} close={close} />);
    await act(settle);
    if (outcome === 'closed') {
      expect(close).toHaveBeenCalledTimes(1);
      expect(screen.queryByTestId('chat-folder-page')).toBeNull();
      return;
    }
    expect(close).not.toHaveBeenCalled();
    // There is nothing to delete in a folder that is still to be made, so the button is expected
    // for b but not for new.
    expect(screen.queryByTestId('chat-folder-delete') !== null).toBe(folderId !== 'new');
    await press('chat-folder-add-chats');
    // The page's own list: the chats load without any card.
    expect(screen.getByTestId('chat-folder-entry-c1')).toBeTruthy();
    // No card is mounted here, so this request can only come from a chat list the page made for
    // itself.
    expect(s.direct.myChats.calls.length).toBeGreaterThan(0);
  });

  it('the picker starts with nothing ticked and hands back what is ticked on the check mark', async () => {
    register(server());
    const close = jest.fn();
    renderInKit(<ChatFolderPickPage.Page args={new ChatFolderPickRouteArgs()} close={close} />);
    await act(settle);
    await press('chat-folder-entry-c1');
    await press('group-step-confirm');
    // The result is the array of ticked ids. Just c1 was pressed, so anything ticked beforehand
    // would show up here as well.
    expect(close).toHaveBeenCalledWith(['c1']);
  });

  it('closes at once where the folder services are missing', async () => {
    // One missing service is enough: the page cannot build its chat list, so it asks to be closed,
    // and does so once.
    register(server(), 'ChatFoldersRemote');
    const close = jest.fn();
    renderInKit(<ChatFolderPage.Page args={new ChatFolderRouteArgs({ folderId: 'a' })} close={close} />);
    await act(settle);
    expect(close).toHaveBeenCalledTimes(1);
  });
});
