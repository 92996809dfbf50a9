import { Habit } from '../../data/models/Habit';
import type { JsonMap } from '../../data/models/jsonReaders';
import { tvlTodayKey } from '../date/tvlDayKeys';
import { habitDate, habitScheduledOn } from '../habits/habitSchedule';

/** One group task or habit as a candidate for a member's day. */
export class GroupDayPlanItem {
  constructor(
    readonly id: string,
    readonly data: Readonly<JsonMap>,
    /** Local day key of the row's creation; nothing when unknown. */
    readonly startDay: string | undefined,
    readonly isTask: boolean,
    /** A request: only its volunteer has it. */
    readonly volunteerOnly: boolean = false,
    readonly volunteerId: string | undefined = undefined,
    /** Members who finished the task before the day. */
    readonly excludedIds: ReadonlySet<string> = new Set(),
  ) {}

  /** Equals the item key of a day mark. */
  get key(): string {
    return `${this.isTask ? 'task:' : 'habit:'}${this.id}`;
  }

  /** Whether the item is planned on the day. */
  scheduledOn(day: string): boolean {
    const date = habitDate(day);
    if (date === undefined) return false;
    if (this.startDay !== undefined && day < this.startDay) return false;
    if (!this.isTask) {
      let habit: Habit;
      try {
        habit = Habit.fromJson({ ...this.data, id: this.id });
      } catch {
        // Other members write these blobs; one the habit reader refuses plans nothing.
        return false;
      }
      return habitScheduledOn(habit, date);
    }
    const from = habitDate(typeof this.data.date === 'string' ? this.data.date : undefined);
    if (from === undefined) return day === tvlTodayKey();
    const to = habitDate(typeof this.data.date_to === 'string' ? this.data.date_to : undefined) ?? from;
    return date >= from && date <= to;
  }

  /** Whether the item belongs to the member at all. */
  visibleTo(memberId: string): boolean {
    if (this.excludedIds.has(memberId)) return false;
    if (this.volunteerOnly && memberId !== this.volunteerId) return false;
    const listed = this.data.visibleTo;
    if (Array.isArray(listed) && listed.length > 0) {
      return listed.some((e) => (typeof e === 'string' ? e : String(e)) === memberId);
    }
    return true;
  }
}
