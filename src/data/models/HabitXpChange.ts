/** The points a day mark moved: published when a habit's day flipped between done and undone. */
export class HabitXpChange {
  constructor(
    readonly owner: string,
    /** Local id of the habit. */
    readonly habitId: string,
    /** The habit's name before the change. */
    readonly name: string,
    readonly xpBefore: number,
    readonly xpAfter: number,
  ) {}
}
