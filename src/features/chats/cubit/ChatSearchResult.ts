import type { ChatMessage } from '../../../data/models/ChatMessage';
import type { ChatSearchPerson } from './ChatSearchPerson';

/** A found message with its author and the message it replies to. */
export class ChatSearchResult {
  constructor(
    readonly message: ChatMessage,
    /** Written by the signed-in user. */
    readonly mine: boolean,
    readonly author?: ChatSearchPerson,
    readonly reply?: ChatMessage,
    readonly replyAuthor?: ChatSearchPerson,
  ) {}
}
