import type { GroupHistoryEntry } from './GroupHistoryEntry';

/** One day of a history list with its lines. */
export class GroupHistoryDay {
  constructor(
    readonly day: string,
    readonly entries: readonly GroupHistoryEntry[],
  ) {}
}
