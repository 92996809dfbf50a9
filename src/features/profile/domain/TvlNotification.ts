import type { Habit } from '../../../data/models/Habit';
import type { TimePoint } from '../../../data/models/parseTime';
import type { TvlNotificationChip } from './TvlNotificationChip';
import type { TvlNotificationKind } from './TvlNotificationKind';

const CHIP_OF: Readonly<Record<TvlNotificationKind, TvlNotificationChip>> = {
  groupRequest: 'groups',
  friendRequest: 'people',
  friendAccepted: 'people',
  placeSoon: 'places',
  courseSoon: 'courses',
  // Reminders are listed only under "all".
  habitReminder: 'all',
};

/** One row of the notifications list. */
export class TvlNotification {
  readonly kind: TvlNotificationKind;
  readonly title: string;
  readonly subtitle: string;
  /** The moment the item refers to; orders the list and is shown as a date. */
  readonly time: TimePoint | undefined;
  readonly picture: string | undefined;
  readonly emoji: string | undefined;
  /** "#RRGGBB", habit reminders only. */
  readonly color: string | undefined;
  readonly groupId: string | undefined;
  readonly userId: string | undefined;
  /** Present exactly for habit reminders. */
  readonly habit: Habit | undefined;

  constructor(f: {
    kind: TvlNotificationKind;
    title: string;
    subtitle: string;
    time?: TimePoint;
    picture?: string;
    emoji?: string;
    color?: string;
    groupId?: string;
    userId?: string;
    habit?: Habit;
  }) {
    this.kind = f.kind;
    this.title = f.title;
    this.subtitle = f.subtitle;
    this.time = f.time;
    this.picture = f.picture;
    this.emoji = f.emoji;
    this.color = f.color;
    this.groupId = f.groupId;
    this.userId = f.userId;
    this.habit = f.habit;
  }

  get chip(): TvlNotificationChip {
    return CHIP_OF[this.kind];
  }
}
