import React, { memo, useCallback, useEffect, useMemo, useRef } from 'react';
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
import { log } from '../../../lib/log';
import { ResourceString } from '../../../resources/ResourceString';
import { ChatProfileRoute, ChatSearchRoute } from '../../../routes/chatRoutes';
import { useMaybeRouteNavigator } from '../../../routes/routerContext';
import { useTvlOverlay } from '../../../widgets/overlay/useTvlOverlay';
import type { TvlRect } from '../../../widgets/overlay/tvlAnchorRect';
import { FriendPersonDisplayName } from '../../../widgets/profile/FriendPersonDisplayName';
import { AuthCubit } from '../../auth';
import type { ChatsCubit } from '../cubit/ChatsCubit';
import { DirectChatCubit } from '../cubit/DirectChatCubit';
import type { DirectChatState } from '../cubit/DirectChatState';
import type { ChatAttachmentResult } from '../domain/ChatAttachmentResult';
import type { ChatEntranceTracker } from '../domain/ChatEntranceTracker';
import type { ChatListRow } from '../domain/ChatListRow';
import { useConversationPage } from './useConversationPage';
import { ChatComposeBanner } from './widgets/ChatComposeBanner';
import { ChatDateLine } from './widgets/ChatDateLine';
import { ChatEmojiPanel } from './widgets/ChatEmojiPanel';
import { ChatGlyphs } from './widgets/ChatGlyphs';
import { ChatInputBar } from './widgets/ChatInputBar';
import { ChatMessageEntrance } from './widgets/ChatMessageEntrance';
import { ChatMessageList } from './widgets/ChatMessageList';
import { ChatNewMessagesLine } from './widgets/ChatNewMessagesLine';
import { ChatPinnedBar } from './widgets/ChatPinnedBar';
import { ChatSwipeToReply } from './widgets/ChatSwipeToReply';
import { ConversationFrame } from './widgets/ConversationFrame';
import { DirectChatToolbar } from './widgets/DirectChatToolbar';
import { DirectMessageBubble } from './widgets/DirectMessageBubble';

const TAG = 'DirectChatPage';
const NO_REACTIONS: readonly ChatReaction[] = [];

interface RowActions {
  onLongPress(message: DirectMessage, rect: TvlRect): void;
  onReaction(message: DirectMessage, emoji: string): void;
  onReactions(message: DirectMessage): void;
  onPhoto(message: DirectMessage, index: number): void;
  onQuote(replyId: string | undefined): void;
  onSelect(message: DirectMessage): void;
  onReply(message: DirectMessage): void;
}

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
  readonly actions: RowActions;
  readonly tracker: ChatEntranceTracker;
}

/** One list row of the direct page. */
const DirectRow = memo(function DirectRow(p: DirectRowProps) {
  const { row, actions } = p;
  if (row.kind === 'day') return row.day ? <ChatDateLine date={row.day} /> : null;
  if (row.kind === 'divider') return <ChatNewMessagesLine />;
  const m = row.message;
  if (!m) return null;
  const play = p.tracker.shouldAnimate(m.createdAt, m.id, p.mine, m.text ?? '');
  return (
    <ChatMessageEntrance key={`entrance-${m.id}`} mine={p.mine} play={play}>
      <ChatSwipeToReply key={m.id} enabled={!p.selecting} onReply={() => actions.onReply(m)}>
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

function authorOf(state: DirectChatState, message: DirectMessage | undefined): FriendPerson | undefined {
  return message ? state.people.get(message.userId) : undefined;
}

export interface DirectChatPageProps {
  readonly chatId: string;
  readonly unreadElsewhere?: number;
  readonly pickAttachment?: () => Promise<ChatAttachmentResult | null>;
}

/** One direct chat: the messages, the partner's toolbar, the pinned message and the composer. */
function DirectChatPageView({ chatId, unreadElsewhere = 0, pickAttachment }: DirectChatPageProps) {
  const cubit = useCubitInstance(DirectChatCubit);
  const state = useCubit(DirectChatCubit);
  const overlay = useTvlOverlay();
  const navigator = useMaybeRouteNavigator();
  const page = useConversationPage<DirectMessage>(cubit, state, {
    chatId,
    authorRuns: false,
    tag: TAG,
    pickAttachment,
    overlay,
  });
  const selecting = false;
  const latest = useRef({ state, page });
  latest.current = { state, page };

  const otherId = state.chat?.otherOf(state.myId);
  const openProfile = useCallback(async () => {
    const { myId, chat } = latest.current.state;
    const userId = chat?.otherOf(myId);
    if (!navigator || !myId || !chat || !userId) return;
    try {
      const result = await navigator.push(new ChatProfileRoute({ chatId, myId, userId }));
      if (!latest.current.page.mounted.current) return;
      if (typeof result === 'boolean') cubit.applyNotifications(result);
      else if (typeof result === 'string' && result) void latest.current.page.scrollToMessage(result, 100);
    } catch (error) {
      log.fail(TAG, 'openProfile', error);
    }
  }, [navigator, chatId, cubit]);

  const openSearch = useCallback(async () => {
    if (!navigator) return;
    try {
      const id = await navigator.push(new ChatSearchRoute({ chatId }));
      if (typeof id === 'string' && id && latest.current.page.mounted.current) {
        void latest.current.page.scrollToMessage(id, 100);
      }
    } catch (error) {
      log.fail(TAG, 'openSearch', error);
    }
  }, [navigator, chatId]);

  const actions = useMemo<RowActions>(
    () => ({
      onLongPress: () => log.skip(TAG, 'messageActions', 'not offered yet'),
      onReaction: (m, emoji) => void cubit.toggleReaction(m.id, emoji),
      onReactions: () => log.skip(TAG, 'reactionsSheet', 'not offered yet'),
      onPhoto: () => log.skip(TAG, 'openMedia', 'not offered yet'),
      onQuote: (id) => {
        if (id) void latest.current.page.scrollToMessage(id);
      },
      onSelect: () => undefined,
      onReply: (m) => latest.current.page.reply(m),
    }),
    [cubit],
  );

  const pinnedMessage = state.pinned[0];
  const pinnedAuthor = authorOf(state, pinnedMessage);
  const pinned = pinnedMessage ? (
    <View style={styles.pinned}>
      <ChatPinnedBar
        message={pinnedMessage}
        author={pinnedAuthor ? FriendPersonDisplayName.displayName(pinnedAuthor) : undefined}
        onUnpin={() => void cubit.pinMessage(pinnedMessage.id, false)}
      />
    </View>
  ) : null;

  const toolbar = (
    <DirectChatToolbar
      person={state.other}
      typing={state.otherTyping}
      unreadElsewhere={unreadElsewhere}
      onSearch={() => void openSearch()}
      onInfo={() => log.skip(TAG, 'chatMenu', 'not offered yet')}
      onTitleTap={otherId ? () => void openProfile() : undefined}
    />
  );

  const { replyTarget, editTarget } = page;
  const replyName = (() => {
    if (!replyTarget) return '';
    const person = authorOf(state, replyTarget) ?? state.other;
    return person ? FriendPersonDisplayName.displayName(person) : '';
  })();
  const banner = editTarget ? (
    <ChatComposeBanner editing title={ResourceString.chatEditing} text={editTarget.text} imageUrl={editTarget.imageUrl} onClose={page.clearTargets} />
  ) : replyTarget ? (
    <ChatComposeBanner
      editing={false}
      title={ResourceString.chatReplyingTo(replyName)}
      text={replyTarget.text}
      imageUrl={replyTarget.imageUrl}
      onClose={page.clearTargets}
    />
  ) : null;

  const bottomBar = (
    <ChatInputBar
      key={editTarget?.id ?? 'compose'}
      initialText={editTarget?.text ?? ''}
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

  const body = state.isErrorOnly
    ? ({ kind: 'error', onRetry: () => void cubit.open() } as const)
    : state.status === 'loading' || state.status === 'initial'
      ? ({ kind: 'loading' } as const)
      : state.isEmpty
        ? ({ kind: 'empty', onWave: () => void page.send('👋') } as const)
        : ({
            kind: 'list',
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
                  if (!m) return <DirectRow row={row} {...EMPTY_ROW} actions={actions} tracker={page.tracker} />;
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
                      selected={false}
                      actions={actions}
                      tracker={page.tracker}
                    />
                  );
                }}
              />
            ),
          } as const);

  return (
    <ConversationFrame
      testID="direct-chat-page"
      body={body}
      toolbar={toolbar}
      pinned={pinned}
      toastText={page.toastText}
      toastOnTop
      scrollDown={{ visible: page.showDown && !selecting, count: page.unread, onTap: page.scrollDown }}
      bottomBar={bottomBar}
    />
  );
}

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
  const userId = useMaybeCubitSelect(AuthCubit, (s) => s?.userId ?? null);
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

function Opener({ chatId, chats }: { chatId: string; chats?: ChatsCubit | null }) {
  const cubit = useCubitInstance(DirectChatCubit);
  useEffect(() => {
    void cubit.open();
    void chats?.markDirectRead(chatId);
    return () => {
      void chats?.markDirectRead(chatId);
    };
  }, [cubit, chats, chatId]);
  return null;
}

export const DirectChatPage = Object.assign(DirectChatPageView, { wrappedRoute: DirectChatRoutePage });

const styles = StyleSheet.create({
  pinned: { paddingTop: 6 },
});
