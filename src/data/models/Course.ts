/*
 * Turns loosely typed course rows into immutable `Course` values, along with the partner they
 * belong to. `Course.fromRow` passes each column through a reader that cleans, defaults or rejects
 * it, then hands one complete set of fields to the constructor. Later changes go through
 * `copyWith`, which builds a new object, so code holding the old one sees no difference. What
 * follows from other fields, such as the cover or the draft flag, is worked out on access and
 * never stored. A separate helper expresses a length in days as months or weeks where it divides
 * evenly.
 */
import { cleanTextList } from './CommunityPlace';
import {
  cleanText,
  exactlyTrue,
  isJsonObject,
  numberOrAbsent,
  textForm,
  wholeNumberOr,
  wholeNumberOrAbsent,
  type JsonMap,
} from './jsonReaders';
import type { TimePoint } from './parseTime';
import { readLocalTime } from './readTime';

export type CourseLevel = 'beginner' | 'intermediate' | 'pro';

export const CourseLevel = {
  /** In the order the course form offers them. */
  values: ['beginner', 'intermediate', 'pro'] as readonly CourseLevel[],

  /** Exact match only; other texts (other letter case included) are no level. */
  parse(value: unknown): CourseLevel | undefined {
    // Strict equality lets `value` be of any kind: a number, null or object matches no member and
    // gives undefined instead of throwing.
    return CourseLevel.values.find((l) => l === value);
  },
} as const;

export type CourseTermUnit = 'days' | 'weeks' | 'months';

/**
 * A month is a flat 30 days here, not a calendar month, so 31 days is not a month and 360 days is
 * 12 months.
 */
const UNIT_DAYS: Readonly<Record<CourseTermUnit, number>> = { days: 1, weeks: 7, months: 30 };

export const CourseTermUnit = {
  lengthInDays(unit: CourseTermUnit): number {
    return UNIT_DAYS[unit];
  },

  /** The largest of months and weeks that divides `days` exactly, else days: 60 → 2 months. */
  split(days: number): { count: number; unit: CourseTermUnit } {
    // Months are tried before weeks, so a length both divide takes the larger unit: 210 days gives
    // 7 months, not 30 weeks.
    for (const unit of ['months', 'weeks'] as const) {
      const length = UNIT_DAYS[unit];
      // The `length <= days` check matters for 0 and negative input. 0 % 30 is 0, so without it 0
      // days would come out as 0 months.
      if (length <= days && days % length === 0) return { count: days / length, unit };
    }
    // Reached when neither unit fits: 45 leaves 15 over 30 and 3 over 7, so it stays 45 days.
    return { count: days, unit: 'days' };
  },
} as const;

/** The partner school a course is attributed to. */
export class CoursePartner {
  constructor(
    readonly id: string,
    readonly name: string,
    readonly logoUrl: string | undefined,
    readonly verified: boolean,
  ) {}

  static fromRow(row: JsonMap): CoursePartner {
    // A missing id or name becomes empty text, so a partner object is built even from an empty
    // row. Callers can't take its presence as proof that it has a name.
    return new CoursePartner(textForm(row.id) ?? '', cleanText(row.name) ?? '', cleanText(row.logo_url), exactlyTrue(row.verified));
  }
}

/** A partner's rating from the partner-statistics answer. */
export class CoursePartnerStats {
  constructor(
    readonly rating: number | undefined,
    readonly reviews: number,
  ) {}

  static fromJson(json: JsonMap): CoursePartnerStats {
    // An absent rating stays undefined, so it can be told from a real rating of 0, while an absent
    // review count is simply 0.
    return new CoursePartnerStats(numberOrAbsent(json.rating, 'rating'), wholeNumberOr(json.reviews, 0, 'reviews'));
  }
}

/**
 * Serves both as the constructor's argument and as the contract `Course` implements. Optional
 * values are typed `| undefined` rather than marked with `?`, so the compiler makes `fromRow` name
 * each one, and a forgotten column is a compile error.
 */
interface CourseFields {
  id: string;
  title: string;
  partner: CoursePartner | undefined;
  coverUrl: string | undefined;
  format: string;
  durationDays: number | undefined;
  startsAt: TimePoint | undefined;
  city: string | undefined;
  price: number | undefined;
  priceOld: number | undefined;
  currency: string;
  discountPct: number | undefined;
  promoNote: string | undefined;
  installment: number | undefined;
  enrollmentOpen: boolean;
  enrolled: boolean;
  authorId: string | undefined;
  status: string;
  url: string | undefined;
  description: string | undefined;
  level: CourseLevel | undefined;
  topic: string | undefined;
  photos: readonly string[];
  address: string | undefined;
  isRemote: boolean;
  lat: number | undefined;
  lon: number | undefined;
  ageLimit: number | undefined;
  hasCertificate: boolean;
  hasFeedback: boolean;
  priceFrom: boolean;
  views: number | undefined;
  enrolledCount: number | undefined;
}

/** A course or programme; a numeric field of another kind throws. */
export class Course implements CourseFields {
  /**
   * The `!` marks tell the compiler that the constructor fills these fields through
   * `Object.assign`, which it can't follow by itself. A field added here but not to `CourseFields`
   * would stay undefined without a compile error.
   */
  readonly id!: string;
  readonly title!: string;
  readonly partner!: CoursePartner | undefined;
  readonly coverUrl!: string | undefined;
  /** "intensive", "course" or "program". */
  readonly format!: string;
  readonly durationDays!: number | undefined;
  readonly startsAt!: TimePoint | undefined;
  readonly city!: string | undefined;
  readonly price!: number | undefined;
  readonly priceOld!: number | undefined;
  readonly currency!: string;
  readonly discountPct!: number | undefined;
  readonly promoNote!: string | undefined;
  readonly installment!: number | undefined;
  readonly enrollmentOpen!: boolean;
  /** Set from the user's enrolments, never from the row. */
  readonly enrolled!: boolean;
  readonly authorId!: string | undefined;
  /** "published", "draft" or "hidden". */
  readonly status!: string;
  readonly url!: string | undefined;
  readonly description!: string | undefined;
  readonly level!: CourseLevel | undefined;
  readonly topic!: string | undefined;
  readonly photos!: readonly string[];
  readonly address!: string | undefined;
  readonly isRemote!: boolean;
  readonly lat!: number | undefined;
  readonly lon!: number | undefined;
  readonly ageLimit!: number | undefined;
  readonly hasCertificate!: boolean;
  readonly hasFeedback!: boolean;
  /** The price is a lower bound. */
  readonly priceFrom!: boolean;
  /** Filled for the author's own courses from the statistics. */
  readonly views!: number | undefined;
  readonly enrolledCount!: number | undefined;

  constructor(fields: CourseFields) {
    // The copy is shallow: the photo list and the partner are shared with whoever passed them in,
    // and between copies made by `copyWith`.
    Object.assign(this, fields);
  }

  static fromRow(row: JsonMap): Course {
    // The two open-ended flags compare with `!== false`, so a missing or null column counts as
    // true; the `exactlyTrue` flags go the other way and need a real true. `enrolled`, `views` and
    // `enrolledCount` start empty because they come from elsewhere and are added later with
    // `copyWith`.
    return new Course({
      id: textForm(row.id) ?? '',
      title: cleanText(row.title) ?? '',
      partner: isJsonObject(row.course_partners) ? CoursePartner.fromRow(row.course_partners) : undefined,
      coverUrl: cleanText(row.cover_url),
      format: cleanText(row.format) ?? 'intensive',
      durationDays: wholeNumberOrAbsent(row.duration_days, 'duration_days'),
      startsAt: readLocalTime(row.starts_at),
      city: cleanText(row.city),
      price: wholeNumberOrAbsent(row.price, 'price'),
      priceOld: wholeNumberOrAbsent(row.price_old, 'price_old'),
      currency: cleanText(row.currency) ?? 'RUB',
      discountPct: wholeNumberOrAbsent(row.discount_pct, 'discount_pct'),
      promoNote: cleanText(row.promo_note),
      installment: wholeNumberOrAbsent(row.installment, 'installment'),
      enrollmentOpen: row.enrollment_open !== false,
      enrolled: false,
      authorId: cleanText(row.author_id),
      status: cleanText(row.status) ?? 'published',
      url: cleanText(row.url),
      description: cleanText(row.description),
      level: CourseLevel.parse(row.level),
      topic: cleanText(row.topic),
      photos: cleanTextList(row.photos),
      address: cleanText(row.address),
      isRemote: exactlyTrue(row.is_remote),
      lat: numberOrAbsent(row.lat, 'lat'),
      lon: numberOrAbsent(row.lon, 'lon'),
      ageLimit: wholeNumberOrAbsent(row.age_limit, 'age_limit'),
      hasCertificate: exactlyTrue(row.has_certificate),
      hasFeedback: exactlyTrue(row.has_feedback),
      priceFrom: row.price_from !== false,
      views: undefined,
      enrolledCount: undefined,
    });
  }

  copyWith(c: { enrolled?: boolean; enrolledCount?: number; status?: string; views?: number }): Course {
    // Spreading `this` takes the stored fields but not the getters, which live on the prototype,
    // so `isDraft` and `cover` follow the new values. Because of `??`, an explicit false or 0 is
    // applied, while undefined keeps the old value; a counter can't be cleared this way.
    return new Course({
      ...this,
      enrolled: c.enrolled ?? this.enrolled,
      enrolledCount: c.enrolledCount ?? this.enrolledCount,
      status: c.status ?? this.status,
      views: c.views ?? this.views,
    });
  }

  get isDraft(): boolean {
    return this.status === 'draft';
  }

  get cover(): string | undefined {
    // With no cover URL the first photo stands in, and with no photos either, the index yields
    // undefined.
    return this.coverUrl ?? this.photos[0];
  }

  /** The cover first, then every other photo once. */
  get gallery(): string[] {
    // Removing the cover from the photos keeps it from showing twice. Without a cover URL nothing
    // is removed and the photos keep their order, so the first item still agrees with `cover`. The
    // result is a new array, not the stored list.
    const rest = this.photos.filter((p) => p !== this.coverUrl);
    return this.coverUrl === undefined ? rest : [this.coverUrl, ...rest];
  }
}
