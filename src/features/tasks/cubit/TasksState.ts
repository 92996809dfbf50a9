import { tvlTodayKey } from '../../../core/date/tvlDayKeys';
import type { PersonalTask } from '../../../data/models/PersonalTask';
import type { TasksStatus } from './TasksStatus';

const NO_TASKS: readonly PersonalTask[] = [];

/** The user's tasks in server order, new ones appended. No value equality: every emitted state reaches the listeners. */
export class TasksState {
  static readonly initial = new TasksState('initial', NO_TASKS);

  constructor(
    readonly status: TasksStatus,
    readonly tasks: readonly PersonalTask[],
  ) {}

  copyWith(c: { status?: TasksStatus; tasks?: readonly PersonalTask[] }): TasksState {
    return new TasksState(c.status ?? this.status, c.tasks ?? this.tasks);
  }

  /** The tasks dated on the date's day, by start time (untimed last), then by `sort`. */
  onDay(date: Date): PersonalTask[] {
    const key = tvlTodayKey(date);
    return this.tasks
      .filter((t) => t.date === key)
      .sort((a, b) => a.startMinutes - b.startMinutes || a.sort - b.sort);
  }
}
