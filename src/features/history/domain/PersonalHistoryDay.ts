import type { PersonalHistoryEntry } from './PersonalHistoryEntry';

/** One day of the personal history; never empty, entries in display order. */
export interface PersonalHistoryDay {
  readonly day: string;
  readonly entries: readonly PersonalHistoryEntry[];
}
