import type { FlashListRef } from '@shopify/flash-list';
import { useCallback, useEffect, useRef, useState } from 'react';

import type { ChatMessage } from '../../../data/models/ChatMessage';
import {
  ChatPosition,
  chatKeptRowOf,
  chatPositionOf,
  rememberChatKeptRow,
  rememberChatPosition,
} from '../../../services/prefs/chatPosition';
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
/** Runs after `count` frames. */
const nextFrames = (count: number, run: () => void): void => {
  if (count <= 0) run();
  else nextFrame(() => nextFrames(count - 1, run));
};

/** Frames a kept place is held for while the rows around it are measured. */
const SETTLE_FRAMES = 12;
/** Older pages loaded at most to reach the row the user left at. */
const KEPT_PAGES = 100;
/** Rows looked at below the first visible one for the row to keep. */
const KEPT_SCAN = 12;

/** A message row and where it stood: its top in the list and the list's offset then. */
interface RowAnchor {
  readonly key: string;
  readonly y: number;
  readonly offset: number;
}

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
  /** The message row in view with its top below the list's top, kept beside the offset. */
  const keptRow = useRef<ChatPosition | undefined>(undefined);
  /** Older pages are being loaded to reach a kept row: the list's own paging waits. */
  const seeking = useRef(false);
  const positioned = useRef(false);
  const lastNewest = useRef<string | undefined>(undefined);
  /** Kept places being held: growing rows do not pull the list to the bottom meanwhile. */
  const holding = useRef(0);
  /** Bumped to drop the holds under way. */
  const holdEpoch = useRef(0);
  /** A kept place restored on the cached copy, before the opening read brought what came meanwhile. */
  const provisional = useRef(false);
  /** A message to centre once the list has a size again: a covered page may be laid out at none. */
  const pendingJump = useRef<string | undefined>(undefined);

  const maxOffset = () =>
    metrics.current?.maxOffset ?? Math.max(0, sizes.current.content - sizes.current.box);

  /**
   * Keeps the list at `target` for a few frames: rows measured after a jump or a prepend move
   * what an offset shows, so the offset is set again until it holds.
   */
  const settle = useCallback((target: () => number | undefined) => {
    let frames = 0;
    let still = 0;
    const epoch = holdEpoch.current;
    holding.current++;
    const step = () => {
      const list = listRef.current;
      if (!mounted.current || !list || epoch !== holdEpoch.current) {
        holding.current--;
        return;
      }
      const want = target();
      const at = list.getAbsoluteLastScrollOffset?.() ?? metrics.current?.offset;
      if (want !== undefined && at !== undefined && Math.abs(want - at) > 0.5) {
        list.scrollToOffset({ offset: want, animated: false });
        still = 0;
      } else still++;
      if (++frames < SETTLE_FRAMES && still < 3) nextFrame(step);
      else holding.current--;
    };
    nextFrame(step);
  }, []);

  /** The first message row in view and where it stands. */
  const anchorOf = (): RowAnchor | undefined => {
    const list = listRef.current;
    const first = list?.getFirstVisibleIndex?.();
    if (!list || first === undefined || first < 0) return undefined;
    const all = rowsRef.current;
    for (let i = first; i < all.length; i++) {
      const row = all[i];
      if (row?.kind !== 'message') continue;
      const layout = list.getLayout?.(i);
      const offset = list.getAbsoluteLastScrollOffset?.();
      return layout && offset !== undefined ? { key: row.key, y: layout.y, offset } : undefined;
    }
    return undefined;
  };

  /** The offset that puts the anchor's row where it stood, by its place in the current rows. */
  const offsetFor = (anchor: RowAnchor): number | undefined => {
    const index = rowsRef.current.findIndex((r) => r.key === anchor.key);
    const layout = index < 0 ? undefined : listRef.current?.getLayout?.(index);
    return layout ? Math.max(0, anchor.offset + layout.y - anchor.y) : undefined;
  };

  /** The first message row whose top is in view, and how far below the list's top it stands. */
  const keptRowNow = (): ChatPosition | undefined => {
    const list = listRef.current;
    const first = list?.getFirstVisibleIndex?.();
    const offset = list?.getAbsoluteLastScrollOffset?.();
    if (!list || first === undefined || first < 0 || offset === undefined) return undefined;
    const all = rowsRef.current;
    for (let i = first; i < Math.min(all.length, first + KEPT_SCAN); i++) {
      const row = all[i];
      if (row?.kind !== 'message' || row.message === undefined) continue;
      const layout = list.getLayout?.(i);
      if (layout && layout.y >= offset) return new ChatPosition(row.message.id, layout.y - offset);
    }
    return undefined;
  };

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
      if (force) holdEpoch.current++;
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

  /**
   * Back to where the user left, when nothing newer arrived since; true when it applies. The row
   * that was in view is brought back where it stood, with the older pages above it loaded first;
   * without one (or when it is gone) the kept offset, within what is loaded.
   */
  const restoreSeen = useCallback(
    (s: ConversationState<M>): boolean => {
      const newest = s.messages[s.messages.length - 1]?.id;
      const stored = chatPositionOf(chatId);
      if (stored === undefined || newest === undefined || stored.messageId !== newest) return false;
      const place = () => ChatScrollRules.restoredOffset(stored, newest, maxOffset());
      const kept = chatKeptRowOf(chatId);
      if (kept === undefined) {
        settle(place);
        return true;
      }
      const loaded = () => rowsRef.current.some((r) => r.message?.id === kept.messageId);
      // The offset that puts the kept row where it stood; nothing while it has no row.
      const keptOffset = (): number | undefined => {
        const index = rowsRef.current.findIndex((r) => r.message?.id === kept.messageId);
        const layout = index < 0 ? undefined : listRef.current?.getLayout?.(index);
        return layout ? Math.max(0, Math.min(maxOffset(), layout.y - kept.offset)) : undefined;
      };
      if (loaded()) {
        settle(() => keptOffset() ?? place());
        return true;
      }
      settle(place);
      const epoch = holdEpoch.current;
      seeking.current = true;
      holding.current++;
      void (async () => {
        let found = false;
        // The opening read may replace a cached list under the pages loaded: look again then.
        for (let attempt = 0; attempt < 3 && !found; attempt++) {
          if (!(await source.jumpToMessage(kept.messageId, { maxPages: KEPT_PAGES }))) break;
          await new Promise<void>((resolve) => nextFrame(resolve));
          if (!mounted.current || epoch !== holdEpoch.current) break;
          found = loaded();
        }
        seeking.current = false;
        holding.current--;
        if (!mounted.current || epoch !== holdEpoch.current) return;
        settle(() => (found ? keptOffset() : undefined) ?? place());
      })();
      return true;
    },
    [chatId, settle, source],
  );

  const onNewest = useCallback(
    (s: ConversationState<M>, cached = false) => {
      const newest = s.messages[s.messages.length - 1];
      if (newest?.id === lastNewest.current) return;
      lastNewest.current = newest?.id;
      if (!newest) return;
      if (!positioned.current) {
        positioned.current = true;
        if (restoreSeen(s)) {
          provisional.current = cached;
          return;
        }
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
    if (prev.status !== 'loading' && prev.messages.length > 0) onNewest(prev, true);
    const off = source.subscribe((s) => {
      const changed = s.messages.length !== prev.messages.length || s.error !== prev.error;
      const firstRead = provisional.current && s.messages !== prev.messages;
      prev = s;
      if (firstRead) {
        provisional.current = false;
        // The cached copy was older than the server's: what came while the user was away takes
        // the list to the bottom, as it would have without the cache.
        const newest = s.messages[s.messages.length - 1]?.id;
        if (newest !== undefined && newest !== lastNewest.current) {
          lastNewest.current = newest;
          toBottom(true);
          return;
        }
      }
      if (changed) onNewest(s);
    });
    return () => {
      off();
      mounted.current = false;
      rememberChatPosition(chatId, remembered.current);
      rememberChatKeptRow(chatId, remembered.current ? keptRow.current : undefined);
    };
  }, [source, chatId, onNewest, toBottom]);

  const loadOlder = useCallback(async () => {
    const s = source.state;
    if (s.loadingOlder || !s.hasOlder) return;
    // The first message in view stays where it is while the page is put above it. The list's
    // own hold follows its first row, which may be a day row the page moves up.
    const anchor = anchorOf();
    const before = s.messages;
    await source.loadOlder();
    if (!mounted.current || !anchor || source.state.messages === before) return;
    settle(() => offsetFor(anchor));
  }, [source, settle]);

  const onScroll = useCallback(
    (offset: number, max: number) => {
      const m = { offset, maxOffset: max };
      metrics.current = m;
      const s = source.state;
      remembered.current = ChatScrollRules.remembered(m, s.messages[s.messages.length - 1]?.id);
      // Kept only while the place is: a seek under way leaves the row it is after.
      if (!seeking.current) keptRow.current = remembered.current ? keptRowNow() : undefined;
      setShowDown(ChatScrollRules.showScrollDown(m));
      if (ChatScrollRules.atBottom(m)) setUnread(0);
      if (positioned.current && !seeking.current && ChatScrollRules.loadOlder(m)) void loadOlder();
    },
    [source, loadOlder],
  );

  const scrollDown = useCallback(() => {
    setUnread(0);
    jumpToTail(true);
  }, [jumpToTail]);

  /** Centres a message row at once and holds it there while the rows around it are measured. */
  const centreHeld = useCallback(
    (messageId: string) => {
      const index = rowsRef.current.findIndex((r) => r.message?.id === messageId);
      if (index < 0) return;
      holdEpoch.current++;
      void listRef.current?.scrollToIndex({ index, viewPosition: 0.5, animated: false });
      settle(() => {
        const at = rowsRef.current.findIndex((r) => r.message?.id === messageId);
        const layout = at < 0 ? undefined : listRef.current?.getLayout?.(at);
        if (!layout) return undefined;
        return Math.min(maxOffset(), Math.max(0, layout.y + layout.height / 2 - sizes.current.box / 2));
      });
    },
    [settle],
  );

  /**
   * Loads older pages until the message is there, then centres its row, found by its id, and
   * holds it while the rows around it are measured; false when not found or inside an album.
   * No older page loads meanwhile: one prepended under a moving list would carry the place
   * pages away from the row.
   */
  const scrollToMessage = useCallback(
    async (messageId: string, maxPages?: number): Promise<boolean> => {
      seeking.current = true;
      const found = await source.jumpToMessage(messageId, maxPages === undefined ? {} : { maxPages });
      const done = () => {
        nextFrames(SETTLE_FRAMES + 2, () => {
          seeking.current = false;
        });
      };
      if (!mounted.current || !found) {
        seeking.current = false;
        return false;
      }
      const index = memo.of(source.state).findIndex((r) => r.message?.id === messageId);
      if (index < 0) {
        seeking.current = false;
        return false;
      }
      if (sizes.current.box <= 0) {
        // Covered by the page that asked: a scroll now would be lost, and the rows read meanwhile
        // must not pull the list to the bottom.
        if (pendingJump.current === undefined) holding.current++;
        pendingJump.current = messageId;
        return true;
      }
      nextFrame(() => {
        if (mounted.current) centreHeld(messageId);
        done();
      });
      return true;
    },
    [source, memo, centreHeld],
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
      if (
        grew &&
        positioned.current &&
        holding.current === 0 &&
        metrics.current !== undefined &&
        ChatScrollRules.atBottom(metrics.current)
      ) {
        listRef.current?.scrollToEnd({ animated: false });
      }
    },
    onBoxHeight: (h: number) => {
      sizes.current.box = h;
      const waiting = pendingJump.current;
      if (h > 0 && waiting !== undefined) {
        pendingJump.current = undefined;
        holding.current--;
        nextFrame(() => {
          if (mounted.current) centreHeld(waiting);
          nextFrames(SETTLE_FRAMES + 2, () => {
            seeking.current = false;
          });
        });
      }
    },
    scrollDown,
    toBottom,
    scrollToMessage,
  };
}
