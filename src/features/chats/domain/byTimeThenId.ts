import type { ChatMessage } from '../../../data/models/ChatMessage';

/**
 * The order of a conversation: creation time to the microsecond, then id as
 * plain text. The older-page cursor relies on it, so rows of one millisecond
 * are neither skipped nor repeated.
 */
export function byTimeThenId(a: ChatMessage, b: ChatMessage): number {
  const byTime = a.createdAt.compareTo(b.createdAt);
  if (byTime !== 0) return byTime;
  return a.id < b.id ? -1 : a.id > b.id ? 1 : 0;
}
