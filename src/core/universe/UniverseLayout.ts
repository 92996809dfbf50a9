import type { UniversePoint } from './UniversePoint';

/** Where one mode puts every node. */
export interface UniverseLayout {
  /** One per node. */
  readonly positions: readonly UniversePoint[];
  readonly center: UniversePoint;
  /** Field radius used to fit the zoom. */
  readonly radius: number;
  /** Node indexes placed by the scatter spiral, in placement order; never the user. */
  readonly scattered: readonly number[];
  /** Group centres of the groups layout; empty otherwise. */
  readonly hubs: readonly UniversePoint[];
}
