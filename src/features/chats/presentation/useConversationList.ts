import type { FlashListRef } from '@shopify/flash-list';
import { useCallback, useEffect, useRef, useState } from 'react';

import type { ChatMessage } from '../../../data/models/ChatMessage';
import { chatPositionOf, rememberChatPosition, type ChatPosition } from '../../../services/prefs/chatPosition';
import type { ConversationState } from '../cubit/ConversationState';
import type { ChatListRow } from '../domain/ChatListRow';
import { ChatRowsMemo } from '../domain/ChatRowsMemo';
import { ChatScrollRules, type ChatScrollMetrics } from '../domain/ChatScrollRules';

/** What the list needs of a conversation holder. */
export interface ConversationListSource<M extends ChatMessage> {
  readonly state: ConversationState<M>;
  subscribe(listener: (state: ConversationState<M>) => void): () => void;
  loadOlder(): Promise<void>;
  jumpToMessage(messageId: string, options?: { maxPages?: number }): Promise<boolean>;
}

const nextFrame = (run: () => void) => requestAnimationFrame(run);

/**
 * The list side of a conversation page: the rows, following new messages at the bottom and
 * counting the ones that arrive while the user reads older ones, older pages at the top, the
 * place left remembered per chat, and jumps to one message.
 */
export function useConversationList<M extends ChatMessage>(
  source: ConversationListSource<M>,
  state: ConversationState<M>,
  chatId: string,
  authorRuns: boolean,
) {
  const listRef = useRef<FlashListRef<ChatListRow<M>>>(null);
  const [memo] = useState(() => new ChatRowsMemo<M>(authorRuns));
  const rows = memo.of(state);
  const rowsRef = useRef(rows);
  rowsRef.current = rows;
  const [showDown, setShowDown] = useState(false);
  const [unread, setUnread] = useState(0);
  const mounted = useRef(true);
  const metrics = useRef<ChatScrollMetrics | undefined>(undefined);
  const sizes = useRef({ content: 0, box: 0 });
  const remembered = useRef<ChatPosition | undefined>(undefined);
  const positioned = useRef(false);
  const lastNewest = useRef<string | undefined>(undefined);

  const maxOffset = () =>
    metrics.current?.maxOffset ?? Math.max(0, sizes.current.content - sizes.current.box);

  const jumpToTail = useCallback((animated: boolean) => {
    const list = listRef.current;
    if (!list) return;
    const last = rowsRef.current.length - 1;
    if (last >= 0) void list.scrollToIndex({ index: last, viewPosition: 1, animated });
    else list.scrollToEnd({ animated });
  }, []);

  const toBottom = useCallback(
    (force = false) => {
      if (!force && !ChatScrollRules.atBottom(metrics.current)) return;
      nextFrame(() => {
        if (!mounted.current) return;
        jumpToTail(false);
        nextFrame(() => {
          if (mounted.current) listRef.current?.scrollToEnd({ animated: false });
        });
      });
    },
    [jumpToTail],
  );

  /** Back to where the user left, when nothing newer arrived since; true when it applies. */
  const restoreSeen = useCallback(
    (s: ConversationState<M>): boolean => {
      const newest = s.messages[s.messages.length - 1]?.id;
      const stored = chatPositionOf(chatId);
      if (stored === undefined || newest === undefined || stored.messageId !== newest) return false;
      nextFrame(() =>
        nextFrame(() => {
          if (!mounted.current) return;
          const offset = ChatScrollRules.restoredOffset(stored, newest, maxOffset());
          if (offset !== undefined) listRef.current?.scrollToOffset({ offset, animated: false });
        }),
      );
      return true;
    },
    [chatId],
  );

  const onNewest = useCallback(
    (s: ConversationState<M>) => {
      const newest = s.messages[s.messages.length - 1];
      if (newest?.id === lastNewest.current) return;
      lastNewest.current = newest?.id;
      if (!newest) return;
      if (!positioned.current) {
        positioned.current = true;
        if (restoreSeen(s)) return;
        toBottom(true);
        return;
      }
      const arrival = ChatScrollRules.onArrival(metrics.current, newest.isMine(s.myId));
      if (arrival.count) setUnread((n) => n + 1);
      if (arrival.follow) toBottom();
    },
    [restoreSeen, toBottom],
  );

  useEffect(() => {
    mounted.current = true;
    let prev = source.state;
    // A conversation restored from the snapshot cache is already there.
    if (prev.status !== 'loading' && prev.messages.length > 0) onNewest(prev);
    const off = source.subscribe((s) => {
      const changed = s.messages.length !== prev.messages.length || s.error !== prev.error;
      prev = s;
      if (changed) onNewest(s);
    });
    return () => {
      off();
      mounted.current = false;
      rememberChatPosition(chatId, remembered.current);
    };
  }, [source, chatId, onNewest]);

  const loadOlder = useCallback(async () => {
    const s = source.state;
    if (s.loadingOlder || !s.hasOlder) return;
    // The list keeps its first visible row in place while the page is put above it.
    await source.loadOlder();
  }, [source]);

  const onScroll = useCallback(
    (offset: number, max: number) => {
      const m = { offset, maxOffset: max };
      metrics.current = m;
      const s = source.state;
      remembered.current = ChatScrollRules.remembered(m, s.messages[s.messages.length - 1]?.id);
      setShowDown(ChatScrollRules.showScrollDown(m));
      if (ChatScrollRules.atBottom(m)) setUnread(0);
      if (positioned.current && ChatScrollRules.loadOlder(m)) void loadOlder();
    },
    [source, loadOlder],
  );

  const scrollDown = useCallback(() => {
    setUnread(0);
    jumpToTail(true);
  }, [jumpToTail]);

  /** Loads older pages until the message is there, then centres it; false when not found or inside an album. */
  const scrollToMessage = useCallback(
    async (messageId: string, maxPages?: number): Promise<boolean> => {
      const found = await source.jumpToMessage(messageId, maxPages === undefined ? {} : { maxPages });
      if (!mounted.current || !found) return false;
      const index = memo.of(source.state).findIndex((r) => r.message?.id === messageId);
      if (index < 0) return false;
      nextFrame(() => {
        if (mounted.current) void listRef.current?.scrollToIndex({ index, viewPosition: 0.5, animated: true });
      });
      return true;
    },
    [source, memo],
  );

  return {
    rows,
    listRef,
    showDown,
    unread,
    onScroll,
    onContentHeight: (h: number) => {
      const grew = h > sizes.current.content;
      sizes.current.content = h;
      // Rows that grow once their pictures load keep a list that was at the bottom there.
      if (grew && positioned.current && metrics.current !== undefined && ChatScrollRules.atBottom(metrics.current)) {
        listRef.current?.scrollToEnd({ animated: false });
      }
    },
    onBoxHeight: (h: number) => {
      sizes.current.box = h;
    },
    scrollDown,
    toBottom,
    scrollToMessage,
  };
}
