import type { UniverseCircle } from './UniverseCircle';
import type { UniverseSharedItem } from './UniverseSharedItem';

/** What the user shares with others: groups and shared habits and goals, as plain data. */
export interface UniverseConnections {
  /** At most 24. */
  readonly circles: readonly UniverseCircle[];
  /** Group habits, then personal habits, then personal goals. */
  readonly sharedItems: readonly UniverseSharedItem[];
  /** A server cap was reached: the value may be incomplete. */
  readonly limited: boolean;
}

export const UniverseConnections = {
  empty: { circles: [], sharedItems: [], limited: false } as UniverseConnections,
} as const;
