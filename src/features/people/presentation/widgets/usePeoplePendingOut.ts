import { useCallback, useSyncExternalStore } from 'react';

import { ProfilesRemote } from '../../../../data/remote/ProfilesRemote';

/** The ids with a friend request out; redraws the caller whenever the set changes. */
export function usePeoplePendingOut(): ReadonlySet<string> {
  const source = ProfilesRemote.pendingOut;
  const subscribe = useCallback((onChange: () => void) => source.subscribe(() => onChange()), [source]);
  const read = useCallback(() => source.state, [source]);
  return useSyncExternalStore(subscribe, read, read);
}
