import type { PersonalTask } from '../../data/models/PersonalTask';

/** One row of the home task card and the tracker: the task and whether it is overdue. */
export class HomeTaskRow {
  constructor(
    readonly task: PersonalTask,
    readonly overdue: boolean,
  ) {}
}
