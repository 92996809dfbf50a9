/*
 * Shows groups and direct chats in one list and turns taps, selection, folder choice and drags
 * into cubit calls and pushed routes. Entries of the chosen folder go into a FlashList; rowValues
 * takes each row's values from the state and sameRow compares them, so a change redraws just the
 * rows it touches. Selection, chosen folder and lifted row live in the page, while refs carry the
 * latest state, selection and visible entries to callbacks that outlast a render. Opening a
 * conversation keeps one order: prepare, push, wait for it to close, mark read, reload silently.
 */
import { FlashList, type FlashListRef } from '@shopify/flash-list';
import React, { memo, useCallback, useContext, useEffect, useMemo, useRef, useState, type ReactNode } from 'react';
import { Pressable, StyleSheet, Text, View, type LayoutChangeEvent } from 'react-native';
import { Gesture, GestureDetector } from 'react-native-gesture-handler';
import Animated, { useAnimatedStyle, useSharedValue } from 'react-native-reanimated';
import { SafeAreaView } from 'react-native-safe-area-context';

import type { DirectMessage, Message } from '../../../data/models/ChatMessage';
import { log } from '../../../lib/log';
import { useCubit, useCubitInstance } from '../../../lib/cubit';
import { ResourceString } from '../../../resources/ResourceString';
import { ChatRoute, DirectChatRoute, NewDirectChatRoute } from '../../../routes/chatRoutes';
import type { ChatsEntry } from '../../../routes/ChatsEntry';
import { GroupFormRoute } from '../../../routes/groupRoutes';
import type { AnyRoute } from '../../../routes/PageRouteInfo';
import { ProfileSheetRoute } from '../../../routes/profileRoutes';
import { RouterScopeContext, useMaybeRouteNavigator } from '../../../routes/routerContext';
import { TvlHaptics } from '../../../services/haptics/TvlHaptics';
import { useTvlTheme } from '../../../theme/TvlTheme';
import { tvlFont } from '../../../theme/tvlFonts';
import { TvlSearchField } from '../../../widgets/form/TvlSearchField';
import { TvlEmptyView, TvlErrorView, TvlSkeletonList } from '../../../widgets/group/TvlStates';
import { useTvlOverlay } from '../../../widgets/overlay/useTvlOverlay';
import { FriendPersonDisplayName } from '../../../widgets/profile/FriendPersonDisplayName';
import { ChatCircleIcon } from '../../../widgets/tvlIconSet';
import { ChatsCubit } from '../cubit/ChatsCubit';
import type { ChatRowDelivery } from '../cubit/ChatRowDelivery';
import type { ChatsState } from '../cubit/ChatsState';
import { useHoldClockWhileScrolling } from '../../avatar';
import { rowDropIndex } from '../../../widgets/reorder/rowDropIndex';
import { chatsPinnedReorder } from '../domain/chatsPinnedReorder';
import { ChatFolderNameDialog } from './ChatFolderNameDialog';
import type { ChatsPageToolbar, ChatsSelectionToolbarAction } from './ChatsPageToolbar';
import { ChatsSearchPage } from './ChatsSearchPage';
import { ChatMenuAction } from './widgets/ChatMenuAction';
import { ChatRow } from './widgets/ChatRow';
import { ChatSegmentedBar } from './widgets/ChatSegmentedBar';
import { ChatSelectionToolbar } from './widgets/ChatSelectionToolbar';
import { ChatsTabGlyphs } from './widgets/ChatsTabGlyphs';
import { showDirectChatMenu } from './widgets/showDirectChatMenu';

/**
 * Also the height of the skeleton rows shown during the first load.
 */
const ROW_HEIGHT = 68;
/** Rows the list has no layout for count this high. */
const UNMEASURED = ROW_HEIGHT;
/** The drag handle's touch area at a pinned row's trailing end. */
const HANDLE_WIDTH = 56;

/**
 * The promise gives the value the pushed page closes with: newChat reads a chat id from it and
 * createGroup looks for true.
 */
type Push = (route: AnyRoute) => Promise<unknown>;

export interface ChatsPageProps {
  /** Draws the toolbar actions where the shell's top toolbar takes them. */
  renderActions: (toolbar: ChatsPageToolbar) => ReactNode;
  /** Pushes on this tab's stack; the view's navigator by default. */
  push?: Push;
  /** Pushes on the root stack; the root router by default. */
  pushRoot?: Push;
}

/** Three bars at the end of a pinned row in selection mode. */
function DragHandle() {
  // Draws the bars and handles no touch itself: the pan over the list decides by the x position
  // whether the handle was hit. That strip of 56 is wider than the 24 drawn plus their margin of
  // 12.
  const theme = useTvlTheme();
  return (
    <View testID="chats-drag-handle" style={styles.handle}>
      {[0, 1, 2].map((i) => (
        <View key={i} style={[styles.handleBar, { backgroundColor: theme.tertiaryLabelColor }, i > 0 ? styles.handleGap : null]} />
      ))}
    </View>
  );
}

/** What one row shows, each value as the list state holds it, so a row is drawn again only when one of them changes. */
interface RowValues {
  lastMessage: Message | DirectMessage | undefined;
  unread: number;
  muted: boolean;
  pinned: boolean;
  delivery: ChatRowDelivery | undefined;
  typing: boolean;
  /**
   * Compared by reference, so a row is drawn again whenever the state returns a new array, even
   * one with equal contents.
   */
  previewImages: readonly string[];
  /** Groups only. */
  senderPrefix?: string;
  /** Direct chats only. */
  title?: string;
  avatar?: string | null;
  personId?: string | null;
  online?: boolean;
}

/**
 * Groups and direct chats are read through different getters of the state, so the kind of the
 * entry decides first. The fields of the other kind are left out of the result rather than set to
 * undefined.
 */
function rowValues(state: ChatsState, entry: ChatsEntry): RowValues {
  const id = entry.id;
  const common = { typing: state.isTyping(id), previewImages: state.previewImagesOf(id) };
  if (entry.group) {
    return {
      ...common,
      lastMessage: state.lastMessageOf(id),
      unread: state.unreadOf(id),
      muted: state.isTeamMuted(id),
      pinned: state.isTeamPinned(id),
      senderPrefix: state.senderPrefixOf(id),
      delivery: state.teamDeliveryOf(id),
    };
  }
  // Either lookup may find nothing, for instance when the partner's profile is not known. The row
  // then shows the default name, no avatar and no online mark.
  const chat = entry.chat;
  const other = chat ? state.otherOf(chat) : undefined;
  return {
    ...common,
    lastMessage: state.directLastMessageOf(id),
    unread: state.directUnreadOf(id),
    muted: state.isChatMuted(id),
    pinned: state.isChatPinned(id),
    delivery: state.deliveryOf(id),
    title: other ? FriendPersonDisplayName.displayName(other) : ResourceString.friendsDefaultName,
    avatar: other?.avatar,
    personId: chat?.otherOf(state.myId) ?? null,
    online: other?.presence === 'online',
  };
}

/**
 * The callbacks take the entry as an argument, so the page can pass the same two functions to all
 * rows. A fresh closure per row would make sameRow report a change on each render.
 */
interface RowProps extends RowValues {
  entry: ChatsEntry;
  selected: boolean;
  handle: boolean;
  /**
   * Set on the row being dragged: it stays in the list unseen while a copy follows the finger.
   */
  hidden: boolean;
  onTap: (entry: ChatsEntry) => void;
  onLongPress: (entry: ChatsEntry) => void;
}

/**
 * Every change of the list rebuilds its entries; an entry of the same group or chat is the same
 * row, so only the values it shows decide whether it is drawn again.
 */
function sameRow(a: RowProps, b: RowProps): boolean {
  // The keys come from the new props, and the count is compared first, so a prop that has
  // disappeared is noticed as well.
  const keys = Object.keys(b) as (keyof RowProps)[];
  if (Object.keys(a).length !== keys.length) return false;
  for (const key of keys) {
    if (key === 'entry') {
      // Compared by identity: a new group or chat object redraws the row, a new entry around the
      // same object does not.
      if (a.entry.group !== b.entry.group || a.entry.chat !== b.entry.chat) return false;
    } else if (a[key] !== b[key]) {
      return false;
    }
  }
  return true;
}

const EntryRow = memo(function EntryRow(p: RowProps) {
  const { entry, onTap, onLongPress } = p;
  // A skipped redraw leaves the earlier entry object in these callbacks. That is harmless for
  // opening and selecting, which use its id and whether it has a group.
  const tap = useCallback(() => onTap(entry), [onTap, entry]);
  const long = useCallback(() => onLongPress(entry), [onLongPress, entry]);
  const testID = `chats-row-${entry.id}`;
  const trailing = p.handle ? <DragHandle /> : undefined;
  // Both kinds of row take these props. The lastMessage set after the spread replaces the one in
  // here, with the type narrowed to the row's kind.
  const shared = {
    testID,
    lastMessage: p.lastMessage,
    unread: p.unread,
    muted: p.muted,
    pinned: p.pinned,
    delivery: p.delivery,
    typing: p.typing,
    previewImages: p.previewImages,
    picked: p.selected,
    trailing,
    onTap: tap,
    onLongPress: long,
  };
  let row: ReactNode = null;
  if (entry.group) {
    row = <ChatRow {...shared} group={entry.group} lastMessage={p.lastMessage as Message | undefined} senderPrefix={p.senderPrefix} />;
  } else if (entry.chat) {
    row = (
      <ChatRow.direct
        {...shared}
        lastMessage={p.lastMessage as DirectMessage | undefined}
        title={p.title ?? ResourceString.friendsDefaultName}
        avatar={p.avatar}
        personId={p.personId ?? null}
        online={p.online ?? false}
      />
    );
  }
  return <View style={p.hidden ? styles.hidden : null}>{row}</View>;
}, sameRow);

/**
 * The id alone is the key here and in the selection, so a group and a direct chat must not share
 * one.
 */
const entryKey = (e: ChatsEntry) => e.id;
/**
 * FlashList reuses row views within one type, so a group's view is not recycled for a direct chat.
 */
const entryType = (e: ChatsEntry) => (e.group ? 'group' : 'direct');

/** The name of a direct chat's partner as the delete option names it. */
function partnerName(state: ChatsState, chatId: string): string {
  const chat = state.directChats.find((c) => c.id === chatId);
  const other = chat ? state.otherOf(chat) : undefined;
  return other ? FriendPersonDisplayName.displayName(other) : ResourceString.friendsDefaultName;
}

/**
 * The Chats tab: the shell's chat list with its search, folders, selection mode and the
 * actions it hands to the shell's toolbar. It reads the shell's list holder and never makes one.
 */
export function ChatsPage({ renderActions, push: pushProp, pushRoot: pushRootProp }: ChatsPageProps) {
  const theme = useTvlTheme();
  const overlay = useTvlOverlay();
  const cubit = useCubitInstance(ChatsCubit);
  const state = useCubit(ChatsCubit);
  const navigator = useMaybeRouteNavigator();
  const routerScope = useContext(RouterScopeContext);
  // The prop wins over the navigator. With neither, nothing opens and the promise resolves at once
  // with undefined, so callers go on as if the page had closed without a result.
  const push = useCallback<Push>(
    (route) => (pushProp ? pushProp(route) : navigator ? navigator.push(route) : Promise.resolve(undefined)),
    [pushProp, navigator],
  );
  const pushRoot = useCallback<Push>(
    (route) => (pushRootProp ? pushRootProp(route) : routerScope ? routerScope.router.push(route) : Promise.resolve(undefined)),
    [pushRootProp, routerScope],
  );

  // Kept as an id and not a position, so the choice survives folders being added or reordered.
  // Null shows all chats.
  const [folderId, setFolderId] = useState<string | null>(null);
  // Ids of groups and direct chats together. An empty set means normal mode; there is no separate
  // flag that could disagree with it.
  const [selected, setSelected] = useState<ReadonlySet<string>>(() => new Set());
  const [refreshing, setRefreshing] = useState(false);
  const selecting = selected.size > 0;
  // Pushes and dialogs are awaited for as long as the user stays in them, and the page may be gone
  // by then. The code checks this ref after such waits before it goes on.
  const mounted = useRef(true);
  useEffect(() => {
    // Set again in the effect because React's strict mode runs effects, cleans them up and runs
    // them once more in development. Without this line the ref would stay false there.
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);
  // Updated on each render so that callbacks can read the newest state without depending on it.
  // Otherwise their identity would change with each update and the memoised rows would all be
  // drawn again.
  const stateRef = useRef(state);
  stateRef.current = state;
  const selectedRef = useRef(selected);
  selectedRef.current = selected;

  const endSelection = useCallback(() => setSelected(new Set()), []);
  // Also serves as the long press, so a long press on a selected row takes it out. The set is
  // copied because React skips an update that returns the same object.
  const toggle = useCallback((entry: ChatsEntry) => {
    setSelected((old) => {
      const next = new Set(old);
      if (next.has(entry.id)) next.delete(entry.id);
      else next.add(entry.id);
      return next;
    });
  }, []);

  // Logs a failed push and turns it into undefined, so the await continues instead of throwing.
  const fail = (what: string) => (error: unknown) => log.fail('ChatsPage', what, error);

  const openGroup = useCallback(
    async (teamId: string) => {
      // Preparation has to finish before the push. The unread count for the other chats is then
      // read from cubit.state, which is newer than the state of the last render.
      await cubit.prepareGroupOpening(teamId);
      await push(new ChatRoute({ teamId, unreadElsewhere: cubit.state.unreadExcept({ teamId }) })).catch(fail('openGroup'));
      if (!mounted.current) return;
      await cubit.markRead(teamId);
      // Silent, so the list stays on screen without the loading status. The mounted check is
      // repeated because marking read takes time as well.
      if (mounted.current) await cubit.load({ silent: true });
    },
    [cubit, push],
  );
  // Follows the same steps as openGroup with the calls for direct chats. It needs only an id, so
  // newChat can use it for a chat that has no row yet.
  const openDirect = useCallback(
    async (chatId: string) => {
      await cubit.prepareDirectOpening(chatId);
      await push(new DirectChatRoute({ chatId, unreadElsewhere: cubit.state.unreadExcept({ chatId }) })).catch(fail('openDirect'));
      if (!mounted.current) return;
      await cubit.markDirectRead(chatId);
      if (mounted.current) await cubit.load({ silent: true });
    },
    [cubit, push],
  );
  const openEntry = useCallback(
    (entry: ChatsEntry) => void (entry.group ? openGroup(entry.id) : openDirect(entry.id)),
    [openGroup, openDirect],
  );

  // Reads the selection through the ref, so the callback stays the same when a row is selected. A
  // tap toggles as long as at least one row is picked and opens the conversation otherwise.
  const onRowTap = useCallback(
    (entry: ChatsEntry) => (selectedRef.current.size > 0 ? toggle(entry) : openEntry(entry)),
    [toggle, openEntry],
  );

  // The search opens on the root stack and returns the picked entry, which then opens on this
  // tab's stack like a tapped row.
  const openSearch = useCallback(async () => {
    const entry = await ChatsSearchPage.open(pushRoot);
    if (entry && mounted.current) openEntry(entry);
  }, [pushRoot, openEntry]);

  const newChat = useCallback(async () => {
    // A non-empty string counts as the id of a chat to open. Anything else, including undefined
    // after a failed push, just reloads the list.
    const chatId = await push(new NewDirectChatRoute()).catch(fail('newChat'));
    if (!mounted.current) return;
    // The list does not know a new chat yet: it opens at once.
    if (typeof chatId === 'string' && chatId !== '') void openDirect(chatId);
    else await cubit.load({ silent: true });
  }, [push, cubit, openDirect]);

  const createGroup = useCallback(async () => {
    const made = await push(new GroupFormRoute({})).catch(fail('createGroup'));
    if (made === true && mounted.current) await cubit.load({ silent: true });
  }, [push, cubit]);

  const unpin = useCallback(() => {
    // Copied before the selection ends, so the cubit works on a set of its own.
    const ids = new Set(selectedRef.current);
    endSelection();
    void cubit.unpinAll(ids);
  }, [cubit, endSelection]);

  const remove = useCallback(async () => {
    // State and selection are taken before the question is asked, so the deletion covers exactly
    // what the user confirmed even if the list changes meanwhile.
    const s = stateRef.current;
    const copy = [...selectedRef.current];
    // The selection is split by kind. For g1, g2 and c2 this gives two groups and one chat, and a
    // single group is enough to take the group question below.
    const teamIds = copy.filter((id) => s.isTeam(id));
    const chatIds = copy.filter((id) => !s.isTeam(id));
    if (teamIds.length > 0) {
      const hint = ResourceString.chatLeaveHint;
      const ok = await overlay.showConfirm({
        title: ResourceString.chatLeaveTitle,
        confirmLabel: ResourceString.chatLeaveConfirm,
        message: cubit.ownsAnyTeam(teamIds) ? `${hint} ${ResourceString.chatsDeleteOwnedHint}` : hint,
      });
      // A declined question leaves the selection in place, so the user can adjust it.
      if (!ok || !mounted.current) return;
      endSelection();
      await cubit.deleteTeams(teamIds);
      // Chats selected with groups go for the user alone: this question never offered both sides.
      if (mounted.current && chatIds.length > 0) await cubit.deleteDirectChats(chatIds, false);
      return;
    }
    if (chatIds.length === 0) return;
    // One chat is named in the option; several pass an empty name. The ticked option reaches the
    // cubit as true and deletes the chats for both sides.
    const answer = await overlay.showConfirmWithOption({
      title: ResourceString.chatMenuDeleteChat,
      message: ResourceString.chatDeleteChatHint,
      confirmLabel: ResourceString.chatDeleteChatConfirm,
      optionLabel: ResourceString.chatDeleteChatAlso(chatIds.length === 1 ? partnerName(s, chatIds[0] as string) : ''),
    });
    if (!answer.confirmed || !mounted.current) return;
    endSelection();
    await cubit.deleteDirectChats(chatIds, answer.option);
  }, [cubit, overlay, endSelection]);

  const folderMenu = useCallback(
    async (ids: ReadonlySet<string>) => {
      // Read from the ref when the menu opens, so it lists the folders known at that moment.
      const folders = stateRef.current.folders;
      const answer = await showDirectChatMenu<string>(overlay, (close) => [
        ...folders.map(
          (f) => new ChatMenuAction({ label: f.name, glyph: ChatsTabGlyphs.listBullet, testID: `chats-folder-${f.id}`, onTap: () => close(f.id) }),
        ),
        new ChatMenuAction({
          label: ResourceString.chatsFolderNew,
          glyph: ChatsTabGlyphs.chatNew,
          testID: 'chats-folder-new',
          dividerAbove: folders.length > 0,
          // This word travels through the same channel as the folder ids, so no folder may have it
          // as its id.
          onTap: () => close('new'),
        }),
      ]);
      // Null means the menu was dismissed, and the selection stays.
      if (answer === null || !mounted.current) return;
      let ok: boolean;
      if (answer === 'new') {
        const name = await ChatFolderNameDialog.show(overlay);
        const trimmed = name?.trim() ?? '';
        // A cancelled dialog or a name of blanks creates nothing but is not a failure: no message
        // appears and the selection ends. Otherwise null from createFolder is the sign of failure.
        ok = trimmed === '' ? true : (await cubit.createFolder(trimmed, ids)) !== null;
      } else {
        ok = await cubit.addToFolder(answer, ids);
      }
      if (!mounted.current) return;
      // The selection ends whether or not filing worked; a failure additionally shows the message.
      endSelection();
      if (!ok) overlay.showSnack(ResourceString.chatsFolderFailed);
    },
    [overlay, cubit, endSelection],
  );

  const more = useCallback(async () => {
    // The copy keeps the chosen ids available after endSelection has emptied the selection. The
    // first menu is awaited before folderMenu opens the second, so the two never stand open
    // together through this path.
    const ids = new Set(selectedRef.current);
    const answer = await showDirectChatMenu<'folder' | 'clear'>(overlay, (close) => [
      new ChatMenuAction({ label: ResourceString.chatsFolderAdd, glyph: ChatsTabGlyphs.listBullet, testID: 'chats-menu-folder', onTap: () => close('folder') }),
      new ChatMenuAction({ label: ResourceString.chatMenuClear, glyph: ChatsTabGlyphs.clear, testID: 'chats-menu-clear', onTap: () => close('clear') }),
    ]);
    if (!mounted.current) return;
    if (answer === 'folder') await folderMenu(ids);
    else if (answer === 'clear') {
      endSelection();
      // Marks the direct chats read; groups stay as they are and no history is cleared.
      for (const id of ids) if (!stateRef.current.isTeam(id)) void cubit.markDirectRead(id);
    }
  }, [overlay, folderMenu, endSelection, cubit]);

  // One pinned row among the selected ones is enough: g2 alone gives false, g2 with the pinned c1
  // gives true.
  const anyPinned = [...selected].some((id) => state.pinnedTeamIds.has(id) || state.pinnedChatIds.has(id));
  // An onTap of null tells the toolbar to show the action as disabled.
  const selectionActions: ChatsSelectionToolbarAction[] = [
    { id: `chats-selection-${ChatsTabGlyphs.pinSlash.asset}`, title: ResourceString.chatActionUnpin, glyph: ChatsTabGlyphs.pinSlash, onTap: anyPinned ? unpin : null },
    {
      id: `chats-selection-${ChatsTabGlyphs.delete.asset}`,
      title: ResourceString.chatActionDelete,
      glyph: ChatsTabGlyphs.delete,
      onTap: selecting ? () => void remove() : null,
    },
    { id: `chats-selection-${ChatsTabGlyphs.settings.asset}`, title: ResourceString.groupMore, glyph: ChatsTabGlyphs.settings, onTap: () => void more() },
  ];
  // Settings opens on the root stack, while the new chat page and the group form open on this
  // tab's.
  const menu = [
    { title: ResourceString.newChatTitle, glyph: ChatsTabGlyphs.edit, onTap: () => void newChat() },
    { title: ResourceString.chatsMenuCreateGroup, glyph: ChatsTabGlyphs.members, onTap: () => void createGroup() },
    { title: ResourceString.chatsMenuMarkRead, glyph: ChatsTabGlyphs.checkCircle, onTap: () => void cubit.markAllRead() },
    { title: ResourceString.chatsMenuSettings, glyph: ChatsTabGlyphs.settings, onTap: () => void pushRoot(new ProfileSheetRoute()).catch(fail('settings')) },
  ];

  // A folder can vanish through a reload while it is chosen. Its id then stays in folderId, but
  // the page shows all chats and selects no segment.
  const folderExists = folderId !== null && state.folders.some((f) => f.id === folderId);
  // Computed once per state and folder, so the array keeps its identity when only the selection or
  // the drag changes. The second null test is there for the type of folderId.
  const visible = useMemo(
    () => (folderExists && folderId !== null ? state.folderEntries(folderId) : state.allEntries),
    [state, folderExists, folderId],
  );
  const visibleRef = useRef(visible);
  visibleRef.current = visible;

  // A silent load does not report the loading status, so the pull spinner needs this flag of its
  // own.
  const refresh = useCallback(async () => {
    setRefreshing(true);
    await cubit.load({ silent: true });
    if (mounted.current) setRefreshing(false);
  }, [cubit]);

  // Reordering: one pan over the list, found from the list's own layouts, lifting on Reanimated.
  const listRef = useRef<FlashListRef<ChatsEntry>>(null);
  const holdClock = useHoldClockWhileScrolling();
  // A ref because a new width needs no redrawing. It is zero until the first layout arrives.
  const listWidth = useRef(0);
  const selectingRef = useRef(selecting);
  selectingRef.current = selecting;
  // Index and top are those at the moment of lifting; the movement since then is kept apart in
  // dragY.
  const [drag, setDrag] = useState<{ id: string; index: number; top: number } | null>(null);
  // The lifted row as the gesture knows it, before the page has drawn it.
  const dragRef = useRef(drag);
  // A shared value moves the lifted row on each touch event without rendering the page.
  const dragY = useSharedValue(0);
  const lifted = useAnimatedStyle(() => ({ transform: [{ translateY: dragY.value }, { scale: 1.02 }] }));
  // A missing or zero height falls back to 68, so a row that has not been laid out still counts in
  // the reordering.
  const heightAt = useCallback((i: number) => {
    const h = listRef.current?.getLayout(i)?.height;
    return h !== undefined && h > 0 ? h : UNMEASURED;
  }, []);
  const rowAt = useCallback(
    (y: number): { index: number; top: number } | null => {
      const list = listRef.current;
      // Layouts are measured in the list's content, the touch in the visible area. Scrolled by 30
      // with no offset before the first item, the shift is -30, and a row at 100 is found at 70.
      const shift = list ? list.getFirstItemOffset() - list.getAbsoluteLastScrollOffset() : 0;
      let top = shift;
      for (let i = 0; i < visibleRef.current.length; i++) {
        // A row without a layout is placed right below the one before it, which is why top is
        // carried along.
        const layout = list?.getLayout(i);
        const rowTop = layout ? layout.y + shift : top;
        const h = heightAt(i);
        // The upper edge belongs to the row and the lower edge to the next: with rows of 100, y
        // 100 hits index 1. A touch above the first row or below the last gives null.
        if (y >= rowTop && y < rowTop + h) return { index: i, top: rowTop };
        top = rowTop + h;
      }
      return null;
    },
    [heightAt],
  );
  const isPinnedAt = useCallback((i: number) => {
    const e = visibleRef.current[i];
    return e !== undefined && stateRef.current.isEntryPinned(e);
  }, []);
  const drop = useCallback(
    (from: number, to: number) => {
      // A null result means the move is not allowed, as when a pinned row would land below the
      // pinned block. The message appears and the order stays.
      const ids = chatsPinnedReorder(visibleRef.current, (e) => stateRef.current.isEntryPinned(e), from, to);
      if (!ids) {
        overlay.showSnack(ResourceString.chatsSelectionPinnedOnly);
        return;
      }
      // A row put back where it was needs no call.
      if (from !== to) void cubit.reorderPinned(ids);
    },
    [overlay, cubit],
  );
  const onLift = useCallback(
    (y: number) => {
      const hit = rowAt(y);
      const entry = hit ? visibleRef.current[hit.index] : undefined;
      // Checked again although the touch already passed: selection and list may have changed
      // between touching down and the start of the pan.
      if (!selectingRef.current || !hit || !entry || !isPinnedAt(hit.index)) return;
      TvlHaptics.selection();
      dragY.value = 0;
      const lift = { id: entry.id, index: hit.index, top: hit.top };
      // The ref is set along with the state because the next move can arrive before React has
      // rendered. Resetting dragY first keeps the copy from appearing at an earlier offset.
      dragRef.current = lift;
      setDrag(lift);
    },
    [rowAt, isPinnedAt, dragY],
  );
  const onMoveBy = useCallback((dy: number) => {
    // Moves are ignored when nothing was lifted.
    if (dragRef.current) dragY.value = dy;
  }, [dragY]);
  const onEnd = useCallback(
    (dy: number, success: boolean) => {
      // The lifted row is taken first and then cleared in all cases, so a cancelled gesture also
      // puts the page back. Only a successful end with a lifted row goes on to drop.
      const d = dragRef.current;
      dragRef.current = null;
      setDrag(null);
      dragY.value = 0;
      if (!d || !success) return;
      // The target follows from the heights of all visible rows. With rows of 100, index 0 and a
      // movement of 110 the row goes to index 1.
      const sizes = visibleRef.current.map((_e, i) => heightAt(i));
      drop(d.index, rowDropIndex(sizes, d.index, dy));
    },
    [drop, heightAt, dragY],
  );
  // The callbacks read refs and set React state, so they run on the JS thread. The pan starts
  // after some movement, so onStart subtracts it: y 57 with a translation of 7 gives back the
  // touched 50.
  const gesture = useMemo(
    () =>
      Gesture.Pan()
        .runOnJS(true)
        .minDistance(4)
        .withTestId('chats-reorder')
        .onTouchesDown((e, manager) => {
          // Only a pinned row's handle lifts it: anywhere else the list scrolls and taps.
          const touch = e.changedTouches[0];
          const hit = touch ? rowAt(touch.y) : null;
          // In a list 400 wide the strip begins at x 344. Failing on touch down, before any
          // movement, leaves the touch to the list and its rows.
          const onHandle = touch !== undefined && touch.x >= listWidth.current - HANDLE_WIDTH;
          if (!selectingRef.current || !hit || !onHandle || !isPinnedAt(hit.index)) manager.fail();
        })
        .onStart((e) => onLift(e.y - e.translationY))
        .onUpdate((e) => onMoveBy(e.translationY))
        .onEnd((e, success) => onEnd(e.translationY, success)),
    [rowAt, isPinnedAt, onLift, onMoveBy, onEnd],
  );

  // Its identity changes with the state, the selection and the drag, and it is also passed as
  // extraData, which makes the list render its cells again. The comparison in EntryRow then stops
  // the rows whose values stayed equal.
  const renderItem = useCallback(
    ({ item }: { item: ChatsEntry }) => (
      <EntryRow
        entry={item}
        {...rowValues(state, item)}
        selected={selected.has(item.id)}
        handle={selecting && state.isEntryPinned(item)}
        hidden={drag?.id === item.id}
        onTap={onRowTap}
        onLongPress={toggle}
      />
    ),
    [state, selected, selecting, drag, onRowTap, toggle],
  );

  let body: ReactNode;
  // An error takes the page only when there is nothing to show. With groups or chats already
  // loaded they stay visible.
  if (state.error !== undefined && state.groups.length === 0 && state.directChats.length === 0) {
    body = <TvlErrorView onRetry={() => void cubit.load()} />;
  } else if (state.status === 'loading') {
    body = (
      <View style={styles.skeleton}>
        <TvlSkeletonList count={7} height={ROW_HEIGHT} />
      </View>
    );
  } else if (visible.length === 0) {
    // Also reached when the chosen folder has no entries, not just when there are no chats at all.
    body = (
      <View style={styles.empty}>
        <TvlEmptyView title={ResourceString.chatsEmptyTitle} hint={ResourceString.chatsEmptyHint} icon={ChatCircleIcon} />
      </View>
    );
  } else {
    // Looked up again by id in the current list. If the entry has left it during the drag, no copy
    // is drawn.
    const draggedEntry = drag ? visible.find((e) => e.id === drag.id) : undefined;
    // Setting collapsable to false keeps the native view on Android, where a plain wrapper may be
    // removed, and the gesture needs it. Scrolling is off during a drag so that the stored top
    // stays right, and the copy lets touches through.
    body = (
      <GestureDetector gesture={gesture}>
        <View style={styles.list} collapsable={false} onLayout={(e: LayoutChangeEvent) => (listWidth.current = e.nativeEvent.layout.width)}>
          <FlashList
            ref={listRef}
            testID="chats-list"
            data={visible}
            extraData={renderItem}
            keyExtractor={entryKey}
            getItemType={entryType}
            renderItem={renderItem}
            refreshing={refreshing}
            onRefresh={() => void refresh()}
            scrollEnabled={drag === null}
            contentContainerStyle={styles.content}
            // The rows' creatures hold still while the list moves and go on once it rests.
            onScroll={holdClock}
            scrollEventThrottle={16}
          />
          {drag && draggedEntry ? (
            <Animated.View pointerEvents="none" testID="chats-row-lifted" style={[styles.lifted, { top: drag.top, backgroundColor: theme.backgroundColor }, lifted]}>
              <EntryRow entry={draggedEntry} {...rowValues(state, draggedEntry)} selected handle hidden={false} onTap={onRowTap} onLongPress={toggle} />
            </Animated.View>
          ) : null}
        </View>
      </GestureDetector>
    );
  }

  // The search field is for show: it takes no touches, so the Pressable around it receives the tap
  // and opens the search page. The folder bar appears once a folder exists, and a selected value
  // of -1 marks no segment.
  return (
    <SafeAreaView testID="chats-tab-page" edges={['top']} style={[styles.page, { backgroundColor: theme.backgroundColor }]}>
      {selecting ? (
        <ChatSelectionToolbar
          count={selected.size}
          onClose={endSelection}
          trailing={renderActions({ mode: 'selection', actions: selectionActions })}
        />
      ) : (
        <View style={styles.titleBar}>
          <Text numberOfLines={1} style={[styles.title, { color: theme.textColor }]}>
            {ResourceString.chatsTitle}
          </Text>
          {renderActions({ mode: 'normal', menu })}
        </View>
      )}
      <Pressable testID="chats-search" accessibilityRole="search" onPress={() => void openSearch()} style={styles.search}>
        <View pointerEvents="none">
          <TvlSearchField hint={ResourceString.chatsSearch} onChanged={() => undefined} />
        </View>
      </Pressable>
      {state.folders.length > 0 ? (
        <View style={styles.folders}>
          <ChatSegmentedBar
            testID="chats-folders"
            scrollable
            labels={state.folders.map((f) => f.name)}
            selected={folderExists ? state.folders.findIndex((f) => f.id === folderId) : -1}
            onSelected={(i) => {
              const id = state.folders[i]?.id ?? null;
              // Tapping the chosen folder again clears the choice and returns to all chats.
              setFolderId((old) => (old === id && folderExists ? null : id));
            }}
          />
        </View>
      ) : null}
      <View style={styles.body}>{body}</View>
    </SafeAreaView>
  );
}

/**
 * The hidden row uses opacity and not removal, so it keeps its height and the rows below do not
 * jump. The handle's three bars of 1.5 and two gaps of 2.5 make 9.5 in height.
 */
const styles = StyleSheet.create({
  page: { flex: 1 },
  titleBar: { height: 54, flexDirection: 'row', alignItems: 'center', paddingLeft: 16, paddingRight: 16 },
  title: { flex: 1, fontSize: 34, ...tvlFont(700), letterSpacing: 0.4 },
  search: { paddingHorizontal: 16, paddingBottom: 8 },
  folders: { paddingHorizontal: 16, paddingBottom: 8 },
  body: { flex: 1 },
  list: { flex: 1 },
  content: { paddingBottom: 96 },
  skeleton: { paddingHorizontal: 16, paddingTop: 8 },
  empty: { flex: 1, justifyContent: 'center' },
  hidden: { opacity: 0 },
  lifted: { position: 'absolute', left: 0, right: 0 },
  handle: { width: 24, marginLeft: 12, alignItems: 'center', justifyContent: 'center' },
  handleBar: { width: 17, height: 1.5, borderRadius: 1 },
  handleGap: { marginTop: 2.5 },
});
