import { log } from './log';

export type ValueListener<T> = (value: T) => void;

/**
 * A value that tells its listeners, at once and in subscription order, when it
 * changes. Setting an equal value (`Object.is`) tells nobody.
 */
export class ObservableValue<T> {
  private current: T;
  private readonly listeners = new Set<ValueListener<T>>();

  constructor(initial: T) {
    this.current = initial;
  }

  get value(): T {
    return this.current;
  }

  set(next: T): void {
    if (Object.is(next, this.current)) return;
    this.current = next;
    for (const listener of [...this.listeners]) {
      try {
        listener(next);
      } catch (error) {
        // One failing listener must not keep the others from hearing of the change.
        log.fail('ObservableValue', 'listener', error);
      }
    }
  }

  /** Returns the unsubscribe function; bound, so it can be handed to `useSyncExternalStore`. */
  readonly subscribe = (listener: ValueListener<T>): (() => void) => {
    this.listeners.add(listener);
    return () => {
      this.listeners.delete(listener);
    };
  };

  get listenerCount(): number {
    return this.listeners.size;
  }
}
