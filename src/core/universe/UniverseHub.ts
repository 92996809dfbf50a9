import type { UniversePoint } from './UniversePoint';

/** One group hub on screen: the group's index in the graph, its centre and its orb's size in px. */
export interface UniverseHub {
  readonly group: number;
  readonly point: UniversePoint;
  readonly size: number;
}
