import { useCallback, useSyncExternalStore } from 'react';

import { locator, type ServiceType } from './locator';
import type { ObservableValue } from './ObservableValue';

const noChanges = () => () => {};

/**
 * The value of an observable that a registered service holds; the component re-renders when it
 * changes. Gives `fallback` while the service is not registered (a kit piece drawn on its own).
 */
export function useRegisteredValue<S, T>(
  type: ServiceType<S>,
  pick: (service: S) => ObservableValue<T>,
  fallback: T,
): T {
  const service = locator.maybeGet(type);
  const source = service === undefined ? undefined : pick(service);
  const subscribe = useCallback(
    (onChange: () => void) => (source ? source.subscribe(onChange) : noChanges()),
    [source],
  );
  const read = useCallback(() => (source ? source.value : fallback), [source, fallback]);
  return useSyncExternalStore(subscribe, read, read);
}
