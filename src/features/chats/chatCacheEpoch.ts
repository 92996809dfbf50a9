/**
 * A process-wide counter of chat-cache generations. Leaving or deleting a
 * group, clearing or deleting a chat, signing out and deleting the account
 * raise it; the conversation snapshot cache drops everything it holds when
 * the value differs from the one it last saw.
 */
type Listener = (value: number) => void;

let current = 0;
const listeners = new Set<Listener>();

export const chatCacheEpoch = {
  get value(): number {
    return current;
  },

  /** Raises the counter by one and tells every listener at once; answers the new value. */
  bump(): number {
    current += 1;
    for (const listener of Array.from(listeners)) {
      try {
        listener(current);
      } catch {
        // A failing listener must not keep the others from hearing of the change.
      }
    }
    return current;
  },

  /** Answers the function that stops listening. */
  subscribe(listener: Listener): () => void {
    listeners.add(listener);
    return () => {
      listeners.delete(listener);
    };
  },
} as const;
