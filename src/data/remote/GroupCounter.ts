/** A whole number that only grows and tells its listeners at once when it does. */
export class GroupCounter {
  private current = 0;
  private readonly listeners = new Set<(value: number) => void>();

  get value(): number {
    return this.current;
  }

  bump(): void {
    this.current += 1;
    for (const listener of Array.from(this.listeners)) {
      try {
        listener(this.current);
      } catch {
        // Keep notifying the rest.
      }
    }
  }

  /** Answers the function that stops listening. */
  subscribe(listener: (value: number) => void): () => void {
    this.listeners.add(listener);
    return () => {
      this.listeners.delete(listener);
    };
  }
}
