/**
 * A synchronous broadcast stream: an added event reaches every current
 * listener before `add` returns; nothing is buffered or replayed.
 */
export interface GroupStream<T> {
  /** Answers the function that stops listening. */
  listen(listener: (event: T) => void): () => void;
}

export class GroupBroadcast<T> implements GroupStream<T> {
  private readonly listeners = new Set<(event: T) => void>();

  get hasListeners(): boolean {
    return this.listeners.size > 0;
  }

  listen(listener: (event: T) => void): () => void {
    // Wrapped so the same function can listen twice and stop each time separately.
    const entry = (event: T): void => listener(event);
    this.listeners.add(entry);
    return () => {
      this.listeners.delete(entry);
    };
  }

  add(event: T): void {
    for (const listener of Array.from(this.listeners)) {
      try {
        listener(event);
      } catch {
        // One listener's failure must not hide the event from the others.
      }
    }
  }
}
