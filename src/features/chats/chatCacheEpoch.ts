import { ObservableCounter } from '../../lib/ObservableCounter';

/**
 * A process-wide counter of chat-cache generations. Leaving or deleting a
 * group, clearing or deleting a chat, signing out and deleting the account
 * raise it; the conversation snapshot cache drops everything it holds when
 * the value differs from the one it last saw.
 */
export const chatCacheEpoch = new ObservableCounter();
