import type { UniverseAffinity } from './UniverseAffinity';
import type { UniverseGroup } from './UniverseGroup';
import type { UniverseLayout } from './UniverseLayout';
import type { UniverseLink } from './UniverseLink';
import type { UniversePoint } from './UniversePoint';
import type { UniverseTopicName } from './universeTopicOrder';

/** A person as the build sees them: plain fields only, so the graph can cross threads. */
export interface UniverseNodeData {
  readonly id: string;
  /** Shown name, trimmed; may be empty. */
  readonly name: string;
  readonly isMe: boolean;
  /** Normalized topics: distinct, canonical order, at most five. */
  readonly topics: readonly UniverseTopicName[];
}

/**
 * The universe graph as plain data (arrays, plain objects, numbers and texts), built off the
 * main thread for large universes and handed back as it is.
 */
export interface UniverseGraphData {
  /** Sorted by id. */
  readonly nodes: readonly UniverseNodeData[];
  /** Common and circle links, then invitation links. */
  readonly links: readonly UniverseLink[];
  /** Honeycomb position of each node. */
  readonly positions: readonly UniversePoint[];
  /** Per node, the indexes of the links touching it, in link order. */
  readonly nodeLinks: readonly (readonly number[])[];
  /** Node index of the signed-in user, when among the people. */
  readonly me: number | undefined;
  /** Radius of the honeycomb field. */
  readonly radius: number;
  readonly center: UniversePoint;
  /** Sorted by group id. */
  readonly groups: readonly UniverseGroup[];
  /** Sorted by key. */
  readonly affinities: readonly UniverseAffinity[];
  /** Per node, the indexes of its affinities, ascending. */
  readonly memberships: readonly (readonly number[])[];
  /** The honeycomb layout always; the other two only once computed. */
  readonly layouts: {
    readonly honeycomb: UniverseLayout;
    readonly invitations?: UniverseLayout;
    readonly groups?: UniverseLayout;
  };
}
