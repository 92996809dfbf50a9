/** One habit or task that feeds a group goal, as the goal card lists it. */
export class GroupGoalItem {
  constructor(
    readonly title: string,
    /** The kind label ("habit", "task"). */
    readonly subtitle: string,
    readonly emoji: string,
    readonly color?: string | null,
  ) {}
}
