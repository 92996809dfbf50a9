import type { FlatUniverseGraph } from '../../../../core/universe/FlatUniverseGraph';

/** What the page state asks of the camera driver. */
export interface UniversePageCamera {
  /** Zoom limits and the comfortable zoom for a graph. */
  updateLimits(graph: FlatUniverseGraph): void;
  /** Where the map opens, before the entry. */
  setEntryCamera(graph: FlatUniverseGraph): void;
  /** The entry flight, once the route has finished entering. */
  beginEntry(): void;
  /** A relayout during the entry: flies to the user's new place; answers whether it runs. */
  reaimEntry(): boolean;
  /** Ends flights, glides and the entrance watch. */
  stopMotion(): void;
  dispose(): void;
}
