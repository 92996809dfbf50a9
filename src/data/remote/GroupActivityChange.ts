/** The signed-in member's own activity in a group changed on a day. */
export class GroupActivityChange {
  constructor(
    readonly userId: string,
    readonly day: string,
    /** Nothing when the habit or task was not seen by a read in this run. */
    readonly groupId: string | undefined,
  ) {}
}
