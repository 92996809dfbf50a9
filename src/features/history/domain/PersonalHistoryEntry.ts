import type { GroupHistoryKind } from '../../groups';

/** One of the user's own accomplishments. */
export interface PersonalHistoryEntry {
  /** Day key the accomplishment belongs to. */
  readonly day: string;
  readonly kind: GroupHistoryKind;
  /** Local id of the habit, task or goal. */
  readonly id: string;
  readonly emoji: string;
  /** The record's hex colour text as stored. */
  readonly color: string;
  readonly title: string;
  /** A done task without a completion day, placed on its planned date. */
  readonly byPlannedDate: boolean;
}
