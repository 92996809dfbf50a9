import { TimePoint } from '../../../../data/models/parseTime';

function local(ms: number): Date {
  return new Date(ms);
}

/** The pure rules of the event date card: the default start and how a pick changes the value. */
export const EventDateCardRules = {
  /** Midnight at the start of the day of `now`: the first day the calendar lets the user pick. */
  today(now: Date): Date {
    return new Date(now.getFullYear(), now.getMonth(), now.getDate());
  },

  /**
   * Today at 18:00, or tomorrow at 18:00 once that has passed. Tomorrow is the next calendar day
   * rather than 24 hours on, so a clock change overnight still gives 18:00.
   */
  defaultStart(now: Date): TimePoint {
    const today = new Date(now.getFullYear(), now.getMonth(), now.getDate(), 18);
    if (today.getTime() > now.getTime()) return TimePoint.fromDate(today);
    return TimePoint.fromDate(new Date(now.getFullYear(), now.getMonth(), now.getDate() + 1, 18));
  },

  /** The clock is only offered when the card has a time row. */
  opensOnTime(asked: boolean, withTime: boolean): boolean {
    return asked && withTime;
  },

  /** A picked day keeps the value's hour and minute. */
  withDay(value: TimePoint, day: Date): TimePoint {
    const v = local(value.ms);
    return TimePoint.fromDate(
      new Date(day.getFullYear(), day.getMonth(), day.getDate(), v.getHours(), v.getMinutes()),
    );
  },

  /** A picked "H:mm" keeps the value's day, seconds zero; a text that is no time keeps the value. */
  withClock(value: TimePoint, clock: string): TimePoint {
    const m = /^(\d{1,2}):(\d{1,2})$/.exec(clock.trim());
    if (!m) return value;
    const hour = Number(m[1]);
    const minute = Number(m[2]);
    if (hour > 23 || minute > 59) return value;
    const v = local(value.ms);
    return TimePoint.fromDate(new Date(v.getFullYear(), v.getMonth(), v.getDate(), hour, minute));
  },

  /** "HH:mm" of the value, as the pill and the clock show it. */
  clockText(value: TimePoint): string {
    const v = local(value.ms);
    return `${String(v.getHours()).padStart(2, '0')}:${String(v.getMinutes()).padStart(2, '0')}`;
  },
};
