/** A group's habit marks over the last 56 days. */
export class GroupActivity {
  constructor(
    /** Marks on the last 28 days, today included. */
    readonly recentMarks: number,
    /** Marks on the 28 days before those. */
    readonly previousMarks: number,
    /** Latest day key within the last 28 days on which the current user marked a group habit. */
    readonly myLastDay?: string,
  ) {}
}
