/*
 * Gives the group and the direct conversation page one shared set of actions on messages,
 * selections and the chat as a whole. Writes go to the holder passed as `source`, while toasts,
 * scrolling, replying and editing go to `page`. Callbacks read the current options and page
 * through the `latest` ref, which keeps them stable for the list rows. Page hand-offs go through a
 * single `push` that turns a refusal into undefined, and code that resumes after an await checks
 * `mounted` before touching the page. The muted bar has its own small state, driven by a timer and
 * by the holder's states.
 */
import * as Clipboard from 'expo-clipboard';
import { useCallback, useEffect, useMemo, useRef, useState } from 'react';

import type { ChatMessage } from '../../../data/models/ChatMessage';
import { ChatStorageUrls } from '../../../data/remote/ChatStorageUrls';
import { locator } from '../../../lib/locator';
import { log } from '../../../lib/log';
import { ResourceString } from '../../../resources/ResourceString';
import type { ChatMediaResult } from '../../../routes/ChatMediaResult';
import type { ChatsEntry } from '../../../routes/ChatsEntry';
import { ForwardRecipientRoute, type ChatMediaRoute, type ChatSearchRoute } from '../../../routes/chatRoutes';
import type { PageRouteInfo } from '../../../routes/PageRouteInfo';
import type { RouteArgs } from '../../../routes/RouteArgs';
import type { RouteNavigator } from '../../../routes/RouteNavigator';
import { saveImageToGallery } from '../../../services/photos/saveImageToGallery';
import type { TvlRect } from '../../../widgets/overlay/tvlAnchorRect';
import type { TvlOverlayOpeners } from '../../../widgets/overlay/useTvlOverlay';
import type { ConversationState } from '../cubit/ConversationState';
import { chatMessageEntries, chatViewerWrites, type ChatMessageEntry, type ChatMessageViewer } from '../domain/chatMessageEntries';
import { chatSelectionRules } from '../domain/chatSelectionRules';
import { forwardMessage, forwardServices } from './forwardMessage';
import { forwardRefusedText } from './forwardRefusedText';
import { forwardToAll } from './forwardToAll';
import type { useConversationPage } from './useConversationPage';
import { ChatMenuAction } from './widgets/ChatMenuAction';
import { ChatMenuGlyphs } from './widgets/ChatMenuGlyphs';
import { ChatReactionEntry } from './widgets/ChatReactionEntry';
import { ChatReactionsSheet } from './widgets/ChatReactionsSheet';
import { showMessageActions } from './widgets/showMessageActions';

/** The holder's message and chat operations both pages call. */
export interface ConversationActionsSource<M extends ChatMessage> {
  readonly state: ConversationState<M>;
  /**
   * The returned function ends the subscription; the muted bar's effect hands it to React as its
   * cleanup.
   */
  subscribe(listener: (state: unknown) => void): () => void;
  toggleReaction(messageId: string, reaction: string): Promise<boolean>;
  pinMessage(messageId: string, pinned: boolean): Promise<boolean>;
  deleteMessage(messageId: string): Promise<boolean>;
  clearChat(): Promise<boolean>;
  setChatPinned(pinned: boolean): Promise<boolean>;
  /**
   * Called with the boolean the profile page may answer, to bring the holder in line with a switch
   * changed there.
   */
  applyNotifications(on: boolean): void;
}

type Page<M extends ChatMessage> = ReturnType<typeof useConversationPage<M>>;

/** The list rows' handlers for one message, stable over renders so unchanged rows stay as they are. */
export interface ConversationRowActions<M extends ChatMessage> {
  /**
   * `rect` is the place the popover is anchored to.
   */
  onLongPress(message: M, rect: TvlRect): void;
  onReaction(message: M, emoji: string): void;
  onReactions(message: M): void;
  onPhoto(message: M, index: number): void;
  onQuote(replyId: string | undefined): void;
  onSelect(message: M): void;
  onReply(message: M): void;
}

export interface ConversationActionsOptions<M extends ChatMessage> {
  readonly tag: string;
  readonly overlay: TvlOverlayOpeners;
  readonly navigator: RouteNavigator | null;
  readonly viewer: ChatMessageViewer;
  /** A group's owner or admin: deletes any selected message. */
  readonly canDeleteOthers: boolean;
  readonly fromDirect: boolean;
  /** Whether a forward recipient is this very chat. */
  readonly isThisChat: (entry: ChatsEntry) => boolean;
  /**
   * May find nobody, for example someone not among the known people; the reaction is then listed
   * without a name or picture.
   */
  readonly reactorOf: (userId: string) => { readonly name?: string; readonly avatar?: string } | undefined;
  readonly mediaRoute: (message: M) => ChatMediaRoute;
  /** None while the page cannot open its profile. */
  readonly profileRoute: () => PageRouteInfo<RouteArgs | undefined, boolean | string> | null;
  readonly searchRoute: () => ChatSearchRoute;
  /** The switch the muted bar stands for, read from the holder's latest state. */
  readonly mutedSwitchOn: () => boolean;
  readonly undoMute: () => void;
}

const MUTED_MS = 3_000;
/**
 * The page limit for jumps to a message chosen in the profile or search, which can lie far back.
 * Quotes and the viewer's show-in-chat pass no limit and take the default of `scrollToMessage`.
 */
const SEARCH_PAGES = 100;

/**
 * Each look is a function so that its text is read when the popover is built, not when the module
 * loads. The `Record` type makes a new entry without a look a compile error.
 */
const ENTRY_LOOK: Record<ChatMessageEntry, () => { label: string; glyph: ChatMenuAction['glyph']; destructive?: boolean }> = {
  reply: () => ({ label: ResourceString.chatActionReply, glyph: ChatMenuGlyphs.reply }),
  forward: () => ({ label: ResourceString.chatActionForward, glyph: ChatMenuGlyphs.forward }),
  pin: () => ({ label: ResourceString.chatActionPin, glyph: ChatMenuGlyphs.pin }),
  unpin: () => ({ label: ResourceString.chatActionUnpin, glyph: ChatMenuGlyphs.pinSlash }),
  save: () => ({ label: ResourceString.chatMediaSave, glyph: ChatMenuGlyphs.save }),
  copy: () => ({ label: ResourceString.chatActionCopy, glyph: ChatMenuGlyphs.copy }),
  edit: () => ({ label: ResourceString.chatActionEdit, glyph: ChatMenuGlyphs.edit }),
  select: () => ({ label: ResourceString.chatActionSelect, glyph: ChatMenuGlyphs.select }),
  delete: () => ({ label: ResourceString.chatActionDelete, glyph: ChatMenuGlyphs.delete, destructive: true }),
};

/**
 * Gives false when no storage service is registered or the image has no resolvable address, so
 * callers report these like a failed save.
 */
async function saveOne(imageUrl: string): Promise<boolean> {
  const urls = locator.maybeGet(ChatStorageUrls);
  const address = urls ? await urls.resolve(imageUrl) : null;
  return address ? saveImageToGallery(address) : false;
}

/**
 * What both conversation pages do with messages and with the chat: the popover and its
 * entries, reactions, forwarding, photo saves and the viewer's answer, the selection with
 * its bars, the muted bar, sharing, clearing and the profile and search hand-offs.
 */
export function useConversationActions<M extends ChatMessage>(
  source: ConversationActionsSource<M>,
  page: Page<M>,
  options: ConversationActionsOptions<M>,
) {
  const [selected, setSelected] = useState<ReadonlySet<string>>(() => new Set());
  const [muted, setMuted] = useState(false);
  const mutedTimer = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);
  // A ref beside the `muted` state, because the subscription below must know at once whether the
  // bar is up, before any render has happened.
  const mutedShown = useRef(false);
  // Whether the switch has been seen off since the bar came up. Only after that does finding it on
  // mean it was set back.
  const sawOff = useRef(false);
  const latest = useRef({ options, page, selected });
  // Refreshed on each render; callbacks that read it after an await get the options of that
  // moment, not those from when they were created.
  latest.current = { options, page, selected };
  const { mounted } = page;

  useEffect(
    () => () => {
      // Stops the timer when the page goes away with the bar still up.
      if (mutedTimer.current !== undefined) clearTimeout(mutedTimer.current);
    },
    [],
  );

  const hideMuted = useCallback(() => {
    if (mutedTimer.current !== undefined) clearTimeout(mutedTimer.current);
    mutedTimer.current = undefined;
    mutedShown.current = false;
    setMuted(false);
  }, []);

  // The holder sets a refused switch back: the bar must not keep saying it is off. Every
  // state is heard (a quick refusal may never reach a render), and the switch may go off
  // only after the bar is up (the group holder reads its settings first).
  useEffect(
    () =>
      source.subscribe(() => {
        // Example: the bar comes up while the switch still reads on, so `sawOff` is false and a
        // state with it on changes nothing. The next state reads off and sets `sawOff`. If the
        // server then refuses, the switch reads on again and the bar is hidden.
        if (!mutedShown.current) return;
        if (!latest.current.options.mutedSwitchOn()) sawOff.current = true;
        else if (sawOff.current) hideMuted();
      }),
    [source, hideMuted],
  );

  const showMuted = useCallback(() => {
    // Starts as true if the switch is already off, so that a refusal arriving as the very next
    // state is caught.
    sawOff.current = !latest.current.options.mutedSwitchOn();
    mutedShown.current = true;
    // The toast and the bar share one place, so a toast still showing gives way.
    latest.current.page.hideToast();
    // Showing the bar again starts a fresh three seconds; the old timer would otherwise cut the
    // new bar short.
    if (mutedTimer.current !== undefined) clearTimeout(mutedTimer.current);
    setMuted(true);
    mutedTimer.current = setTimeout(() => {
      mutedTimer.current = undefined;
      mutedShown.current = false;
      if (mounted.current) setMuted(false);
    }, MUTED_MS);
  }, [mounted]);

  const undoMute = useCallback(() => {
    // Hidden before the switch is turned back on, so the subscription returns early and does not
    // take the user's own undo for a refusal.
    hideMuted();
    latest.current.options.undoMute();
  }, [hideMuted]);

  /** Pushes a page and hands back its answer; a refused push is logged and answers nothing. */
  const push = useCallback(async <R>(op: string, route: PageRouteInfo<RouteArgs | undefined, R>): Promise<R | undefined> => {
    const { navigator, tag } = latest.current.options;
    if (!navigator) {
      log.skip(tag, op, 'no navigator');
      return undefined;
    }
    try {
      // The `await` matters: returning the bare promise would let a rejection slip past this
      // `catch`.
      return await navigator.push(route);
    } catch (error) {
      log.fail(tag, op, error);
      return undefined;
    }
  }, []);

  const exitSelection = useCallback(() => setSelected(new Set()), []);
  // Uses the updater form, so quick taps in a row each build on the previous result.
  const toggleSelection = useCallback((id: string) => setSelected((s) => chatSelectionRules.toggled(s, id)), []);

  // Answers `none` when no recipient was picked or the page has gone, which tells callers that
  // nothing needs to follow. `ok` and `failed` both mean the sends were attempted.
  const forwardRun = useCallback(
    async (messages: readonly M[]): Promise<'none' | 'ok' | 'failed'> => {
      const entries = await push('forward', new ForwardRecipientRoute());
      if (!entries || entries.length === 0 || !mounted.current) return 'none';
      const { fromDirect, isThisChat } = latest.current.options;
      const refused: ChatsEntry[] = [];
      // Adds a callback to the usual services that collects the refused chats, so they can be told
      // from other failures afterwards.
      const services = { ...forwardServices(), onRefused: (e: ChatsEntry) => void refused.push(e) };
      const run = await forwardToAll(messages, entries, isThisChat, (m, e) => forwardMessage(m, e, fromDirect, services));
      if (!mounted.current) return 'none';
      if (!run.ok) {
        // One toast covers the whole run: with several refused chats the first one sets the text,
        // and with none the general failure text is used.
        const [blocked] = refused;
        // A chat refused across a block says the block, not a failed send.
        const text = blocked ? await forwardRefusedText(blocked, latest.current.options.viewer.myId) : ResourceString.chatSendFailed;
        if (mounted.current) latest.current.page.toast(text);
        return 'failed';
      }
      // If this chat was among the recipients, the new message is at the end of the list on
      // screen, so the page scrolls there.
      if (run.toThisChat) latest.current.page.toBottom(true);
      return 'ok';
    },
    [push, mounted],
  );

  const forwardOne = useCallback(
    async (m: M) => {
      // Checked before the push, so no recipient page opens for a message without content.
      if (m.isEmpty) return;
      await forwardRun([m]);
    },
    [forwardRun],
  );

  const saveToGallery = useCallback(
    async (m: M) => {
      const url = m.imageUrl ?? '';
      if (url === '') return;
      const ok = await saveOne(url);
      if (mounted.current) latest.current.page.toast(ok ? ResourceString.chatMediaSaved : ResourceString.chatMediaSaveFailed, ok ? 'done' : 'failed');
    },
    [mounted],
  );

  const copy = useCallback((text: string) => {
    // Not awaited: the caller carries on at once, and a failure goes to the log without a toast.
    Clipboard.setStringAsync(text).catch((error: unknown) => log.fail(latest.current.options.tag, 'copy', error));
  }, []);

  const openMessageActions = useCallback(
    (m: M, rect: TvlRect) => {
      const { viewer, overlay } = latest.current.options;
      // The rules decide which entries this viewer gets and whether reactions are offered; the
      // table below supplies a handler for each possible entry, shown or not.
      const { entries, reactions } = chatMessageEntries(viewer, m);
      const p = latest.current.page;
      const act: Record<ChatMessageEntry, () => void> = {
        reply: () => p.reply(m),
        forward: () => void forwardOne(m),
        pin: () => void source.pinMessage(m.id, true),
        unpin: () => void source.pinMessage(m.id, false),
        save: () => void saveToGallery(m),
        copy: () => copy(m.text ?? ''),
        edit: () => p.startEdit(m),
        select: () => toggleSelection(m.id),
        delete: () => void source.deleteMessage(m.id),
      };
      void showMessageActions(
        overlay,
        (close) =>
          entries.map((e) => ChatMenuAction.closing(close, { ...ENTRY_LOOK[e](), testID: `chat-action-${e}` }, act[e])),
        rect,
        m.isMine(viewer.myId),
        reactions ? (emoji) => void source.toggleReaction(m.id, emoji) : null,
      );
    },
    [source, forwardOne, saveToGallery, copy, toggleSelection],
  );

  const openReactions = useCallback(
    (m: M) => {
      const { reactorOf, overlay, viewer } = latest.current.options;
      const entries = source.state.reactionsOf(m.id).map((r) => {
        // Looked up when the sheet opens, so the names shown are those known at that moment.
        const who = reactorOf(r.userId);
        return new ChatReactionEntry(r.reaction, r.createdAt, r.userId === viewer.myId, who?.name, who?.avatar, r.userId);
      });
      void ChatReactionsSheet.show(overlay, entries);
    },
    [source],
  );

  const applyMediaResult = useCallback(
    async (result: ChatMediaResult) => {
      const p = latest.current.page;
      if (result.action === 'reply') {
        const m = source.state.messageById(result.messageId);
        // The message may have left the list while the viewer was open; then there is nothing to
        // reply to.
        if (m) p.reply(m);
      } else if (result.action === 'showInChat') {
        await p.scrollToMessage(result.messageId);
      } else {
        // What remains after reply and show-in-chat is the delete: the viewer only asks for it,
        // and the holder carries it out.
        await source.deleteMessage(result.messageId);
      }
    },
    [source],
  );

  const openMedia = useCallback(
    async (m: M) => {
      const result = await push('openMedia', latest.current.options.mediaRoute(m));
      if (result && mounted.current) await applyMediaResult(result);
    },
    [push, mounted, applyMediaResult],
  );

  const openProfile = useCallback(async () => {
    const route = latest.current.options.profileRoute();
    if (!route) return;
    const result = await push('openProfile', route);
    if (!mounted.current) return;
    // The type is tested rather than the truth of the value, because false is a real answer here:
    // notifications were turned off. A non-empty string is a message id to scroll to, and
    // undefined means no answer.
    if (typeof result === 'boolean') source.applyNotifications(result);
    else if (typeof result === 'string' && result) void latest.current.page.scrollToMessage(result, SEARCH_PAGES);
  }, [push, mounted, source]);

  const openSearch = useCallback(async () => {
    const id = await push('openSearch', latest.current.options.searchRoute());
    // An undefined or empty id, as when search is left without a choice, moves nothing.
    if (typeof id === 'string' && id && mounted.current) void latest.current.page.scrollToMessage(id, SEARCH_PAGES);
  }, [push, mounted]);

  const clearChat = useCallback(async () => {
    const confirmed = await latest.current.options.overlay.showConfirm({
      title: ResourceString.chatMenuClear,
      message: ResourceString.chatClearHint,
      confirmLabel: ResourceString.chatClearConfirm,
      destructive: true,
    });
    // The dialog can outlast the page, so a confirmation that arrives after leaving clears
    // nothing.
    if (confirmed && mounted.current) await source.clearChat();
  }, [source, mounted]);

  /** The system share sheet; without one (a browser without Web Share) the text is copied and that is said. */
  const share = useCallback(async (text: string, title?: string) => {
    await latest.current.options.overlay.share(
      { message: text, copy: text, ...(title === undefined ? {} : { title, subject: title }) },
      latest.current.options.tag,
    );
  }, []);

  // The selection's bars.
  const selectedMessages = useMemo(
    () => chatSelectionRules.selectedOf(source.state.messages, selected),
    [source.state.messages, selected],
  );
  // Worked out from the selected messages rather than their ids, since what may be copied, saved,
  // edited or deleted depends on content and author.
  const offer = chatSelectionRules.offerOf(selectedMessages, options.viewer.myId, options.canDeleteOthers);
  // Across a block nothing is written to the chat: no reply or edit is offered.
  const writes = chatViewerWrites(options.viewer);

  const copySelected = useCallback(() => {
    const text = chatSelectionRules.copyTextOf(selectedMessages);
    // With no text among the selected messages the clipboard and the selection both stay as they
    // are.
    if (text === '') return;
    copy(text);
    exitSelection();
  }, [selectedMessages, copy, exitSelection]);

  const saveSelected = useCallback(async () => {
    // One failure marks the whole run as failed but does not stop it. With three photos and the
    // second failing, the first and third are still saved and a single failure toast appears.
    let ok = true;
    for (const m of selectedMessages) {
      // Messages without an image are passed over and do not count as failures.
      if (m.hasImage && !(await saveOne(m.imageUrl ?? ''))) ok = false;
    }
    if (!mounted.current) return;
    exitSelection();
    latest.current.page.toast(ok ? ResourceString.chatMediaSaved : ResourceString.chatMediaSaveFailed, ok ? 'done' : 'failed');
  }, [selectedMessages, mounted, exitSelection]);

  // Taken out of `offer` so that the callback depends on the message itself, not on an object
  // worked out on each render.
  const editTarget = offer.edit;
  const editSelected = useCallback(() => {
    if (!editTarget) return;
    latest.current.page.startEdit(editTarget);
    exitSelection();
  }, [editTarget, exitSelection]);

  const deletable = offer.deletable;
  const deleteSelected = useCallback(async () => {
    // One at a time, each delete waiting for the one before. Selected messages the viewer may not
    // delete are not in `deletable` and so are left alone.
    for (const m of deletable) await source.deleteMessage(m.id);
    if (mounted.current) exitSelection();
  }, [deletable, source, mounted, exitSelection]);

  const replyToSelected = useCallback(() => {
    const [only] = selectedMessages;
    // Tests the messages as well as the bar testing the count of ids, because a selected id may
    // have no message left in the list.
    if (selectedMessages.length !== 1 || !only) return;
    latest.current.page.reply(only);
    exitSelection();
  }, [selectedMessages, exitSelection]);

  const forwardSelected = useCallback(async () => {
    const forwardable = chatSelectionRules.forwardableOf(selectedMessages);
    if (forwardable.length === 0) return;
    const outcome = await forwardRun(forwardable);
    // Backing out of the recipient page keeps the selection for another try. After an attempt it
    // ends, even when some sends failed.
    if (outcome !== 'none' && mounted.current) exitSelection();
  }, [selectedMessages, forwardRun, mounted, exitSelection]);

  // Memoised because the rows compare these handlers between renders; the dependencies are
  // callbacks that stay stable while `source` does.
  const rowActions = useMemo<ConversationRowActions<M>>(
    () => ({
      onLongPress: (m, rect) => openMessageActions(m, rect),
      onReaction: (m, emoji) => {
        // Across a block one's own reaction may still be taken back; none is added.
        const { viewer } = latest.current.options;
        // Same emoji and same user: the toggle would then remove a reaction, which stays possible
        // when writing is not. A tap on an emoji that only others have used would add one, so it
        // needs `chatViewerWrites`.
        const mine = source.state.reactionsOf(m.id).some((r) => r.reaction === emoji && r.userId === viewer.myId);
        if (mine || chatViewerWrites(viewer)) void source.toggleReaction(m.id, emoji);
      },
      onReactions: (m) => openReactions(m),
      onPhoto: (m) => void openMedia(m),
      onQuote: (id) => {
        if (id) void latest.current.page.scrollToMessage(id);
      },
      onSelect: (m) => toggleSelection(m.id),
      onReply: (m) => {
        // This path does not pass through the popover's entry rules, so it checks for itself that
        // the viewer may write.
        if (chatViewerWrites(latest.current.options.viewer)) latest.current.page.reply(m);
      },
    }),
    [source, openMessageActions, openReactions, openMedia, toggleSelection],
  );

  return {
    rowActions,
    selected,
    selecting: selected.size > 0,
    toggleSelection,
    exitSelection,
    toolbar: {
      count: selected.size,
      onClose: exitSelection,
      onCopy: offer.copy ? copySelected : null,
      onSave: offer.save ? () => void saveSelected() : null,
      onEdit: offer.edit && writes ? editSelected : null,
      onDelete: deletable.length > 0 ? () => void deleteSelected() : null,
    },
    bottomBar: {
      onReply: selected.size === 1 && writes ? replyToSelected : null,
      // Has a handler whatever is selected, unlike its neighbours, which are null when not on
      // offer; `forwardSelected` returns early if nothing can be forwarded.
      onForward: () => void forwardSelected(),
    },
    openMessageActions,
    openReactions,
    openMedia,
    applyMediaResult,
    openProfile,
    openSearch,
    clearChat,
    share,
    muted,
    showMuted,
    undoMute,
  };
}
