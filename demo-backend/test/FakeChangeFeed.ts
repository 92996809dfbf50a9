/*
 * Holds subscribed listeners in memory and hands each emitted change to them synchronously, in the
 * order they subscribed.
 */
import type { DemoChangeFeed, RowChange } from '../src/types';

/** A change feed a test pushes row changes into. */
export class FakeChangeFeed implements DemoChangeFeed {
  private listeners = new Set<(change: RowChange) => void>();

  get listenerCount(): number {
    return this.listeners.size;
  }

  subscribe(listener: (change: RowChange) => void): () => void {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }

  emit(change: Omit<RowChange, 'schema' | 'commitTimestamp' | 'oldRecord' | 'record'> & Partial<RowChange>): void {
    const full: RowChange = {
      schema: 'public',
      record: null,
      oldRecord: null,
      commitTimestamp: '2026-03-07T10:00:00.000001+00:00',
      ...change,
    };
    // Loops over a copy, so a listener that subscribes or unsubscribes during delivery doesn't
    // change who receives this one.
    for (const listener of [...this.listeners]) listener(full);
  }
}
