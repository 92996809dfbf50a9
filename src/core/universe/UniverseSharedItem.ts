import type { UniverseSharedItemKind } from './UniverseSharedItemKind';

/** A habit or goal the user shares with others, personally or inside a group. */
export interface UniverseSharedItem {
  readonly id: string;
  /** Trimmed, never empty. */
  readonly title: string;
  readonly kind: UniverseSharedItemKind;
  /** User ids of the people sharing it, each once. */
  readonly members: readonly string[];
  /** The group of a group habit; none for personal items. */
  readonly groupId: string | undefined;
}
