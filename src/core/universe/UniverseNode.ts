import type { UniverseSystem } from '../../data/models/UniverseSystem';

/** One person of the graph, joined to their public snapshot. */
export interface UniverseNode {
  /** The user id. */
  readonly id: string;
  /** Shown name, trimmed; may be empty. */
  readonly name: string;
  readonly system: UniverseSystem;
  readonly isMe: boolean;
}
