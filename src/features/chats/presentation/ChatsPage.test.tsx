/*
 * Drives ChatsPage against the fakes of listRig and checks what is drawn, which routes are pushed
 * and which calls reach the repositories. A test usually goes through mount, which fills the
 * fakes, renders the page, loads the cubit and returns the rig with the pushed routes. The module
 * variable toolbar holds the last toolbar the page handed out, and the wrapped chatPreviewLine
 * records which rows were drawn. After a press that starts asynchronous work, the tests let it
 * settle inside act before they look.
 */
import React from 'react';
import { Pressable, Text, View } from 'react-native';
import { act, fireEvent, screen } from '@testing-library/react-native';
import { State } from 'react-native-gesture-handler';
import { fireGestureHandler, getByGestureTestId } from 'react-native-gesture-handler/jest-utils';

import { ChatFolder } from '../../../data/models/ChatFolder';
import { FriendPerson } from '../../../data/models/FriendPerson';
import { CubitScope } from '../../../lib/cubit';
import { ResourceString } from '../../../resources/ResourceString';
import { ChatRoute, DirectChatRoute, NewDirectChatRoute } from '../../../routes/chatRoutes';
import type { AnyRoute } from '../../../routes/PageRouteInfo';
import { renderInKit } from '../../../widgets/__testing__/renderInKit';
import { ME, at, chat, chatMessage, group, listRig, teamMessage, type ListRig } from '../../../../test/chats/chatsListFakes';
import { settle } from '../../../../test/chats/conversationFakes';
import { quietLog } from '../../../../test/backend';
import { textsAsKeys } from '../../../../test/textsAsKeys';
import { ChatsCubit } from '../cubit/ChatsCubit';
import { ChatsPage } from './ChatsPage';
import type { ChatsPageToolbar } from './ChatsPageToolbar';

// As FlashList's own Jest set-up: a 400 × 900 list and 100-high rows.
jest.mock('@shopify/flash-list/dist/recyclerview/utils/measureLayout', () => {
  // Jest runs no native layout, so these fixed boxes stand for it. At 900 by 100 nine rows fit,
  // more than the four that world makes, so no row is missing for lack of space. The module's
  // other functions stay real.
  const actual = jest.requireActual('@shopify/flash-list/dist/recyclerview/utils/measureLayout');
  const box = (width: number, height: number) => jest.fn(() => ({ x: 0, y: 0, width, height }));
  return { ...actual, measureParentSize: box(400, 900), measureFirstChildLayout: box(400, 900), measureItemLayout: box(400, 100) };
});

// Every drawing of a row's text reads its preview line once: the calls tell which rows were drawn.
jest.mock('./widgets/chatPreviewLine', () => {
  const actual = jest.requireActual('./widgets/chatPreviewLine');
  return { ...actual, chatPreviewLine: jest.fn(actual.chatPreviewLine) };
});
/**
 * The module registry hands back the same mocked instance that the components import, so the calls
 * counted here are theirs.
 */
const previewLine = jest.requireMock('./widgets/chatPreviewLine').chatPreviewLine as jest.Mock;

quietLog();
// The expectations compare keys such as chats.new_chat_title, so the texts have to be switched
// before the first test runs.
beforeAll(textsAsKeys);

/** The shell's toolbar as the test sees it: one button per action, the menu's entries under it. */
let toolbar: ChatsPageToolbar | null = null;
/**
 * Stores the toolbar while rendering, so a test reads the one from the latest drawing. Menu
 * entries are found by position, as menu-0, and selection actions by their id; an action whose
 * onTap is null becomes a disabled button.
 */
function TestActions({ bar }: { bar: ChatsPageToolbar }) {
  toolbar = bar;
  if (bar.mode === 'normal')
    return (
      <View>
        {bar.menu.map((m, i) => (
          <Pressable key={m.title} testID={`menu-${i}`} onPress={m.onTap}>
            <Text>{m.title}</Text>
          </Pressable>
        ))}
      </View>
    );
  return (
    <View>
      {bar.actions.map((a) => (
        <Pressable key={a.id} testID={a.id} disabled={!a.onTap} onPress={a.onTap ?? undefined} />
      ))}
    </View>
  );
}

/**
 * The page builds these ids from the prefix chats-selection- and the asset path of the glyph, so a
 * changed asset path must be changed here too.
 */
const UNPIN = 'chats-selection-assets/chat/ui/pin_slash.png';
const DELETE = 'chats-selection-assets/chat/ui/delete.png';
const MORE = 'chats-selection-assets/chat/ui/settings.png';

/** Owned g1 (pinned), joined g2, direct c1 with Anna (pinned) and c2 with Boris. */
function world(rig: ListRig) {
  // The tests expect the order g1, c1, g2, c2: the pinned rows first by their positions 0 and 1,
  // then g2 with 40 before c2 with 20.
  rig.groups.myGroups.reply(() => [group('g1', { joinedUs: 50, myRole: 'owner' }), group('g2', { joinedUs: 40 })]);
  rig.direct.myChats.reply(() => [chat('c1', 30, 'anna'), chat('c2', 20, 'boris')]);
  rig.groups.pinnedTeams.reply(() => new Map([['g1', 0]]));
  rig.direct.pinnedChats.reply(() => new Map([['c1', 1]]));
  rig.profiles.peopleByIds.reply(
    () =>
      new Map([
        ['anna', new FriendPerson({ id: 'anna', name: 'Anna' })],
        ['boris', new FriendPerson({ id: 'boris', name: 'Boris' })],
      ]),
  );
}

/**
 * The fakes are filled before the load, since the load reads them. A test with other needs passes
 * its own fill, often calling world first and then overriding a reply.
 */
async function mount(fill: (rig: ListRig) => void = world, answers: (route: AnyRoute) => unknown = () => undefined) {
  toolbar = null;
  const rig = listRig();
  fill(rig);
  const pushed: AnyRoute[] = [];
  // One function serves both push and pushRoot, so pushed lists the routes of both stacks in call
  // order. It resolves at once with what answers gives, which the page takes as the pushed page
  // having closed with that result.
  const push = jest.fn(async (route: AnyRoute) => {
    pushed.push(route);
    return answers(route);
  });
  const lookup = (type: unknown) => (type === ChatsCubit ? rig.cubit : undefined);
  renderInKit(
    <CubitScope lookup={lookup}>
      <ChatsPage renderActions={(bar) => <TestActions bar={bar} />} push={push} pushRoot={push} />
    </CubitScope>,
  );
  // Loading inside act lets React apply the state changes before the test queries the tree.
  await act(async () => {
    await rig.cubit.load();
    await settle();
  });
  return { rig, pushed };
}

/**
 * Gives the row ids in tree order. A lifted row adds further test ids with the same prefix, so
 * this is meant for moments without a drag.
 */
const rowIds = () => screen.queryAllByTestId(/^chats-row-/).map((n) => (n.props.testID as string).replace('chats-row-', ''));

describe('ChatsPage', () => {
  it('shows seven 68 px skeleton rows while the first load runs', async () => {
    const rig = listRig();
    rig.groups.myGroups.hold();
    const lookup = (type: unknown) => (type === ChatsCubit ? rig.cubit : undefined);
    renderInKit(
      <CubitScope lookup={lookup}>
        <ChatsPage renderActions={(bar) => <TestActions bar={bar} />} />
      </CubitScope>,
    );
    await act(async () => {
      // Not awaited: the group reply is held, so the load stays open and waiting for it would hang
      // the test.
      void rig.cubit.load();
      await settle();
    });
    const list = screen.getByTestId('group-skeleton-list');
    expect(list.props.children).toHaveLength(7);
    expect(JSON.stringify(list.props.children[0].props.children.props)).toContain('"height":68');
  });

  it('hands the toolbar its action menu of four entries, the first opening the new chat page', async () => {
    const { pushed } = await mount();
    expect(toolbar?.mode).toBe('normal');
    // The menu exists only in normal mode, so the type has to be narrowed first. In any other mode
    // the empty list makes the comparison fail.
    expect(toolbar?.mode === 'normal' ? toolbar.menu.map((m) => m.title) : []).toEqual([
      'chats.new_chat_title',
      'chats.list_menu_create_group',
      'chats.list_menu_mark_read',
      'chats.list_menu_settings',
    ]);
    fireEvent.press(screen.getByTestId('menu-0'));
    await act(settle);
    expect(pushed[0]).toBeInstanceOf(NewDirectChatRoute);
  });

  it('selects with a long press, toggles with taps, and ends when the last row is off', async () => {
    const { pushed } = await mount();
    expect(rowIds()).toEqual(['g1', 'c1', 'g2', 'c2']);
    fireEvent(screen.getByTestId('chats-row-g2'), 'longPress');
    expect(screen.getByTestId('chat-selection-toolbar')).toBeTruthy();
    // The disabled flag may sit in accessibilityState or directly in the props, so both places are
    // read. Unpin is off here because g2, the only row selected, is not pinned.
    expect(screen.getByTestId(UNPIN).props.accessibilityState?.disabled ?? screen.getByTestId(UNPIN).props.disabled).toBeTruthy();
    // Adding the pinned c1 to g2 is enough to turn unpin on: one pinned row in the selection
    // suffices.
    fireEvent.press(screen.getByTestId('chats-row-c1'));
    expect(toolbar?.mode === 'selection' ? toolbar.actions.map((a) => [a.id, a.onTap !== null]) : []).toEqual([
      [UNPIN, true],
      [DELETE, true],
      [MORE, true],
    ]);
    // Two taps take out c1 and then g2. The empty set ends the selection mode, and none of the
    // taps has opened a conversation.
    fireEvent.press(screen.getByTestId('chats-row-c1'));
    fireEvent.press(screen.getByTestId('chats-row-g2'));
    expect(screen.queryByTestId('chat-selection-toolbar')).toBeNull();
    expect(pushed).toEqual([]);
  });

  // Each case gives a change and the preview texts that must be drawn after it. An empty list
  // means that no row may be drawn again, as for c2, which has no last message of the user's own
  // to show as read.
  it.each([
    ['a message in g2 draws g2 alone', (rig: ListRig) => rig.hooks.groupMessage(teamMessage('m9', 'g2', 45)), ['t m9']],
    ['a message in c2 draws c2 alone', (rig: ListRig) => rig.hooks.directMessage(chatMessage('d9', 'c2', 25)), ['t d9']],
    ['the peer reading the user own last message draws c1 alone', (rig: ListRig) => rig.hooks.peerRead('c1', at(99)), ['t d1']],
    ['a read mark on a chat without an own message draws nothing', (rig: ListRig) => rig.hooks.peerRead('c2', at(99)), []],
  ])('a change of one conversation draws only its row: %s', async (_name, change, drawn) => {
    const { rig } = await mount((r) => {
      world(r);
      r.direct.lastMessages.reply(() => new Map([['c1', chatMessage('d1', 'c1', 35, ME)]]));
    });
    // The change comes through the hooks, so the cubit has to listen before it happens. Clearing
    // the mock afterwards drops the drawings of the first load from the count.
    rig.cubit.listen();
    previewLine.mockClear();
    await act(async () => {
      change(rig);
      await settle();
    });
    expect(previewLine.mock.calls.map(([m]) => (m as { text?: string } | undefined)?.text)).toEqual(drawn);
    if (drawn.includes('t d1')) expect(screen.getByTestId('chat-row-delivery-read')).toBeTruthy();
  });

  it('lists all chats with no segment selected once the chosen folder is deleted elsewhere', async () => {
    const { rig } = await mount((r) => {
      world(r);
      r.folders?.folders.reply(() => [new ChatFolder('f1', 'Work', 0, new Set(['g2']), new Set())]);
    });
    fireEvent.press(screen.getByTestId('chat-segment-0'));
    expect(rowIds()).toEqual(['g2']);
    // The new folder f2 takes the position 0 that f1 had. The page remembers the folder's id and
    // not its position, so f2 must not appear chosen.
    rig.folders?.folders.reply(() => [new ChatFolder('f2', 'Home', 0, new Set(['g1']), new Set())]);
    await act(async () => {
      await rig.cubit.load({ silent: true });
      await settle();
    });
    expect(rowIds().sort()).toEqual(['c1', 'c2', 'g1', 'g2']);
    expect(screen.getByTestId('chat-segment-0').props.accessibilityState.selected).toBe(false);
  });

  describe('reordering pinned rows', () => {
    // The first ACTIVE event starts the pan with no translation, so the touched y is the starting
    // point; the second carries the whole movement. With a width of 400 the handle strip of 56
    // begins at 344, and x 390 lies inside it.
    const drag = (y: number, dy: number) =>
      act(() =>
        fireGestureHandler(getByGestureTestId('chats-reorder'), [
          { state: State.BEGAN, x: 390, y, translationY: 0 },
          { state: State.ACTIVE, x: 390, y, translationY: 0 },
          { state: State.ACTIVE, x: 390, y: y + dy, translationY: dy },
          { state: State.END, x: 390, y: y + dy, translationY: dy },
        ]),
      );

    it('moves a pinned row inside the pinned block', async () => {
      const { rig } = await mount();
      fireEvent(screen.getByTestId('chats-row-g1'), 'longPress');
      // From the first row's centre past the second one's.
      await drag(50, 110);
      await act(settle);
      // Groups and chats are saved through separate calls but share one numbering: c1 gets 0 and
      // g1 gets 1. The row's centre moved from 50 to 160, past the second row's centre at 150.
      expect(rig.groups.setTeamOrder.calls.at(-1)?.[0]).toEqual(new Map([['g1', 1]]));
      expect(rig.direct.setChatOrder.calls.at(-1)?.[0]).toEqual(new Map([['c1', 0]]));
      expect(rig.cubit.state.allEntries.map((e) => e.id)).toEqual(['c1', 'g1', 'g2', 'c2']);
    });

    it('refuses a pinned row dropped below the pinned block and keeps the order', async () => {
      const { rig } = await mount();
      fireEvent(screen.getByTestId('chats-row-g1'), 'longPress');
      // The centre moves from 50 to 300, while the two pinned rows of 100 end at 200, so the
      // target lies among the unpinned rows.
      await drag(50, 250);
      await act(settle);
      expect(screen.getByText('chats.chats_selection_pinned_only')).toBeTruthy();
      expect(rig.groups.setTeamOrder.calls).toEqual([]);
      expect(rig.cubit.state.allEntries.map((e) => e.id)).toEqual(['g1', 'c1', 'g2', 'c2']);
    });
  });

  it('asks once for a mixed delete: deletes the owned group, leaves the other, deletes the chat for the user alone', async () => {
    const { rig } = await mount();
    fireEvent(screen.getByTestId('chats-row-g1'), 'longPress');
    fireEvent.press(screen.getByTestId('chats-row-g2'));
    fireEvent.press(screen.getByTestId('chats-row-c2'));
    fireEvent.press(screen.getByTestId(DELETE));
    await act(settle);
    // Two groups and a chat are selected, yet a single question covers them all. Its text carries
    // the second hint because g1 is owned.
    expect(screen.getAllByTestId('tvl-alert-panel')).toHaveLength(1);
    expect(screen.getByText('chats.leave_chat_hint chats.delete_owned_hint')).toBeTruthy();
    fireEvent.press(screen.getByTestId('tvl-alert-confirm'));
    await act(settle);
    await act(settle);
    expect(rig.groups.deleteGroup.calls).toEqual([['g1']]);
    expect(rig.groups.leaveGroup.calls).toEqual([['g2']]);
    // The false means for the user alone: the question about groups offers no choice of both
    // sides, unlike the one for direct chats.
    expect(rig.direct.deleteChat.calls).toEqual([['c2', false]]);
    expect(screen.queryByTestId('tvl-alert-panel')).toBeNull();
    expect(screen.queryByTestId('chat-selection-toolbar')).toBeNull();
  });

  it.each([
    { name: 'one chat names its partner', pick: ['c2'], name_: 'Boris' },
    { name: 'several chats pass an empty name', pick: ['c1', 'c2'], name_: '' },
  ])('asks about direct chats alone with the option: $name', async ({ pick, name_ }) => {
    // The spy lets the real text through and records the name passed in. It is restored at the end
    // so that its calls do not run into the next case.
    const option = jest.spyOn(ResourceString, 'chatDeleteChatAlso');
    const { rig } = await mount();
    fireEvent(screen.getByTestId(`chats-row-${pick[0]}`), 'longPress');
    for (const id of pick.slice(1)) fireEvent.press(screen.getByTestId(`chats-row-${id}`));
    fireEvent.press(screen.getByTestId(DELETE));
    await act(settle);
    expect(option).toHaveBeenLastCalledWith(name_);
    fireEvent.press(screen.getByTestId('tvl-alert-confirm'));
    await act(settle);
    // The option starts ticked: both sides.
    expect(rig.direct.deleteChat.calls).toEqual(pick.map((id) => [id, true]));
    option.mockRestore();
  });

  it('ends the selection and changes nothing when the groups alone are "marked read"', async () => {
    const { rig } = await mount();
    fireEvent(screen.getByTestId('chats-row-g1'), 'longPress');
    fireEvent.press(screen.getByTestId('chats-row-g2'));
    fireEvent.press(screen.getByTestId(MORE));
    await act(settle);
    // The clear entry marks direct chats read and skips groups. With g1 and g2 selected there is
    // nothing to mark, but the selection still ends.
    fireEvent.press(screen.getByTestId('chats-menu-clear'));
    await act(settle);
    expect(screen.queryByTestId('chat-selection-toolbar')).toBeNull();
    expect(rig.messages.markRead.calls).toEqual([]);
    expect(rig.direct.markRead.calls).toEqual([]);
  });

  it('files the selection into a new folder named in the dialog', async () => {
    const { rig } = await mount((r) => {
      world(r);
      r.folders?.create.reply((name) => new ChatFolder('f9', name, 0));
    });
    fireEvent(screen.getByTestId('chats-row-c1'), 'longPress');
    fireEvent.press(screen.getByTestId(MORE));
    await act(settle);
    fireEvent.press(screen.getByTestId('chats-menu-folder'));
    await act(settle);
    fireEvent.press(screen.getByTestId('chats-folder-new'));
    await act(settle);
    // The spaces around the name check the trimming: the repository must receive Work without
    // them.
    fireEvent.changeText(screen.getByTestId('chat-folder-name-field'), ' Work ');
    fireEvent.press(screen.getByTestId('chat-folder-name-create'));
    await act(settle);
    await act(settle);
    expect(rig.folders?.create.calls[0]?.[0]).toBe('Work');
    expect(rig.folders?.add.calls[0]).toEqual(['f9', ['c1'], []]);
    expect(screen.queryByTestId('chat-selection-toolbar')).toBeNull();
  });

  it.each([
    { name: 'a group with unread messages', row: 'g2', unread: true },
    { name: 'a direct chat without any', row: 'c2', unread: false },
  ])('marks $name read after its conversation closes, then reloads silently', async ({ row, unread }) => {
    const { rig, pushed } = await mount((r) => {
      world(r);
      if (unread) r.messages.unreadCounts.reply(() => new Map([['g2', 3]]));
    });
    // Counted after the first load, so the expectation below asks for exactly one more. The
    // subscription also starts here, so a loading status seen in it could only come from the
    // reload.
    const loads = rig.groups.myGroups.calls.length;
    const statuses: string[] = [];
    rig.cubit.subscribe((s) => statuses.push(s.status));
    fireEvent.press(screen.getByTestId(`chats-row-${row}`));
    await act(settle);
    await act(settle);
    expect(pushed[0]).toBeInstanceOf(row.startsWith('g') ? ChatRoute : DirectChatRoute);
    expect((row.startsWith('g') ? rig.messages.markRead : rig.direct.markRead).calls).toEqual([[row]]);
    expect(rig.groups.myGroups.calls.length).toBe(loads + 1);
    expect(statuses).not.toContain('loading');
  });

  it('opens the chat the new chat page hands back at once, before the list knows it', async () => {
    // Only the new chat page answers with an id. No row for c-new exists in world, so the second
    // push shows that opening does not look the chat up in the list first.
    const { pushed } = await mount(world, (route) => (route instanceof NewDirectChatRoute ? 'c-new' : undefined));
    fireEvent.press(screen.getByTestId('menu-0'));
    await act(settle);
    expect(pushed[1]).toBeInstanceOf(DirectChatRoute);
    expect((pushed[1] as DirectChatRoute | undefined)?.args?.chatId).toBe('c-new');
  });
});
