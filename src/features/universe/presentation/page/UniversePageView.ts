import type { FlatUniverseGraph } from '../../../../core/universe/FlatUniverseGraph';

/** What the page's overlays show; changes rarely, unlike the map. */
export interface UniversePageView {
  /** The laid-out graph the overlays read; a new one after each layout. */
  readonly graph: FlatUniverseGraph | undefined;
  readonly hasGraph: boolean;
  /** The spinner: the people are loading or laid out, and nothing is on screen yet. */
  readonly loading: boolean;
  /** "universe.empty": loaded, and nobody to show. */
  readonly empty: boolean;
  /** The retry notice. */
  readonly notice: boolean;
  readonly searching: boolean;
  readonly selectedId: string | undefined;
  readonly selectedGroupId: string | undefined;
  readonly peopleCount: number;
  readonly signedIn: boolean;
  readonly resumed: boolean;
}
