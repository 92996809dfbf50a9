import type { HabitAlert } from '../../../data/models/HabitAlert';
import type { HabitMember } from '../../../data/models/HabitMember';
import type { LifeArea } from '../../../data/remote/LifeArea';

/** Which inline clock of the time card is open. */
export type TaskFormClock = 'start' | 'end';

export interface TaskFormFields {
  title: string;
  desc: string;
  emoji: string;
  /** "#" and six hex digits. */
  color: string;
  /** Start day key; absent only for an undated task being edited, until a day is picked. */
  date: string | undefined;
  dateTo: string | undefined;
  /** "HH:mm". */
  time: string | undefined;
  timeTo: string | undefined;
  /** Life-area key; absent means automatic. */
  area: string | undefined;
  alerts: readonly HabitAlert[];
  canInvite: boolean;
  /** Group mode: who sees the task. */
  visibleTo: readonly string[];
  members: readonly HabitMember[];
  sharing: boolean;
  areas: readonly LifeArea[];
  saving: boolean;
  clock: TaskFormClock | undefined;
}

/** What the task form shows; every change makes a new state. */
export class TaskFormState implements TaskFormFields {
  readonly title!: string;
  readonly desc!: string;
  readonly emoji!: string;
  readonly color!: string;
  readonly date!: string | undefined;
  readonly dateTo!: string | undefined;
  readonly time!: string | undefined;
  readonly timeTo!: string | undefined;
  readonly area!: string | undefined;
  readonly alerts!: readonly HabitAlert[];
  readonly canInvite!: boolean;
  readonly visibleTo!: readonly string[];
  readonly members!: readonly HabitMember[];
  readonly sharing!: boolean;
  readonly areas!: readonly LifeArea[];
  readonly saving!: boolean;
  readonly clock!: TaskFormClock | undefined;

  constructor(fields: TaskFormFields) {
    Object.assign(this, fields);
    Object.freeze(this);
  }

  /** Every given key replaces its field, an explicit `undefined` included. */
  copyWith(change: Partial<TaskFormFields>): TaskFormState {
    return new TaskFormState({ ...this, ...change });
  }
}
