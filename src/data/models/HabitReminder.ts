/*
 * Turns a stored reminder object into an immutable value and back: `fromJson` passes each field
 * through a reader before constructing, and `toJson` leaves absent fields out, so a missing time
 * stays distinct from an empty one.
 */
import {
  exactlyTrue,
  failRead,
  isJsonObject,
  JsonMap,
  textOrAbsent,
  wholeNumberList,
} from './jsonReaders';

export type HabitReminderJson = {
  on: boolean;
  time?: string;
  days?: number[];
};

/** Legacy daily reminder, used only when a habit has neither a schedule nor alerts. */
export class HabitReminder {
  readonly on: boolean;
  readonly time: string | undefined;
  /** Seven weekday flags, Monday first. */
  readonly days: readonly number[] | undefined;

  constructor(init: { on?: boolean; time?: string; days?: readonly number[] } = {}) {
    this.on = init.on ?? false;
    this.time = init.time;
    this.days = init.days;
  }

  static fromJson(json: JsonMap): HabitReminder {
    if (!isJsonObject(json)) return failRead('HabitReminder', 'object', json);
    return new HabitReminder({
      on: exactlyTrue(json.on),
      time: textOrAbsent(json.time, 'reminder.time'),
      days: Array.isArray(json.days) ? wholeNumberList(json.days, 'reminder.days') : undefined,
    });
  }

  toJson(): HabitReminderJson {
    const json: HabitReminderJson = { on: this.on };
    if (this.time !== undefined) json.time = this.time;
    // Copied because the field is read-only while the JSON type is not; a caller editing the
    // returned list must not change the days held here.
    if (this.days !== undefined) json.days = [...this.days];
    return json;
  }

  toJSON(): HabitReminderJson {
    return this.toJson();
  }
}
