/*
 * Keeps each user's recently picked chats as one comma-joined preference text, so a change reads
 * the list and writes it back whole. Without a user id or a registered store, reading gives an
 * empty list and changes do nothing. Writes are started without waiting, and a failed one is only
 * logged.
 */
import { log } from '../../lib/log';
import { OwnerKeys } from '../storage/OwnerKeys';
import { maybePrefsStore, readPrefText } from './prefsStore';

const MAX_RECENTS = 20;

export function chatSearchRecentsKey(userId: string): string {
  return OwnerKeys.chatSearchRecents(userId);
}

/** Chats the user picked from the chat search, newest first. */
export function chatSearchRecents(userId: string | null | undefined): string[] {
  if (!userId) return [];
  const store = maybePrefsStore();
  if (!store) return [];
  const text = readPrefText(chatSearchRecentsKey(userId), store);
  if (!text) return [];
  return text.split(',').filter((id) => id !== '');
}

function write(userId: string, ids: readonly string[]): void {
  const store = maybePrefsStore();
  if (!store) return;
  const key = chatSearchRecentsKey(userId);
  const text = ids.join(',');
  const pending = text === '' ? store.remove(key) : store.set(key, text);
  pending.catch((error: unknown) => log.fail('ChatSearchRecents', 'write', error));
}

/** Puts the chat first, without repeats, keeping the newest twenty; started without waiting. */
export function rememberChatSearchRecent(userId: string | null | undefined, chatId: string): void {
  if (!userId || !chatId) return;
  // The older copy is dropped before the cut, so picking a chat again never costs another entry:
  // with b picked, a,b,c becomes b,a,c, and a full list of twenty stays at twenty.
  const next = [chatId, ...chatSearchRecents(userId).filter((id) => id !== chatId)].slice(0, MAX_RECENTS);
  write(userId, next);
}

export function clearChatSearchRecents(userId: string | null | undefined): void {
  if (!userId) return;
  const store = maybePrefsStore();
  if (!store) return;
  store.remove(chatSearchRecentsKey(userId)).catch((error: unknown) => log.fail('ChatSearchRecents', 'clear', error));
}
