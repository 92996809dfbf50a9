import { createContext, useContext, useMemo } from 'react';

import { BackendClientService } from '../../../data/remote/BackendClientService';
import { UniverseConnectionsRemote } from '../../../data/remote/UniverseConnectionsRemote';
import { locator } from '../../../lib/locator';

/** A connections loader provided above the universe's screens (tests, previews); none in the app. */
export const UniverseConnectionsRemoteContext = createContext<
  UniverseConnectionsRemote | undefined
>(undefined);

/** The provided loader, else one on the registry's backend client. */
export function useUniverseConnectionsRemote(): UniverseConnectionsRemote {
  const provided = useContext(UniverseConnectionsRemoteContext);
  return useMemo(
    () => provided ?? new UniverseConnectionsRemote(locator.get(BackendClientService).client),
    [provided],
  );
}
