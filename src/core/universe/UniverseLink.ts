import type { UniverseLinkKind } from './UniverseLinkKind';

/** A line between two people of the graph. */
export interface UniverseLink {
  /** Common and circle links: the lower node index. Invitation links: the inviter. */
  readonly a: number;
  /** Common and circle links: the higher node index. Invitation links: the invitee. */
  readonly b: number;
  readonly kind: UniverseLinkKind;
  /** Part of some affinity's spanning tree; always true for invitations. */
  readonly backbone: boolean;
  /** A group goal or a goal produced it. */
  readonly viaGoal: boolean;
  /** Affinity indexes that produced the link, in the order they were added. */
  readonly reasons: readonly number[];
}
