import { ChatPosition } from '../../../services/prefs/chatPosition';

/** Where the list stands: its offset and the largest offset it can reach. */
export interface ChatScrollMetrics {
  readonly offset: number;
  readonly maxOffset: number;
}

/** Within this of the end the list is at the bottom: new messages follow it. */
const BOTTOM_PX = 80;
/** Farther than this from the end the scroll-down button shows. */
const BUTTON_PX = 400;
/** Nearer than this to the top an older page loads. */
const OLDER_PX = 200;

/** The scrolling decisions of a conversation list, offset 0 being its oldest row. */
export const ChatScrollRules = {
  /** True before the list has a position. */
  atBottom(m: ChatScrollMetrics | undefined): boolean {
    return m === undefined || m.maxOffset - m.offset <= BOTTOM_PX;
  },

  showScrollDown(m: ChatScrollMetrics): boolean {
    return m.maxOffset - m.offset > BUTTON_PX;
  },

  loadOlder(m: ChatScrollMetrics): boolean {
    return m.offset <= OLDER_PX;
  },

  /** What to keep on leaving: nothing at the bottom, else the newest message and the offset. */
  remembered(m: ChatScrollMetrics | undefined, newestId: string | undefined): ChatPosition | undefined {
    if (m === undefined || newestId === undefined || ChatScrollRules.atBottom(m)) return undefined;
    return new ChatPosition(newestId, m.offset);
  },

  /** The offset to restore, only while the newest message is the one left at. */
  restoredOffset(stored: ChatPosition | undefined, newestId: string | undefined, maxOffset: number): number | undefined {
    if (stored === undefined || newestId === undefined || stored.messageId !== newestId) return undefined;
    return Math.max(0, Math.min(stored.offset, maxOffset));
  },

  /** A newest message arrived: whether it counts as unread meanwhile, and whether the list follows it. */
  onArrival(m: ChatScrollMetrics | undefined, mine: boolean): { count: boolean; follow: boolean } {
    const bottom = ChatScrollRules.atBottom(m);
    return { count: !bottom && !mine, follow: bottom };
  },
} as const;
