import { CourseTermUnit, type Course, type CourseLevel } from '../../../data/models/Course';
import { TimePoint } from '../../../data/models/parseTime';
import { ResourceString } from '../../../resources/ResourceString';
import { CourseLink } from '../domain/CourseLink';
import { parseCoursePrice } from '../domain/parseCoursePrice';
import { EventPhoto } from './event_form/EventPhoto';

export type CourseFormat = 'course' | 'program';

/** The topics a course can be filed under; the text itself is what is saved. */
export const COURSE_TOPICS: readonly string[] = [
  'Саморазвитие',
  'Разработка и IT',
  'Дизайн и искусство',
  'Бизнес и предпринимательство',
  'Финансы и инвестиции',
  'Здоровье и спорт',
  'Психология и осознанность',
  'Коммуникация и отношения',
  'Языки и обучение',
  'Творчество и хобби',
];

export const COURSE_AGES: readonly number[] = [0, 6, 12, 16, 18];
export const COURSE_TITLE_MAX = 160;
const TITLE_MIN = 5;
const ADDRESS_MIN = 4;

/**
 * The editable course of the course form, filled from the course being edited or resumed. The
 * server object is built fresh for every save; it never carries a status.
 */
export class CourseForm {
  id: string | undefined;
  topic: string | undefined;
  title: string;
  format: CourseFormat;
  count: number;
  unit: CourseTermUnit;
  startsAt: TimePoint | undefined;
  description: string | undefined;
  readonly level: CourseLevel | undefined;
  readonly certificate: boolean;
  readonly feedback: boolean;
  remoteOk: boolean;
  address: string;
  city: string | undefined;
  lat: number | undefined;
  lon: number | undefined;
  free: boolean;
  priceFrom: boolean;
  price: string;
  age: number;
  url: string;
  photos: EventPhoto[];
  /** Editing a course already out of draft (published, hidden or archived). */
  readonly editingPublished: boolean;

  constructor(initial: Course | null) {
    const c = initial ?? undefined;
    this.editingPublished = c !== undefined && c.status !== 'draft';
    this.id = c?.id;
    this.topic = c?.topic;
    this.title = c?.title ?? '';
    this.format = c?.format === 'program' ? 'program' : 'course';
    const term = CourseTermUnit.split(c?.durationDays ?? 1);
    this.count = term.count;
    this.unit = term.unit;
    this.startsAt = c?.startsAt;
    this.description = c?.description;
    this.level = c?.level;
    this.certificate = c?.hasCertificate ?? false;
    this.feedback = c?.hasFeedback ?? false;
    this.remoteOk = c?.isRemote ?? false;
    this.address = c?.address ?? '';
    this.city = c?.city;
    this.lat = c?.lat;
    this.lon = c?.lon;
    this.free = c !== undefined && c.price === 0;
    this.priceFrom = c?.priceFrom ?? false;
    this.price = c?.price !== undefined && c.price >= 1 ? String(c.price) : '';
    this.age = c?.ageLimit ?? 0;
    this.url = c?.url ?? 'https://';
    this.photos = (c?.gallery ?? []).map((url) => EventPhoto.remote(url));
  }

  /** What keeps the step from going on, as its message; none when the step is valid. */
  problem(step: number): string | undefined {
    switch (step) {
      case 1: {
        const title = this.title.trim();
        if (title.length < TITLE_MIN || title.length > COURSE_TITLE_MAX) return ResourceString.courseErrTitle;
        if (!this.remoteOk && this.address.trim().length < ADDRESS_MIN) return ResourceString.eventFormErrAddress;
        return undefined;
      }
      case 2: {
        if (this.free) return undefined;
        const price = parseCoursePrice(this.price);
        return price === null || price < 1 ? ResourceString.eventFormErrPrice : undefined;
      }
      case 3:
        return CourseLink.isValid(this.url) ? undefined : ResourceString.courseLinkInvalid;
      case 4:
        return this.photos.length === 0 ? ResourceString.eventFormErrPhotos : undefined;
      default:
        return undefined;
    }
  }

  /** A topic, a title or a photo: worth keeping when the user leaves. */
  get hasContent(): boolean {
    return this.topic !== undefined || this.title.trim() !== '' || this.photos.length > 0;
  }

  /** Long enough a title for a draft kept on leaving. */
  get titleKeepable(): boolean {
    return this.title.trim().length >= TITLE_MIN;
  }

  get durationDays(): number {
    return this.count * CourseTermUnit.lengthInDays(this.unit);
  }

  /** The object the upsert procedure takes; `photos` only on the second save of a save. */
  toCourse(photos?: readonly string[]): Record<string, unknown> {
    const out: Record<string, unknown> = {};
    if (this.id !== undefined) out.id = this.id;
    const link = CourseLink.normalise(this.url);
    Object.assign(out, {
      title: this.title.trim(),
      format: this.format,
      duration_days: this.durationDays,
      starts_at: this.startsAt ? this.startsAt.toUtcIsoString() : null,
      description: this.description ?? null,
      level: this.level ?? null,
      topic: this.topic ?? null,
      has_certificate: this.certificate,
      has_feedback: this.feedback,
      is_remote: this.remoteOk,
      address: this.remoteOk ? null : this.address.trim(),
      city: this.city ?? null,
      lat: this.remoteOk ? null : (this.lat ?? null),
      lon: this.remoteOk ? null : (this.lon ?? null),
      price: this.free ? 0 : parseCoursePrice(this.price),
      price_from: this.free ? false : this.priceFrom,
      age_limit: this.age,
      url: link === '' ? null : link,
    });
    if (photos !== undefined) {
      out.photos = [...photos];
      out.cover_url = photos[0] ?? null;
    }
    return out;
  }
}
