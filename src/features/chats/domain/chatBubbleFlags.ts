import type { ChatMessage } from '../../../data/models/ChatMessage';
import { isSingleEmoji } from '../../../data/models/isSingleEmoji';
import type { TimePoint } from '../../../data/models/parseTime';

/** An optimistic row the server has not confirmed yet. */
const PENDING_PREFIX = 'local-';

/**
 * The look a bubble takes: a lone emoji, a bare photo or emoji (no background), and the tick:
 * read once the other side's mark reaches the creation time, sent once the server has the row.
 */
export function chatBubbleFlags(
  message: ChatMessage,
  mine: boolean,
  replyKnown: boolean,
  forwardKnown: boolean,
  readAt: TimePoint | null | undefined,
) {
  const emoji = message.hasText && isSingleEmoji(message.text);
  const plain = !replyKnown && !forwardKnown;
  const bareEmoji = emoji && !message.hasImage && message.attachment === undefined && plain;
  const bare = (message.hasImage && !message.hasText && plain) || bareEmoji;
  const read = mine && readAt != null && message.createdAt.compareTo(readAt) <= 0;
  const sent = mine && !read && !message.id.startsWith(PENDING_PREFIX);
  return { emoji, bareEmoji, bare, read, sent };
}
