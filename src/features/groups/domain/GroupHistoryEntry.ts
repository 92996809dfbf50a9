import type { GroupHistoryKind } from './GroupHistoryKind';

/** One line of a history day: an item and how many members completed it that day. */
export class GroupHistoryEntry {
  constructor(
    readonly day: string,
    readonly kind: GroupHistoryKind,
    readonly emoji: string,
    readonly title: string,
    readonly count: number,
    /** The group's member count; shown next to `count`. */
    readonly memberCount: number,
  ) {}
}
