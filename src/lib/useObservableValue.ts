import { useCallback, useSyncExternalStore } from 'react';

import type { ObservableValue } from './ObservableValue';

/** The current value of an observable value; the component re-renders when it changes. */
export function useObservableValue<T>(observable: ObservableValue<T>): T {
  const subscribe = useCallback((onChange: () => void) => observable.subscribe(onChange), [observable]);
  const read = useCallback(() => observable.value, [observable]);
  return useSyncExternalStore(subscribe, read, read);
}
