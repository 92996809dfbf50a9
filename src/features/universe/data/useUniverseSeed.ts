import { useEffect, useRef } from 'react';

import type { UniverseTopicSettings } from '../../../data/models/UniverseTopicPreferences';
import type { UniversePortalSeed } from '../../../routes/UniversePortalSeed';
import { UniverseCubit } from '../cubit/UniverseCubit';
import { prepareUniverseSeed } from './prepareUniverseSeed';
import { useUniverseConnectionsRemote } from './useUniverseConnectionsRemote';

/**
 * A universe prepared once while the calling page is shown, for a seeded opening of the
 * universe route; its holder closes with the page. Reads the seed at the moment of opening.
 */
export function useUniverseSeed(
  settings: UniverseTopicSettings | undefined,
): () => UniversePortalSeed | undefined {
  const connections = useUniverseConnectionsRemote();
  const seed = useRef<UniversePortalSeed | undefined>(undefined);
  const first = useRef({ settings, connections });
  useEffect(() => {
    let live = true;
    const cubit = new UniverseCubit(first.current.settings);
    void prepareUniverseSeed(cubit, first.current.connections, () => live).then((s) => {
      if (live) seed.current = s;
    });
    return () => {
      live = false;
      void cubit.close();
    };
  }, []);
  return () => seed.current;
}
