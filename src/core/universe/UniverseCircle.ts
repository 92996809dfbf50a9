import type { UniverseSharedGoal } from './UniverseSharedGoal';

/** One of the user's or the discovered groups. */
export interface UniverseCircle {
  readonly id: string;
  readonly title: string;
  /** User ids of owners, admins and members, each once. */
  readonly members: readonly string[];
  /** The main goal first when there is one, then the visible shared team goals. */
  readonly goals: readonly UniverseSharedGoal[];
}
