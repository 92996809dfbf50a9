import { log } from '../../lib/log';
import { realNumberLoose } from '../../lib/realNumberLoose';
import { maybePrefsStore, readPrefText } from './prefsStore';

/** Where a conversation was left: the newest loaded message and the scroll offset. */
export class ChatPosition {
  constructor(
    readonly messageId: string,
    /** Logical pixels, never negative. */
    readonly offset: number,
  ) {}

  /** "<message id>:<offset rounded>". */
  encode(): string {
    return `${this.messageId}:${Math.round(this.offset)}`;
  }

  /** The message id may itself hold ":"; the offset follows the last one. */
  static decode(text: string | null | undefined): ChatPosition | undefined {
    if (!text) return undefined;
    const colon = text.lastIndexOf(':');
    if (colon <= 0 || colon === text.length - 1) return undefined;
    const offset = realNumberLoose(text.slice(colon + 1));
    if (offset === undefined || offset < 0) return undefined;
    return new ChatPosition(text.slice(0, colon), offset);
  }
}

/** Group and direct chats share this key space. */
export function chatPositionKey(chatId: string): string {
  return `tvl_chat_at_${chatId}`;
}

export function chatPositionOf(chatId: string): ChatPosition | undefined {
  if (!chatId) return undefined;
  const store = maybePrefsStore();
  if (!store) return undefined;
  return ChatPosition.decode(readPrefText(chatPositionKey(chatId), store));
}

/** Started without waiting; undefined forgets the position. */
export function rememberChatPosition(chatId: string, position: ChatPosition | null | undefined): void {
  remember(chatId ? chatPositionKey(chatId) : '', position);
}

/**
 * The message row in view when a conversation was left, with how far its top stood below the
 * list's top: the offset alone points elsewhere once fewer older pages are loaded.
 */
export function chatKeptRowKey(chatId: string): string {
  return `tvl_chat_row_${chatId}`;
}

export function chatKeptRowOf(chatId: string): ChatPosition | undefined {
  if (!chatId) return undefined;
  const store = maybePrefsStore();
  if (!store) return undefined;
  return ChatPosition.decode(readPrefText(chatKeptRowKey(chatId), store));
}

/** Started without waiting; undefined forgets the row. */
export function rememberChatKeptRow(chatId: string, row: ChatPosition | null | undefined): void {
  remember(chatId ? chatKeptRowKey(chatId) : '', row);
}

function remember(key: string, position: ChatPosition | null | undefined): void {
  if (!key) return;
  const store = maybePrefsStore();
  if (!store) return;
  const write = position ? store.set(key, position.encode()) : store.remove(key);
  write.catch((error: unknown) => log.fail('ChatPosition', 'remember', error));
}
