import type { FlatUniverseGraph } from '../core/universe/FlatUniverseGraph';
import type { UniverseConnections } from '../core/universe/UniverseConnections';
import type { PublicMood } from '../data/models/PublicOrbit';
import type { UniverseSystem } from '../data/models/UniverseSystem';

/** The universe holder's state as an opener loaded it (the holder's own state fits it). */
export interface UniverseSeedState {
  readonly status: 'initial' | 'loading' | 'ready';
  readonly systems: readonly UniverseSystem[];
  readonly myUid: string | undefined;
  readonly myRef: string | undefined;
  readonly fromCache: boolean;
  readonly failed: boolean;
  readonly moods: ReadonlyMap<string, PublicMood | undefined>;
}

/**
 * A prebuilt universe an opener hands to the universe page, so that it opens without
 * rebuilding: the state, the graph built from it and the connections it was built with
 * (empty when they failed to load).
 */
export interface UniversePortalSeed {
  readonly state: UniverseSeedState;
  readonly graph: FlatUniverseGraph;
  readonly connections: UniverseConnections;
}
