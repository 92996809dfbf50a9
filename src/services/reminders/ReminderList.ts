/** The wall-clock moment of a reminder: month 1..12, in the zone the reminders run in. */
export interface ReminderMoment {
  readonly year: number;
  readonly month: number;
  readonly day: number;
  readonly hour: number;
  readonly minute: number;
}

/** One reminder to schedule. */
export interface ReminderRequest {
  readonly title: string;
  readonly at: ReminderMoment;
  /** Shown every week on the same weekday and time, else once. */
  readonly weekly: boolean;
  readonly sound: boolean;
  readonly vibration: boolean;
}

/** A list of habits as the reminder service sees it. */
export interface ReminderList {
  /** Equal signatures mean nothing to schedule anew. */
  readonly signature: string;
  readonly habitCount: number;
  /** The reminders after `now`, earliest first. */
  upcoming(now: Date): readonly ReminderRequest[];
}
