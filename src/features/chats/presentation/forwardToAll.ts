import type { ChatMessage } from '../../../data/models/ChatMessage';
import type { ChatsEntry } from '../../../routes/ChatsEntry';

export interface ForwardRun {
  /** Every copy was stored. */
  readonly ok: boolean;
  /** Whether one of the recipients was the open chat itself. */
  readonly toThisChat: boolean;
}

/**
 * Forwards the messages to each chosen chat, chat by chat and in list order within a chat.
 * Every pair is tried even after a failure, so what could be sent is.
 */
export async function forwardToAll(
  messages: readonly ChatMessage[],
  entries: readonly ChatsEntry[],
  isThisChat: (entry: ChatsEntry) => boolean,
  forward: (message: ChatMessage, entry: ChatsEntry) => Promise<boolean>,
): Promise<ForwardRun> {
  let ok = true;
  for (const entry of entries) {
    for (const message of messages) {
      if (!(await forward(message, entry))) ok = false;
    }
  }
  return { ok, toThisChat: entries.some(isThisChat) };
}
