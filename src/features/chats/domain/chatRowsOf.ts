import type { ChatMessage } from '../../../data/models/ChatMessage';
import type { ChatListRow } from './ChatListRow';
import { ChatRowsBuilder } from './ChatRowsBuilder';

/**
 * The list rows of a conversation, oldest first: a day row before each new local day, the
 * divider before the first unread message, and one row per run of one media group (an album,
 * started anew after either divider). Group chats mark the first message of each author's run.
 * A row equal to one of `previous` is that very object, so unchanged cells do not render again.
 */
export function chatRowsOf<M extends ChatMessage>(
  messages: readonly M[],
  firstUnreadId: string | undefined,
  options: { authorRuns: boolean; previous?: readonly ChatListRow<M>[] },
): readonly ChatListRow<M>[] {
  return new ChatRowsBuilder<M>(options.authorRuns).build(messages, firstUnreadId, options.previous);
}
