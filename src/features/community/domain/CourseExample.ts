import { plannedScheduleLabel } from './plannedScheduleLabel';
import { plannedStart } from './plannedStart';

/** A planned sample course of the catalogue: fixed texts, a preliminary start, no enrolment yet. */
export class CourseExample {
  constructor(
    /** Names its cover picture. */
    readonly id: string,
    readonly title: string,
    readonly topic: string,
    /** The length as people say it: "3 месяца". */
    readonly durationText: string,
    readonly description: string,
    /** A local date-time in ISO form without an offset. */
    readonly start: string,
    readonly days?: number,
    readonly city?: string,
  ) {}

  /** The planned start in local time; null when the text is no real date-time. */
  get startsAt(): Date | null {
    return plannedStart(this.start);
  }

  /** "17 ноября · вт, 19:30"; empty when the start does not parse. */
  get scheduleLabel(): string {
    const at = this.startsAt;
    return at === null ? '' : plannedScheduleLabel(at);
  }

  get asset(): string {
    return `assets/community/course_${this.id}.jpg`;
  }

  copyWith(changes: Partial<Pick<CourseExample, 'start'>>): CourseExample {
    return new CourseExample(
      this.id,
      this.title,
      this.topic,
      this.durationText,
      this.description,
      changes.start ?? this.start,
      this.days,
      this.city,
    );
  }
}
