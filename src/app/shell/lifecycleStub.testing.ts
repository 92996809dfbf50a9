/*
 * Keeps the listeners in one set that `emit` calls and `listeners` counts.
 */
import type { AppLifecycleEvents } from '../../services/lifecycle/appLifecycle';

/** A lifecycle source the test drives. */
export function lifecycleStub(): AppLifecycleEvents & { emit(state: string): void; listeners: number } {
  const listeners = new Set<(state: string) => void>();
  return {
    addEventListener(_type, listener) {
      listeners.add(listener);
      return { remove: () => listeners.delete(listener) };
    },
    emit(state) {
      // Goes over a copy, so a listener added or removed during the call does not change this
      // round.
      for (const l of [...listeners]) l(state);
    },
    get listeners() {
      return listeners.size;
    },
  };
}
