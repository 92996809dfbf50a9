import { FlatUniverseGraph } from '../../../core/universe/FlatUniverseGraph';
import { UniverseConnections } from '../../../core/universe/UniverseConnections';
import type { UniverseConnectionsRemote } from '../../../data/remote/UniverseConnectionsRemote';
import { ProfilesRemote } from '../../../data/remote/ProfilesRemote';
import { locator } from '../../../lib/locator';
import { log } from '../../../lib/log';
import type { UniversePortalSeed } from '../../../routes/UniversePortalSeed';
import type { UniverseCubit } from '../cubit/UniverseCubit';

/**
 * Loads the universe and the connections ahead of a portal opening and builds the graph, so the
 * universe page opens without waiting. Answers nothing when nobody is there, when `live` turned
 * false meanwhile, or on any failure: the page then opens without a seed.
 */
export async function prepareUniverseSeed(
  cubit: UniverseCubit,
  connections: UniverseConnectionsRemote,
  live: () => boolean,
): Promise<UniversePortalSeed | undefined> {
  try {
    const links = connections.load().catch(() => null);
    await cubit.load();
    const loaded = (await links) ?? UniverseConnections.empty;
    const state = cubit.state;
    if (!live() || cubit.isClosed || state.systems.length === 0) return undefined;
    const myUid = state.myUid ?? (await locator.get(ProfilesRemote).signedInUserId()) ?? undefined;
    if (!live()) return undefined;
    const seedState = state.copyWith({ myUid });
    const graph = FlatUniverseGraph.build(loaded, seedState.systems, seedState.myUid, seedState.myRef);
    return { state: seedState, graph, connections: loaded };
  } catch (e) {
    log.fail('UniverseSeed', 'prepare', e);
    return undefined;
  }
}
