/*
 * Holds one immutable snapshot of the goal form. The constructor copies a full set of fields onto
 * the instance and freezes it, so a change is made by calling `copyWith` and using the new
 * instance it returns. A change names only the fields that differ, and fields that may be
 * undefined get a separate `clear…` flag, because undefined in a change means "keep".
 */
import type { GoalMarkMode } from '../../../data/models/Goal';
import type { Habit } from '../../../data/models/Habit';
import type { HabitAlert } from '../../../data/models/HabitAlert';
import type { HabitMember } from '../../../data/models/HabitMember';
import type { HealthLink } from '../../../data/models/HealthLink';
import type { LifeArea } from '../../../data/remote/LifeArea';
import type { PersonalTask } from '../../../data/models/PersonalTask';

/** Which clock wheel stands open under its row. */
export type GoalFormClock = 'start' | 'end';

/**
 * Fields that may be empty are typed `| undefined` rather than optional, so the object literal in
 * `copyWith` fails to compile if one of them is left out.
 */
export interface GoalFormFields {
  readonly emoji: string;
  readonly color: string;
  /** A day key. */
  readonly startDate: string;
  readonly startTime: string | undefined;
  readonly endDate: string | undefined;
  readonly endTime: string | undefined;
  readonly mark: GoalMarkMode;
  readonly stake: boolean;
  readonly canInvite: boolean;
  readonly area: string | undefined;
  /** Insertion order is the order of the saved lists. */
  readonly habitIds: readonly string[];
  readonly taskIds: readonly string[];
  readonly alerts: readonly HabitAlert[];
  readonly members: readonly HabitMember[];
  readonly membersOn: boolean;
  readonly areas: readonly LifeArea[];
  readonly openClock: GoalFormClock | undefined;
  readonly shared: boolean;
  readonly visibleTo: readonly string[];
  readonly groupHabits: readonly Habit[];
  readonly groupTasks: readonly PersonalTask[];
  readonly submitting: boolean;
  readonly health: HealthLink | undefined;
}

/**
 * The fields `copyWith` can reset to undefined. A new field that may be undefined must be added
 * here too, or once set it can't be emptied through `copyWith`.
 */
type Clearable = 'startTime' | 'endDate' | 'endTime' | 'area' | 'openClock' | 'health';

/**
 * The mapped type derives one flag per clearable field: `endDate` gives `clearEndDate`.
 */
export type GoalFormChange = Partial<GoalFormFields> & {
  readonly [K in Clearable as `clear${Capitalize<K>}`]?: boolean;
};

/** The goal form's values that the cards show; the text fields live in `GoalFormTexts`. */
export class GoalFormState implements GoalFormFields {
  /**
   * The `!` marks are needed because the compiler doesn't see that `Object.assign` in the
   * constructor fills these fields.
   */
  readonly emoji!: string;
  readonly color!: string;
  readonly startDate!: string;
  readonly startTime!: string | undefined;
  readonly endDate!: string | undefined;
  readonly endTime!: string | undefined;
  readonly mark!: GoalMarkMode;
  readonly stake!: boolean;
  readonly canInvite!: boolean;
  readonly area!: string | undefined;
  readonly habitIds!: readonly string[];
  readonly taskIds!: readonly string[];
  readonly alerts!: readonly HabitAlert[];
  readonly members!: readonly HabitMember[];
  readonly membersOn!: boolean;
  readonly areas!: readonly LifeArea[];
  readonly openClock!: GoalFormClock | undefined;
  readonly shared!: boolean;
  readonly visibleTo!: readonly string[];
  readonly groupHabits!: readonly Habit[];
  readonly groupTasks!: readonly PersonalTask[];
  readonly submitting!: boolean;
  readonly health!: HealthLink | undefined;

  constructor(fields: GoalFormFields) {
    Object.assign(this, fields);
    // The freeze is shallow: it stops reassigning fields, while the arrays inside are guarded only
    // by their readonly types.
    Object.freeze(this);
  }

  copyWith(c: GoalFormChange): GoalFormState {
    // Compares with undefined, not truthiness, so `false`, an empty string and an empty list all
    // replace the old value.
    const pick = <K extends keyof GoalFormFields>(key: K): GoalFormFields[K] =>
      c[key] !== undefined ? (c[key] as GoalFormFields[K]) : this[key];
    // The flag wins over a value: `{ endDate: d, clearEndDate: true }` gives undefined, `{
    // endDate: undefined }` keeps the old date.
    const clearable = <K extends Clearable>(key: K, clear: boolean | undefined) =>
      clear ? undefined : pick(key);
    return new GoalFormState({
      emoji: pick('emoji'),
      color: pick('color'),
      startDate: pick('startDate'),
      startTime: clearable('startTime', c.clearStartTime),
      endDate: clearable('endDate', c.clearEndDate),
      endTime: clearable('endTime', c.clearEndTime),
      mark: pick('mark'),
      stake: pick('stake'),
      canInvite: pick('canInvite'),
      area: clearable('area', c.clearArea),
      habitIds: pick('habitIds'),
      taskIds: pick('taskIds'),
      alerts: pick('alerts'),
      members: pick('members'),
      membersOn: pick('membersOn'),
      areas: pick('areas'),
      openClock: clearable('openClock', c.clearOpenClock),
      shared: pick('shared'),
      visibleTo: pick('visibleTo'),
      groupHabits: pick('groupHabits'),
      groupTasks: pick('groupTasks'),
      submitting: pick('submitting'),
      health: clearable('health', c.clearHealth),
    });
  }
}
