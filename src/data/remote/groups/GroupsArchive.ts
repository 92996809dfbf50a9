import { ObservableCounter } from '../../../lib/ObservableCounter';

/**
 * The process-wide set of archived groups and the counter raised when it changes. Kept apart
 * from the groups server access, so holders on the start path can follow it and clear it
 * without loading that.
 */
export class GroupsArchive {
  /** Ids of the groups known to be archived. */
  static readonly known = new Set<string>();
  static readonly changes = new ObservableCounter();

  /** Forgets the archived set (sign-out); the counter keeps its value. */
  static forget(): void {
    GroupsArchive.known.clear();
  }
}
