import type { TimePoint } from './parseTime';

/** One timed mark of a group habit. */
export class GroupDayMark {
  constructor(
    readonly userId: string,
    readonly teamHabitId: string,
    readonly createdAt: TimePoint,
  ) {}
}
