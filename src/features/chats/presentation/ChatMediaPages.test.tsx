/*
 * These tests render the photo viewer and the media gallery against fakes held in the locator and
 * drive them through test ids. A test opens a page with one of the helpers, waits for its loads to
 * settle, presses controls, then checks three recordings: the calls made to the remotes, the
 * routes pushed and the results passed to close. Viewer and gallery are tested apart, with the
 * fake router answering in place of the page that would have been pushed. The strip's scroll
 * offset is checked as plain arithmetic, and a last group covers routes that carry no chat.
 */
import React from 'react';
import { act, fireEvent, screen } from '@testing-library/react-native';

import { Message } from '../../../data/models/ChatMessage';
import { Group } from '../../../data/models/Group';
import { GroupMember } from '../../../data/models/GroupMember';
import { TimePoint } from '../../../data/models/parseTime';
import { GroupsRemote } from '../../../data/remote/GroupsRemote';
import { MessagesRemote } from '../../../data/remote/MessagesRemote';
import { locator } from '../../../lib/locator';
import { ChatMediaResult } from '../../../routes/ChatMediaResult';
import { ChatMediaGalleryRouteArgs, ChatMediaRouteArgs, type ChatMediaRouteInput } from '../../../routes/chatRoutes';
import type { PageRouteInfo } from '../../../routes/PageRouteInfo';
import { RouterScopeContext, type RouterScope } from '../../../routes/routerContext';
import { renderInKit } from '../../../widgets/__testing__/renderInKit';
import { quietLog } from '../../../../test/backend';
import { settle } from '../../../../test/chats/conversationFakes';
import { textsAsKeys } from '../../../../test/textsAsKeys';
import { ChatMediaGalleryPage } from './ChatMediaGalleryPage';
import { ChatMediaPage } from './ChatMediaPage';
import { ChatMediaCounter } from './widgets/ChatMediaCounter';
import { chatMediaStripOffset } from './widgets/chatMediaStripOffset';
import { pressInChat as press } from '../../../../test/chats/pressInChat';

quietLog();
beforeAll(textsAsKeys);
// Clearing the locator keeps one test's fakes from reaching the next; the last group of tests
// depends on finding it empty.
afterEach(() => locator.reset());

/**
 * The minute sets the order in time and the user id decides ownership, which the delete cases
 * depend on.
 */
const photo = (id: string, userId: string, minute: number) =>
  new Message({ id, teamId: 'g1', userId, createdAt: TimePoint.fromMs(Date.UTC(2026, 2, 7, 10, minute)), imageUrl: `g1/${userId}_${id}.png` });
/**
 * The user owns p1 and p3, Anna owns p2, so p2 stands for a photo the user may not delete without
 * a further right.
 */
const PHOTOS = [photo('p1', 'me', 1), photo('p2', 'anna', 2), photo('p3', 'me', 3)];

/**
 * Puts both fakes in the locator, so it has to run before a page is rendered. The returned object
 * is the same one the fakes write to, and a test can therefore read the counts after its presses.
 */
function registerChat(over: { links?: () => Message[] } = {}) {
  const calls = { files: 0, links: 0, deletes: [] as string[] };
  const messages = {
    imageMessages: async () => PHOTOS,
    fileMessages: async () => {
      calls.files++;
      return [];
    },
    linkMessages: async () => {
      calls.links++;
      return over.links?.() ?? [];
    },
    deleteMessage: async (id: string) => {
      calls.deletes.push(id);
      // The server's refusal is played by p2 alone: its delete is recorded like any other but
      // answers false.
      return id !== 'p2';
    },
  };
  const groups = {
    groupById: async () => new Group({ id: 'g1', name: 'Бегуны' }),
    members: async () => [new GroupMember({ userId: 'me', name: 'Я', isMe: true }), new GroupMember({ userId: 'anna', name: 'Анна' })],
  };
  locator.register(MessagesRemote, messages as unknown as MessagesRemote);
  locator.register(GroupsRemote, groups as unknown as GroupsRemote);
  return calls;
}

/**
 * Pushed routes are recorded and answered at once by route name, as if the opened page had already
 * closed with that result. A route without an entry resolves to undefined, which stands for a page
 * closed without an answer.
 */
function fakeRouter(answers: Record<string, (route: PageRouteInfo) => unknown> = {}) {
  const pushed: PageRouteInfo[] = [];
  const router = {
    push: async (route: PageRouteInfo) => {
      pushed.push(route);
      return answers[route.name]?.(route);
    },
    pop: () => true,
  };
  return { scope: { router } as unknown as RouterScope, pushed };
}

/**
 * Opens the viewer on Anna's p2 as user "me" unless the input says otherwise; the input is spread
 * last, so its fields win over these defaults. Each call to close adds an entry to closed, even
 * when it carries no result.
 */
async function openViewer(input: Partial<ChatMediaRouteInput> = {}, answers = {}) {
  const calls = registerChat();
  const router = fakeRouter(answers);
  const closed: (ChatMediaResult | undefined)[] = [];
  const args = new ChatMediaRouteArgs({ messageId: 'p2', myId: 'me', teamId: 'g1', ...input });
  renderInKit(
    <RouterScopeContext.Provider value={router.scope}>
      <ChatMediaPage args={args} close={(r) => closed.push(r)} />
    </RouterScopeContext.Provider>,
  );
  // The fakes answer asynchronously, so without this wait the checks would run before the photos
  // and names are in.
  await act(settle);
  return { calls, router, closed };
}

/**
 * The pattern is anchored and lists the menu entries by name, which keeps the viewer's other
 * chat-media ids out. The ids come back in rendered order, so comparing the list checks order as
 * well as presence.
 */
const menuIds = () => screen.getAllByTestId(/^chat-media-(save|reply|all|show-in-chat|share|delete)$/).map((n) => String(n.props.testID));

describe('ChatMediaPage', () => {
  it('opens at the tapped photo and counts its position among all', async () => {
    await openViewer();
    expect(screen.getByTestId('chat-media-counter')).toHaveTextContent('chats.media_counter');
    // The text check names a string key without numbers, so the position is read from the props:
    // p2 is the second of three photos.
    expect(screen.UNSAFE_getByType(ChatMediaCounter).props).toEqual({ position: 2, total: 3 });
    expect(screen.getByTestId('chat-media-title')).toHaveTextContent(/Анна/);
  });

  it.each([
    ['another member’s photo', 'p2', false, false],
    ['another member’s photo with the right to delete it', 'p2', true, true],
    ['an own photo', 'p1', false, true],
  ])('offers delete on %s: %s', async (_name, messageId, canDeleteOthers, offered) => {
    await openViewer({ messageId, canDeleteOthers });
    await press('chat-media-actions-second');
    // The first five entries are the same in each case; delete is appended last, for an own photo
    // or when the right to delete others' photos is given.
    expect(menuIds()).toEqual(['chat-media-save', 'chat-media-reply', 'chat-media-all', 'chat-media-show-in-chat', 'chat-media-share', ...(offered ? ['chat-media-delete'] : [])]);
  });

  it('answers a delete without deleting on the server', async () => {
    const { calls, closed } = await openViewer({ messageId: 'p1' });
    await press('chat-media-actions-second');
    await press('chat-media-delete');
    // The viewer hands back the wish to delete and the photo's id. Its opener makes the server
    // call, as the gallery's delete cases below show, so a call here as well would delete twice.
    expect(closed).toEqual([new ChatMediaResult('delete', 'p1')]);
    expect(calls.deletes).toEqual([]);
  });

  it('goes back to the gallery it came from instead of opening another', async () => {
    const { router, closed } = await openViewer({ fromGallery: true });
    await press('chat-media-actions-second');
    await press('chat-media-all');
    // Nothing is pushed and close is called once without a result: the single undefined is that
    // call, not a missing one.
    expect([router.pushed, closed]).toEqual([[], [undefined]]);
  });

  it('passes the gallery’s show-in-chat answer on to its own opener', async () => {
    const answer = new ChatMediaResult('showInChat', 'p3');
    // The viewer sits between the chat and the gallery here. The gallery's answer must come out of
    // the viewer's own close unchanged, or the chat would never learn which photo to scroll to.
    const { router, closed } = await openViewer({ chatTitle: 'Бегуны' }, { ChatMediaGalleryRoute: () => answer });
    await press('chat-media-actions-second');
    await press('chat-media-all');
    const args = router.pushed[0]?.args as ChatMediaGalleryRouteArgs;
    expect([args.teamId, args.title, args.myId]).toEqual(['g1', 'Бегуны', 'me']);
    expect(closed).toEqual([answer]);
  });

  it('says the save failed when the photo cannot be reached', async () => {
    await openViewer();
    await press('chat-media-actions-second');
    await press('chat-media-save');
    expect(screen.getByText('chats.media_save_failed')).toBeTruthy();
  });
});

describe('the strip’s scroll', () => {
  // Null means leave the strip alone, while 0 is a real scroll to the start. For index 20 the
  // result is 700 - 167 = 533. Index 1 would give 35 - 167 = -132 and is raised to 0. Index 29
  // would give 848, past the furthest scroll of 32 + 56 + 1015 - 390 = 713, so 713 is used. With
  // four photos that furthest scroll is itself negative, and the answer is 0.
  it.each([
    ['no scroll on first showing', undefined, 5, 390, 30, null],
    ['no scroll without a change', 5, 5, 390, 30, null],
    ['the middle', 4, 20, 390, 30, 20 * 35 - (390 - 56) / 2],
    ['clamped at the start', 5, 1, 390, 30, 0],
    ['clamped at the end', 5, 29, 390, 30, 32 + 56 + 29 * 35 - 390],
    ['a strip narrower than the screen', 0, 3, 390, 4, 0],
  ])('%s', (_name, previous, index, width, count, offset) => {
    expect(chatMediaStripOffset(previous, index, width, count)).toBe(offset);
  });
});

describe('ChatMediaGalleryPage', () => {
  // The gallery's counterpart of openViewer, with the same recordings; the answers stand for what
  // the viewer returns when a cell opens it.
  async function openGallery(answers: Record<string, (route: PageRouteInfo) => unknown> = {}) {
    const calls = registerChat();
    const router = fakeRouter(answers);
    const closed: (ChatMediaResult | undefined)[] = [];
    renderInKit(
      <RouterScopeContext.Provider value={router.scope}>
        <ChatMediaGalleryPage args={new ChatMediaGalleryRouteArgs({ teamId: 'g1', myId: 'me', title: 'Бегуны' })} close={(r) => closed.push(r)} />
      </RouterScopeContext.Provider>,
    );
    await act(settle);
    return { calls, router, closed };
  }

  it('keeps the files segment inert and never reads files; links load on their tab', async () => {
    const { calls } = await openGallery();
    await press('chat-segment-1');
    // The grid is still there after the press on the second segment, so that press did not change
    // tabs.
    expect(screen.getByTestId('chat-media-grid')).toBeTruthy();
    await press('chat-segment-2');
    // Files were never asked for, and links were read once, on their own tab being opened.
    expect([calls.files, calls.links]).toEqual([0, 1]);
    expect(screen.getByText('chats.links_empty')).toBeTruthy();
  });

  it('closes with a show-in-chat answer of the viewer it opened', async () => {
    const answer = new ChatMediaResult('showInChat', 'p1');
    const { router, closed } = await openGallery({ ChatMediaRoute: () => answer });
    await press('chat-media-cell-p1');
    const args = router.pushed[0]?.args as ChatMediaRouteArgs;
    // The fromGallery flag is what makes the viewer's "all media" entry close instead of pushing a
    // second gallery.
    expect([args.messageId, args.fromGallery, args.teamId]).toEqual(['p1', true, 'g1']);
    expect(closed).toEqual([answer]);
  });

  it.each([
    ['drops the cell once the server deleted the photo', 'p1', ['p2', 'p3'], false],
    ['keeps the cell and says so when the server refused', 'p2', ['p1', 'p2', 'p3'], true],
  ])('on a delete answer %s', async (_name, id, left, failed) => {
    // The viewer's answer names the photo just tapped, and the gallery then sends the delete
    // itself: the fake accepts p1 and refuses p2.
    const { calls } = await openGallery({ ChatMediaRoute: () => new ChatMediaResult('delete', id) });
    await press(`chat-media-cell-${id}`);
    expect(calls.deletes).toEqual([id]);
    // The prefix "chat-media-cell-" is 16 characters long, so the slice leaves the bare photo id.
    expect(screen.getAllByTestId(/^chat-media-cell-p/).map((n) => String(n.props.testID).slice(16))).toEqual(left);
    expect(screen.queryByText('chats.delete_failed') !== null).toBe(failed);
  });

  it('turns taps into toggles while selecting, with the bar instead of the tabs', async () => {
    const { router } = await openGallery();
    // A long press starts selecting with p3 already chosen, which is why the single tap on p1
    // below makes two.
    await act(async () => {
      fireEvent(screen.getByTestId('chat-media-cell-p3'), 'longPress');
      await settle();
    });
    await press('chat-media-cell-p1');
    expect(router.pushed).toEqual([]);
    expect(screen.queryByTestId('chat-media-gallery-tabs')).toBeNull();
    expect(screen.getByTestId('chat-media-selection-bar')).toHaveTextContent(/chats.media_selected/);
    // Both are the user's own: delete is offered.
    expect(screen.getByTestId('chat-media-selection-delete')).not.toBeDisabled();
    // Adding Anna's p2 makes the selection mixed, and one photo the user may not delete is enough
    // to disable delete for all of it.
    await press('chat-media-cell-p2');
    expect(screen.getByTestId('chat-media-selection-delete')).toBeDisabled();
  });
});

describe('an address that names no chat', () => {
  it.each([
    ['ChatMediaPage', 'chat-media-page', 'chat-media-back', (close: () => void) => <ChatMediaPage args={new ChatMediaRouteArgs({ messageId: 'p1', myId: 'me' })} close={close} />],
    ['ChatMediaGalleryPage', 'chat-media-gallery-page', 'chat-media-gallery-back', (close: () => void) => <ChatMediaGalleryPage args={new ChatMediaGalleryRouteArgs({ myId: 'me', title: '' })} close={close} />],
  ])('%s shows only the way back and reads nothing', async (_name, pageId, backId, build) => {
    // Nothing is registered: a holder built for no chat would throw.
    let closed = 0;
    // These args leave out the team id. The page must still render and offer its back button
    // without asking the locator for a remote.
    renderInKit(build(() => closed++));
    await act(settle);
    expect(screen.getByTestId(pageId)).toBeTruthy();
    await press(backId);
    expect(closed).toBe(1);
  });
});
