import type { Goal } from '../models/Goal';
import type { Habit } from '../models/Habit';

/** A goal delete that can still be undone. */
export class PendingGoalDelete {
  constructor(
    /** The removed goal. */
    readonly goal: Goal,
    /** Its position in the list before the removal. */
    readonly index: number,
    /** The snapshot's whole habit list before the delete unlinked any of them. */
    readonly habits: readonly Habit[],
  ) {}
}
