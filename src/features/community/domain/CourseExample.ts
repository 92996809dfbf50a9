import { ResourceString } from '../../../resources/ResourceString';
import { plannedScheduleLabel } from './plannedScheduleLabel';
import { upcomingPlannedStart } from './upcomingPlannedStart';

/**
 * A planned sample course of the catalogue: a preliminary start, no enrolment yet. Its texts
 * are fixed per id and read in the chosen language; the topic and city are kept as courses
 * store them, for the filters to compare.
 */
export class CourseExample {
  constructor(
    /** Names its cover picture and its texts. */
    readonly id: string,
    /** The topic as courses store it. */
    readonly topic: string,
    /** A local date-time in ISO form without an offset. */
    readonly start: string,
    readonly days?: number,
    /** The city as courses store it. */
    readonly city?: string,
  ) {}

  private text(field: string): string {
    return ResourceString.catalogueCourseText(this.id, field) ?? '';
  }

  get title(): string {
    return this.text('title');
  }

  /** The topic as the card names it. */
  get topicText(): string {
    return this.text('topic');
  }

  /** The length as people say it: "3 месяца". */
  get durationText(): string {
    return this.text('duration');
  }

  get description(): string {
    return this.text('description');
  }

  /** The planned start in local time, its next one when the written date has passed; null when the text is no real date-time. */
  get startsAt(): Date | null {
    return upcomingPlannedStart(this.start);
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
    return new CourseExample(this.id, this.topic, changes.start ?? this.start, this.days, this.city);
  }
}
