/*
 * Draws one direct conversation and wires its controls to a DirectChatCubit taken from context.
 * The cubit and its state go through useConversationPage, which supplies rows, scroll handling,
 * sending and compose targets, and then through useConversationActions, which supplies selection
 * and row actions. From these the view picks a toolbar, a body and a bottom bar and hands them to
 * ConversationFrame. Callbacks that outlive a render read the newest state and page from one
 * shared ref. The bare view needs a cubit provided above it and opened from outside; wrappedRoute
 * creates one and opens it on mount.
 */
import React, { memo, useCallback, useEffect, useRef, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import type { DirectMessage } from '../../../data/models/ChatMessage';
import type { ChatReaction } from '../../../data/models/ChatReaction';
import type { FriendPerson } from '../../../data/models/FriendPerson';
import type { TimePoint } from '../../../data/models/parseTime';
import { ChatTypingRemote } from '../../../data/remote/ChatTypingRemote';
import { DirectChatsRemote } from '../../../data/remote/DirectChatsRemote';
import { ProfilesRemote } from '../../../data/remote/ProfilesRemote';
import { CubitProvider, useCubit, useCubitInstance, useMaybeCubitSelect } from '../../../lib/cubit';
import { locator } from '../../../lib/locator';
import { ResourceString } from '../../../resources/ResourceString';
import { ChatMediaRoute, ChatProfileRoute, ChatSearchRoute } from '../../../routes/chatRoutes';
import { useMaybeRouteNavigator } from '../../../routes/routerContext';
import { useTvlOverlay } from '../../../widgets/overlay/useTvlOverlay';
import { FriendPersonDisplayName } from '../../../widgets/profile/FriendPersonDisplayName';
import { AuthCubit } from '../../auth';
import type { ChatsCubit } from '../cubit/ChatsCubit';
import { DirectChatCubit } from '../cubit/DirectChatCubit';
import type { DirectChatState } from '../cubit/DirectChatState';
import type { ChatAttachmentResult } from '../domain/ChatAttachmentResult';
import type { ChatEntranceTracker } from '../domain/ChatEntranceTracker';
import type { ChatListRow } from '../domain/ChatListRow';
import { useConversationActions, type ConversationRowActions } from './useConversationActions';
import { useConversationPage } from './useConversationPage';
import { ChatBlockedBar } from './widgets/ChatBlockedBar';
import { ChatComposeBanner } from './widgets/ChatComposeBanner';
import { chatQuoteLine } from './widgets/chatQuoteLine';
import { ChatDateLine } from './widgets/ChatDateLine';
import { ChatEmojiPanel } from './widgets/ChatEmojiPanel';
import { ChatGlyphs } from './widgets/ChatGlyphs';
import { ChatInputBar } from './widgets/ChatInputBar';
import { ChatMessageEntrance } from './widgets/ChatMessageEntrance';
import { ChatMenuAction, type ChatMenuActionFields } from './widgets/ChatMenuAction';
import { ChatMenuGlyphs } from './widgets/ChatMenuGlyphs';
import { ChatMessageList } from './widgets/ChatMessageList';
import { ChatNewMessagesLine } from './widgets/ChatNewMessagesLine';
import { ChatPinnedBar } from './widgets/ChatPinnedBar';
import { ChatSelectionBottomBar } from './widgets/ChatSelectionBottomBar';
import { ChatSelectionToolbar } from './widgets/ChatSelectionToolbar';
import { ChatSwipeToReply } from './widgets/ChatSwipeToReply';
import { ConversationFrame } from './widgets/ConversationFrame';
import { DirectChatToolbar } from './widgets/DirectChatToolbar';
import { DirectMessageBubble } from './widgets/DirectMessageBubble';
import { showDirectChatMenu } from './widgets/showDirectChatMenu';

const TAG = 'DirectChatPage';
/**
 * One shared empty array, so that rows without a message get the same reference on every render
 * and memo sees no change in it.
 */
const NO_REACTIONS: readonly ChatReaction[] = [];

type RowActions = ConversationRowActions<DirectMessage>;

/**
 * What a row shows arrives here already looked up from the state, so the row does not read the
 * cubit itself and memo can compare the props one by one.
 */
interface DirectRowProps {
  readonly row: ChatListRow<DirectMessage>;
  readonly mine: boolean;
  readonly replySource: DirectMessage | undefined;
  readonly replyAuthor: FriendPerson | undefined;
  readonly forwardSource: DirectMessage | undefined;
  readonly forwardAuthor: FriendPerson | undefined;
  readonly reactions: readonly ChatReaction[];
  readonly myId: string | undefined;
  readonly readAt: TimePoint | undefined;
  readonly selecting: boolean;
  readonly selected: boolean;
  /** Whether a reply can be written: not across a block. */
  readonly writable: boolean;
  readonly actions: RowActions;
  readonly tracker: ChatEntranceTracker;
}

/** One list row of the direct page. */
const DirectRow = memo(function DirectRow(p: DirectRowProps) {
  const { row, actions } = p;
  if (row.kind === 'day') return row.day ? <ChatDateLine date={row.day} /> : null;
  if (row.kind === 'divider') return <ChatNewMessagesLine />;
  // A row that is neither a day nor a divider is expected to carry a message; without one nothing
  // is drawn.
  const m = row.message;
  if (!m) return null;
  // Decided during render, so the tracker is asked again whenever a changed prop gets the row past
  // memo.
  const play = p.tracker.shouldAnimate(m.createdAt, m.id, p.mine, m.text ?? '');
  // Swiping to reply is off while selecting and across a block. The photo tap is null for a
  // message without an imageUrl. A quote tap passes the replied-to id only when the quoted message
  // was found in the state; otherwise onQuote receives undefined.
  return (
    <ChatMessageEntrance key={`entrance-${m.id}`} mine={p.mine} play={play}>
      <ChatSwipeToReply key={m.id} enabled={!p.selecting && p.writable} onReply={() => actions.onReply(m)}>
        <DirectMessageBubble
          message={m}
          mine={p.mine}
          replySource={p.replySource}
          replyAuthor={p.replyAuthor}
          forwardSource={p.forwardSource}
          forwardAuthor={p.forwardAuthor}
          reactions={p.reactions}
          myId={p.myId}
          albumImages={row.albumImages}
          peerReadAt={p.readAt}
          selecting={p.selecting}
          selected={p.selected}
          onSelect={() => actions.onSelect(m)}
          onLongPress={(rect) => actions.onLongPress(m, rect)}
          onReactionTap={(emoji) => actions.onReaction(m, emoji)}
          onReactionsLongPress={() => actions.onReactions(m)}
          onPhotoTap={m.imageUrl ? (i) => actions.onPhoto(m, i) : null}
          onQuoteTap={() => actions.onQuote(p.replySource ? m.replyTo : undefined)}
        />
      </ChatSwipeToReply>
    </ChatMessageEntrance>
  );
});

/**
 * Looks the sender up in the state's people. A missing message and an unknown sender both give
 * undefined, so callers need only one fallback.
 */
function authorOf(state: DirectChatState, message: DirectMessage | undefined): FriendPerson | undefined {
  return message ? state.people.get(message.userId) : undefined;
}

export interface DirectChatPageProps {
  readonly chatId: string;
  readonly unreadElsewhere?: number;
  /**
   * Handed on to useConversationPage; the routed page leaves it out.
   */
  readonly pickAttachment?: () => Promise<ChatAttachmentResult | null>;
}

/** One direct chat: the messages, the partner's toolbar, the pinned message and the composer. */
function DirectChatPageView({ chatId, unreadElsewhere = 0, pickAttachment }: DirectChatPageProps) {
  // The instance is there for calling methods, while the state read next is what this render
  // draws.
  const cubit = useCubitInstance(DirectChatCubit);
  const state = useCubit(DirectChatCubit);
  const overlay = useTvlOverlay();
  // May be absent when the page is rendered without a router; leaving after a delete is then
  // skipped.
  const navigator = useMaybeRouteNavigator();
  const page = useConversationPage<DirectMessage>(cubit, state, {
    chatId,
    authorRuns: false,
    tag: TAG,
    pickAttachment,
    overlay,
  });
  // Holds the newest state and page for callbacks that outlive the render that made them, such as
  // one resuming after a confirm dialog. The ref is rewritten on each render, so those callbacks
  // can keep short dependency lists and still read current values.
  const latest = useRef({ state, page });
  latest.current = { state, page };
  // The viewer is worked out from this render's state, whereas reactorOf and the media and profile
  // routes read the ref at the moment they are called.
  const conversation = useConversationActions<DirectMessage>(cubit, page, {
    tag: TAG,
    overlay,
    navigator,
    viewer: { kind: 'direct', myId: state.myId, blocked: state.block !== 'none' },
    canDeleteOthers: false,
    fromDirect: true,
    isThisChat: (entry) => entry.chat?.id === chatId,
    reactorOf: (userId) => {
      const person = latest.current.state.people.get(userId);
      return person ? { name: FriendPersonDisplayName.displayName(person), avatar: person.avatar } : undefined;
    },
    mediaRoute: (m) => {
      // The route gets a snapshot of the partner as known when this runs: an unknown partner gives
      // an empty title and null avatar fields. Across a block the status label is replaced by
      // null.
      const { other, myId, block } = latest.current.state;
      return new ChatMediaRoute({
        messageId: m.id,
        myId: myId ?? null,
        chatId,
        canDeleteOthers: false,
        chatTitle: other ? FriendPersonDisplayName.displayName(other) : '',
        chatSubtitle: block === 'none' ? (DirectChatToolbar.statusLabel(other) ?? null) : null,
        chatAvatar: other?.avatar ?? null,
        chatAvatarUserId: other?.id ?? null,
      });
    },
    profileRoute: () => {
      // No route is built until my id, the chat and the partner's id are all known.
      const { myId, chat } = latest.current.state;
      const userId = chat?.otherOf(myId);
      return myId && chat && userId ? new ChatProfileRoute({ chatId, myId, userId }) : null;
    },
    searchRoute: () => new ChatSearchRoute({ chatId }),
    // Asked of the cubit itself, not of the rendered state, which may lag behind a switch just
    // made.
    mutedSwitchOn: () => cubit.state.sound,
    undoMute: () => void cubit.setSound(true),
  });
  const { selecting, selected } = conversation;
  // Stays undefined until the chat is loaded, and the toolbar title takes no tap for as long.
  const otherId = state.chat?.otherOf(state.myId);

  // Reads through the ref, so its identity stays the same for the life of the page and the dialogs
  // below can depend on it without being rebuilt when the partner loads. An unknown partner gives
  // an empty string.
  const otherName = useCallback(() => {
    const other = latest.current.state.other;
    return other ? FriendPersonDisplayName.displayName(other) : '';
  }, []);

  // Asks first, then passes the dialog's option on to the cubit. Success leaves the page; failure
  // keeps it open and shows a toast.
  const deleteChat = useCallback(async () => {
    const answer = await overlay.showConfirmWithOption({
      title: ResourceString.chatMenuDeleteChat,
      message: ResourceString.chatDeleteChatHint,
      confirmLabel: ResourceString.chatDeleteChatConfirm,
      optionLabel: ResourceString.chatDeleteChatAlso(otherName()),
    });
    // A dismissed alert answers its option as on: only a confirmed answer's option counts.
    if (!answer.confirmed || !latest.current.page.mounted.current) return;
    const ok = await cubit.deleteChat(answer.option);
    // Checked again because the page may have closed while the delete ran: a pop at that point
    // could take away another screen instead.
    if (!latest.current.page.mounted.current) return;
    if (ok) navigator?.pop();
    else latest.current.page.toast(ResourceString.chatDeleteChatFailed);
  }, [overlay, cubit, navigator, otherName]);

  // Only a failure is handled here. After a success there is nothing to do by hand, since the
  // toolbar, the pinned bar and the bottom bar are all drawn from state.block.
  const block = useCallback(async () => {
    const confirmed = await overlay.showConfirm({
      title: ResourceString.chatBlockTitle,
      message: ResourceString.chatBlockHint(otherName()),
      confirmLabel: ResourceString.chatBlockConfirm,
      destructive: true,
    });
    if (!confirmed || !latest.current.page.mounted.current) return;
    const ok = await cubit.block();
    if (!ok && latest.current.page.mounted.current) latest.current.page.toast(ResourceString.chatSendFailed);
  }, [overlay, otherName, cubit]);

  // Shows the blocked bar as busy while an unblock request is running.
  const [unblocking, setUnblocking] = useState(false);
  // Busy is raised before the call and lowered before the result is looked at, so after a refusal
  // the bar can be used again while the toast is shown. Once the page is unmounted nothing is set
  // or shown.
  const unblock = useCallback(async () => {
    setUnblocking(true);
    const ok = await cubit.unblock();
    if (!latest.current.page.mounted.current) return;
    setUnblocking(false);
    if (!ok) latest.current.page.toast(ResourceString.chatUnblockFailed);
  }, [cubit]);

  // Takes one snapshot of the state when the menu opens, and both the labels and the actions
  // behind them come from it. With sound on, the entry offers to switch it off and a tap calls
  // setSound(false), even if the state has changed while the menu was open. A tap therefore does
  // what its label said.
  const openChatMenu = useCallback(() => {
    const s = latest.current.state;
    const partner = s.chat?.otherOf(s.myId);
    const build = (close: () => void): ChatMenuAction[] => {
      // An entry given an act is built through ChatMenuAction.closing with the menu's close
      // function. One without, such as the notifications entry that only leads to its submenu, is
      // built plain and gets no close.
      const entry = (f: Omit<ChatMenuActionFields, 'onTap'>, act?: () => void) =>
        act ? ChatMenuAction.closing(close, f, act) : new ChatMenuAction(f);
      const list = [
        entry({
          label: ResourceString.chatMenuNotifications,
          glyph: ChatMenuGlyphs.sound,
          testID: 'chat-menu-notifications',
          submenu: [
            entry(
              {
                label: s.sound ? ResourceString.chatMenuSoundOff : ResourceString.chatMenuSoundOn,
                glyph: ChatMenuGlyphs.bellSlash,
                testID: 'chat-menu-sound',
              },
              () => {
                // The muted notice with its undo belongs to switching sound off; switching it on
                // shows nothing. The notice does not wait for the cubit's answer.
                const off = s.sound;
                void cubit.setSound(!off);
                if (off) conversation.showMuted();
              },
            ),
            entry(
              {
                label: s.notifications ? ResourceString.chatMenuNotificationsOff : ResourceString.chatMenuNotificationsOn,
                glyph: ChatMenuGlyphs.soundSlash,
                destructive: true,
                testID: 'chat-menu-notifications-switch',
              },
              () => void cubit.setNotifications(!s.notifications),
            ),
          ],
        }),
        entry(
          {
            label: s.chatPinned ? ResourceString.chatMenuUnpinChat : ResourceString.chatMenuPinChat,
            glyph: s.chatPinned ? ChatMenuGlyphs.pinSlash : ChatMenuGlyphs.pin,
            dividerAbove: true,
            testID: 'chat-menu-pinChat',
          },
          () => void cubit.setChatPinned(!s.chatPinned),
        ),
        entry({ label: ResourceString.chatMenuClear, glyph: ChatMenuGlyphs.clear, testID: 'chat-menu-clearChat' }, () => void conversation.clearChat()),
        entry(
          { label: ResourceString.chatMenuDeleteChat, glyph: ChatMenuGlyphs.delete, destructive: true, testID: 'chat-menu-deleteChat' },
          () => void deleteChat(),
        ),
      ];
      // Once blocked, the bar below offers what is left to do.
      if (partner && s.block === 'none') {
        // The entry also needs the partner's id, so it is missing while the chat is not loaded.
        list.push(
          entry({ label: ResourceString.chatMenuBlock, glyph: ChatMenuGlyphs.block, destructive: true, testID: 'chat-menu-block' }, () => void block()),
        );
      }
      return list;
    };
    void showDirectChatMenu<never>(overlay, build);
  }, [overlay, cubit, conversation, deleteChat, block]);

  const actions = conversation.rowActions;

  // With several pinned messages only the first gets the bar. Unpinning does not depend on whose
  // message it is, only on there being no block: across one, onUnpin is null.
  const pinnedMessage = state.pinned[0];
  const pinnedAuthor = authorOf(state, pinnedMessage);
  const pinned = pinnedMessage ? (
    <View style={styles.pinned}>
      <ChatPinnedBar
        message={pinnedMessage}
        author={pinnedAuthor ? FriendPersonDisplayName.displayName(pinnedAuthor) : undefined}
        onUnpin={state.block === 'none' ? () => void cubit.pinMessage(pinnedMessage.id, false) : null}
      />
    </View>
  ) : null;

  // Selection takes over the toolbar here and the bottom bar further down. Both look at the same
  // flag, so they change together.
  const toolbar = selecting ? (
    <ChatSelectionToolbar {...conversation.toolbar} />
  ) : (
    <DirectChatToolbar
      person={state.other}
      typing={state.otherTyping}
      blocked={state.block !== 'none'}
      unreadElsewhere={unreadElsewhere}
      onSearch={() => void conversation.openSearch()}
      onInfo={openChatMenu}
      onTitleTap={otherId ? () => void conversation.openProfile() : undefined}
    />
  );

  const { replyTarget, editTarget } = page;
  // A sender missing from people falls back to the partner, and the name is left empty when the
  // partner is unknown too.
  const replyName = (() => {
    if (!replyTarget) return '';
    const person = authorOf(state, replyTarget) ?? state.other;
    return person ? FriendPersonDisplayName.displayName(person) : '';
  })();
  // Editing wins if both targets are set. Either banner closes through clearTargets, which is also
  // what ends the edit or the reply.
  const banner = editTarget ? (
    <ChatComposeBanner editing title={ResourceString.chatEditing} text={editTarget.text} imageUrl={editTarget.imageUrl} onClose={page.clearTargets} />
  ) : replyTarget ? (
    <ChatComposeBanner
      editing={false}
      title={ResourceString.chatReplyingTo(replyName)}
      text={chatQuoteLine(replyTarget)}
      imageUrl={replyTarget.imageUrl}
      onClose={page.clearTargets}
    />
  ) : null;

  // The order of the cases matters: selecting wins over a block, and a block wins over the
  // composer, so across a block there is no input bar to type in. The input bar's key is the
  // edited message's id or 'compose', so starting, switching or ending an edit mounts a fresh bar
  // that takes the new initialText; without the key the old text would stay. An edit gets no draft
  // key, while normal writing in chat c1 uses direct:c1.
  const bottomBar = selecting ? (
    <ChatSelectionBottomBar {...conversation.bottomBar} />
  ) : state.block !== 'none' ? (
    <ChatBlockedBar block={state.block} busy={unblocking} onUnblock={() => void unblock()} />
  ) : (
    <ChatInputBar
      key={editTarget?.id ?? 'compose'}
      initialText={editTarget?.text ?? ''}
      draftKey={editTarget ? undefined : `direct:${chatId}`}
      sendGlyph={editTarget ? ChatGlyphs.checkConfirm : ChatGlyphs.send}
      micGlyph={ChatGlyphs.mic}
      emojiGlyph={ChatGlyphs.emoji}
      attachGlyph={ChatGlyphs.paperclip}
      sending={state.sending}
      uploading={state.uploading}
      banner={banner}
      onChanged={() => cubit.notifyTyping()}
      onSend={page.send}
      onVoice={page.voice}
      onAttach={() => void page.attach()}
      onNotice={page.toast}
      emojiPanelBuilder={(pick, back) => <ChatEmojiPanel onPick={pick} onBackspace={back} />}
    />
  );

  // The cases are tried in order: error, loading, empty, list. The 'initial' status counts as
  // loading, so the empty view does not flash up before open has run. The wave on the empty view
  // goes out through page.send like typed text, and is withheld across a block.
  const body = state.isErrorOnly
    ? ({ kind: 'error', onRetry: () => void cubit.open() } as const)
    : state.status === 'loading' || state.status === 'initial'
      ? ({ kind: 'loading' } as const)
      : state.isEmpty
        ? ({ kind: 'empty', onWave: state.block === 'none' ? () => void page.send('👋') : null } as const)
        : ({
            kind: 'list',
            // A function rather than a ready element, because the top inset is known only to the
            // frame that calls it. extraData is the whole state, since the rows also draw people,
            // reactions and the partner's read mark, which can change while the rows array stays
            // the same.
            list: (topInset: number) => (
              <ChatMessageList<DirectMessage>
                listRef={page.listRef}
                rows={page.rows}
                topInset={topInset}
                onScroll={page.onScroll}
                onContentHeight={page.onContentHeight}
                onBoxHeight={page.onBoxHeight}
                extraData={state}
                renderRow={(row) => {
                  const m = row.message;
                  // Day and divider rows show nothing that depends on the conversation state, so
                  // they take constant props and are left alone by memo when a message changes.
                  if (!m) return <DirectRow row={row} {...EMPTY_ROW} actions={actions} tracker={page.tracker} />;
                  // A source that the state cannot find is undefined, and its author is then
                  // undefined as well.
                  const replySource = state.replySourceOf(m);
                  const forwardSource = state.forwardSourceOf(m);
                  return (
                    <DirectRow
                      row={row}
                      mine={m.isMine(state.myId)}
                      replySource={replySource}
                      replyAuthor={authorOf(state, replySource)}
                      forwardSource={forwardSource}
                      forwardAuthor={authorOf(state, forwardSource)}
                      reactions={state.reactionsOf(m.id)}
                      myId={state.myId}
                      readAt={state.otherReadAt}
                      selecting={selecting}
                      selected={selected.has(m.id)}
                      writable={state.block === 'none'}
                      actions={actions}
                      tracker={page.tracker}
                    />
                  );
                }}
              />
            ),
          } as const);

  // The scroll-down button is held back while selecting, even when page.showDown is set. The muted
  // notice appears only while conversation.muted is set and carries its own undo.
  return (
    <ConversationFrame
      testID="direct-chat-page"
      body={body}
      toolbar={toolbar}
      pinned={pinned}
      toastText={page.toastText}
      toastTone={page.toastTone}
      muted={conversation.muted ? { onUndo: conversation.undoMute } : null}
      toastOnTop
      scrollDown={{ visible: page.showDown && !selecting, count: page.unread, onTap: page.scrollDown }}
      bottomBar={bottomBar}
    />
  );
}

/**
 * Gives a fixed value to the DirectRow props other than row, actions and tracker. It may stand
 * below the component that uses it because it is read only during a render, after the module has
 * been evaluated.
 */
const EMPTY_ROW = {
  mine: false,
  replySource: undefined,
  replyAuthor: undefined,
  forwardSource: undefined,
  forwardAuthor: undefined,
  reactions: NO_REACTIONS,
  myId: undefined,
  readAt: undefined,
  selecting: false,
  selected: false,
  writable: false,
} as const;

/** The route's page: makes the conversation holder, opens it and closes it with the page. */
function DirectChatRoutePage({
  chatId,
  unreadElsewhere,
  chats,
}: {
  chatId: string;
  unreadElsewhere?: number;
  chats?: ChatsCubit | null;
}) {
  // Null when there is no auth state to read or it holds no user id.
  const userId = useMaybeCubitSelect(AuthCubit, (s) => s?.userId ?? null);
  // Opener and the view sit under the same provider, so the cubit that gets opened is the one
  // being drawn.
  return (
    <CubitProvider
      create={() =>
        new DirectChatCubit({
          directChats: locator.get(DirectChatsRemote),
          profiles: locator.get(ProfilesRemote),
          typing: locator.get(ChatTypingRemote),
          chatId,
          userId,
        })
      }
    >
      <Opener chatId={chatId} chats={chats} />
      <DirectChatPageView chatId={chatId} unreadElsewhere={unreadElsewhere} />
    </CubitProvider>
  );
}

/**
 * Renders nothing; its effect opens the conversation and marks the chat read both on entering and
 * on leaving, so messages that came in while the page was open are covered too. The cleanup also
 * runs when the cubit, chats or chatId changes. Without a ChatsCubit the conversation still opens,
 * but no read mark is sent from here.
 */
function Opener({ chatId, chats }: { chatId: string; chats?: ChatsCubit | null }) {
  const cubit = useCubitInstance(DirectChatCubit);
  useEffect(() => {
    void cubit.open();
    void chats?.markDirectRead(chatId);
    return () => {
      // A chat deleted here keeps no read mark: once gone for both the server refuses one.
      if (!cubit.deleted) void chats?.markDirectRead(chatId);
    };
  }, [cubit, chats, chatId]);
  return null;
}

/**
 * DirectChatPage by itself is the bare view and expects a provider above it; wrappedRoute is the
 * variant that brings its own.
 */
export const DirectChatPage = Object.assign(DirectChatPageView, { wrappedRoute: DirectChatRoutePage });

const styles = StyleSheet.create({
  pinned: { paddingTop: 6 },
});
