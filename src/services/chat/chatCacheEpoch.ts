import { locator } from '../../lib/locator';
import { ObservableCounter } from '../../lib/ObservableCounter';
import type { ValueListener } from '../../lib/ObservableValue';

/** The registered counter behind `chatCacheEpoch`. */
export class ChatCacheEpoch extends ObservableCounter {}

/** Start-up registers the counter before the server classes; a first use without it registers one. */
function registered(): ChatCacheEpoch {
  let epoch = locator.maybeGet(ChatCacheEpoch);
  if (!epoch) {
    epoch = new ChatCacheEpoch();
    locator.register(ChatCacheEpoch, epoch);
  }
  return epoch;
}

/**
 * The process-wide count of chat-cache generations, kept in the registry. Leaving or deleting
 * a group, clearing or deleting a chat, signing out and deleting the account raise it; the
 * conversation snapshot cache drops everything it holds when the value differs from the one
 * it last saw.
 */
export const chatCacheEpoch = {
  get value(): number {
    return registered().value;
  },
  /** Raises the count by one; answers the new value. */
  bump(): number {
    return registered().bump();
  },
  subscribe(listener: ValueListener<number>): () => void {
    return registered().subscribe(listener);
  },
};
