// What other areas may use of the universe area.
export { UniverseCubit, UNIVERSE_CACHE_KEY } from './cubit/UniverseCubit';
export { UniverseState } from './cubit/UniverseState';
export type { UniverseStatus } from './cubit/UniverseState';
export {
  UniverseConnectionsRemoteContext,
  useUniverseConnectionsRemote,
} from './data/useUniverseConnectionsRemote';
export { UniverseMapPreview } from './presentation/UniverseMapPreview';
export type { UniverseFaceArt } from './presentation/paint/UniverseFacesPainter';
export { prepareUniverseSeed } from './data/prepareUniverseSeed';
export { useUniverseSeed } from './data/useUniverseSeed';
export { universePersonSeed } from './presentation/overlays/UniversePersonStandIn';
export type { UniverseSheetScroll } from './presentation/overlays/UniversePersonSheet';
export { UniversePersonSheet } from './presentation/overlays/UniversePersonSheet';
