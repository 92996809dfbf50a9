import type { ChatMessage } from '../../../data/models/ChatMessage';
import type { ChatSearchPerson } from './ChatSearchPerson';

/** Where the in-chat search reads one chat; every read answers nothing when it failed. */
export interface ChatSearchSource {
  /** The chat's text messages containing the query, newest first. */
  search(query: string): Promise<readonly ChatMessage[] | null>;
  messagesByIds(ids: readonly string[]): Promise<ReadonlyMap<string, ChatMessage> | null>;
  authorsOf(userIds: readonly string[]): Promise<ReadonlyMap<string, ChatSearchPerson> | null>;
  /** The signed-in user, read from the session. */
  currentUserId(): Promise<string | null>;
}
