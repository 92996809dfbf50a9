/*
 * Holds the choices that narrow a catalogue category as one immutable value, applies them to
 * places, courses and groups, and words them as removable chips. A change goes through copyWith,
 * which builds a new instance, so a holder swaps the whole value instead of editing it. Each list
 * method keeps an item only if it passes the criteria that method reads; a choice it does not read
 * has no effect there. The chips pair a label with the filters as they would be without it, so
 * removing a chip means adopting its cleared value.
 */
import { tvlMonthDay } from '../../../core/date/tvlDateTexts';
import { cityNameText } from '../../../core/names/cityNameText';
import { topicNameText } from '../../../core/names/topicNameText';
import { tvlCalendarDate } from '../../../core/date/tvlDayKeys';
import { tvlNumberText } from '../../../resources/tvlNumberText';
import type { CommunityPlace } from '../../../data/models/CommunityPlace';
import type { Course, CourseLevel } from '../../../data/models/Course';
import type { Group } from '../../../data/models/Group';
import type { TimePoint } from '../../../data/models/parseTime';
import { currentLocale } from '../../../resources/localization';
import { ResourceString } from '../../../resources/ResourceString';

import { CourseDuration } from './CourseDuration';

/** A removable chip: its text and the filters without it. */
export interface CommunityFilterChip {
  readonly cleared: CommunityFilters;
  readonly label: string;
}

/**
 * Wraps a new value so that copyWith can tell two cases apart: no function keeps the current
 * value, while a function returning undefined clears it.
 */
type Maybe<T> = () => T | undefined;

export interface CommunityFiltersChanges {
  city?: Maybe<string>;
  format?: Maybe<string>;
  level?: Maybe<CourseLevel>;
  /**
   * Booleans and the topic set need no wrapper, as false and an empty set already mean off.
   */
  certificate?: boolean;
  topics?: ReadonlySet<string>;
  from?: Maybe<Date>;
  to?: Maybe<Date>;
  newest?: boolean;
  verified?: boolean;
  minPrice?: Maybe<number>;
  maxPrice?: Maybe<number>;
  minDays?: Maybe<number>;
  maxDays?: Maybe<number>;
}

interface FilterFields {
  readonly city: string | undefined;
  readonly format: string | undefined;
  readonly level: CourseLevel | undefined;
  readonly certificate: boolean;
  readonly topics: ReadonlySet<string>;
  readonly from: Date | undefined;
  readonly to: Date | undefined;
  readonly newest: boolean;
  readonly verified: boolean;
  readonly minPrice: number | undefined;
  readonly maxPrice: number | undefined;
  readonly minDays: number | undefined;
  readonly maxDays: number | undefined;
}

function msOf(value: Date | TimePoint | undefined): number | undefined {
  if (value === undefined) return undefined;
  return value instanceof Date ? value.getTime() : value.ms;
}

/**
 * Compares local calendar parts, so two times on one local day match whatever their hours.
 */
function sameDay(a: Date, b: Date): boolean {
  return a.getFullYear() === b.getFullYear() && a.getMonth() === b.getMonth() && a.getDate() === b.getDate();
}

/**
 * Both ends are inclusive and a missing end is open: with 30 and 182, the values 30 and 182 pass
 * and 183 does not.
 */
function inBounds(value: number, min: number | undefined, max: number | undefined): boolean {
  return (min === undefined || value >= min) && (max === undefined || value <= max);
}

/** What narrows one catalogue category; held by the page, never stored. */
export class CommunityFilters implements FilterFields {
  readonly city: string | undefined;
  /** Events: the event type text; courses: the course format key. */
  readonly format: string | undefined;
  readonly level: CourseLevel | undefined;
  readonly certificate: boolean;
  readonly topics: ReadonlySet<string>;
  /** First day of the date window, at local midnight. */
  readonly from: Date | undefined;
  /** Last day of the date window, at local midnight. */
  readonly to: Date | undefined;
  readonly newest: boolean;
  readonly verified: boolean;
  readonly minPrice: number | undefined;
  readonly maxPrice: number | undefined;
  readonly minDays: number | undefined;
  readonly maxDays: number | undefined;

  constructor(f: Partial<FilterFields> = {}) {
    this.city = f.city;
    this.format = f.format;
    this.level = f.level;
    this.certificate = f.certificate ?? false;
    // The given set is kept by reference, so a caller must not change it afterwards.
    this.topics = f.topics ?? new Set();
    this.from = f.from;
    this.to = f.to;
    this.newest = f.newest ?? false;
    this.verified = f.verified ?? false;
    this.minPrice = f.minPrice;
    this.maxPrice = f.maxPrice;
    this.minDays = f.minDays;
    this.maxDays = f.maxDays;
  }

  static readonly cleared = new CommunityFilters();

  copyWith(c: CommunityFiltersChanges): CommunityFilters {
    // With a city set, { city: () => undefined } clears it and {} leaves it; a plain ?? would
    // treat both alike.
    const pick = <T>(fn: Maybe<T> | undefined, current: T | undefined): T | undefined => (fn ? fn() : current);
    return new CommunityFilters({
      city: pick(c.city, this.city),
      format: pick(c.format, this.format),
      level: pick(c.level, this.level),
      certificate: c.certificate ?? this.certificate,
      topics: c.topics ? new Set(c.topics) : this.topics,
      from: pick(c.from, this.from),
      to: pick(c.to, this.to),
      newest: c.newest ?? this.newest,
      verified: c.verified ?? this.verified,
      minPrice: pick(c.minPrice, this.minPrice),
      maxPrice: pick(c.maxPrice, this.maxPrice),
      minDays: pick(c.minDays, this.minDays),
      maxDays: pick(c.maxDays, this.maxDays),
    });
  }

  /**
   * Sets both ends at once, so passing only a first day also drops an old last day.
   */
  withDates(from: Date | undefined, to: Date | undefined): CommunityFilters {
    return this.copyWith({ from: () => from, to: () => to });
  }

  get hasPrice(): boolean {
    return this.minPrice !== undefined || this.maxPrice !== undefined;
  }

  get hasDays(): boolean {
    return this.minDays !== undefined || this.maxDays !== undefined;
  }

  /** Active criteria: each topic, and one per other filter set. */
  get count(): number {
    // A price or day range is one entry however many of its ends are set: two topics, a city and a
    // price from 100 to 500 give 2 + 1 + 1 = 4.
    const flags = [
      this.newest,
      this.city !== undefined,
      this.format !== undefined,
      this.from !== undefined,
      this.hasPrice,
      this.hasDays,
      this.verified,
      this.level !== undefined,
      this.certificate,
    ];
    return this.topics.size + flags.filter(Boolean).length;
  }

  matchesCity(value: string | undefined): boolean {
    // With no city chosen everything passes, items without a city included; once one is chosen,
    // those are dropped.
    if (this.city === undefined) return true;
    return value !== undefined && value.toLowerCase() === this.city.toLowerCase();
  }

  /**
   * From the start of `from` to the end of `to`. The end is the local midnight after `to`,
   * not 24 hours on: the day the clocks go back has 25 of them.
   */
  matchesDate(value: Date | TimePoint | undefined): boolean {
    // The first day switches the window on: a last day alone filters nothing.
    if (this.from === undefined) return true;
    const at = msOf(value);
    if (at === undefined || at < this.from.getTime()) return false;
    if (this.to === undefined) return true;
    // Strictly before the next midnight: with 1 December as both ends, 23:59 that day passes and
    // 00:00 on 2 December does not. getMonth counts from 0, hence its + 1.
    const end = tvlCalendarDate(this.to.getFullYear(), this.to.getMonth() + 1, this.to.getDate() + 1);
    return at < end.getTime();
  }

  /**
   * Topics, level, certificate and day bounds are not read here, so setting them removes no place.
   * The input order is kept.
   */
  places(items: Iterable<CommunityPlace>): CommunityPlace[] {
    const out: CommunityPlace[] = [];
    for (const p of items) {
      if (!this.matchesCity(p.city) || !this.matchesDate(p.startsAt)) continue;
      if (this.format !== undefined && p.eventType !== this.format) continue;
      if (this.hasPrice && !inBounds(p.costXp, this.minPrice, this.maxPrice)) continue;
      if (this.verified && !p.organizerVerified) continue;
      out.push(p);
    }
    return out;
  }

  /**
   * Reads every criterion except newest, and keeps the input order.
   */
  courses(items: Iterable<Course>): Course[] {
    const out: Course[] = [];
    for (const c of items) {
      if (!this.matchesCity(c.city) || !this.matchesDate(c.startsAt)) continue;
      if (this.format !== undefined && c.format !== this.format) continue;
      // An unknown price fails any price bound, even one with only an upper end; it is not taken
      // as 0.
      if (this.hasPrice && (c.price === undefined || !inBounds(c.price, this.minPrice, this.maxPrice))) continue;
      // A course without a partner counts as not verified.
      if (this.verified && c.partner?.verified !== true) continue;
      // Topics are alternatives, so one match is enough. A course without a topic fails as soon as
      // any is chosen.
      if (this.topics.size > 0 && (c.topic === undefined || !this.topics.has(c.topic))) continue;
      if (this.level !== undefined && c.level !== this.level) continue;
      if (this.certificate && !c.hasCertificate) continue;
      if (this.hasDays && (c.durationDays === undefined || !inBounds(c.durationDays, this.minDays, this.maxDays))) continue;
      out.push(c);
    }
    return out;
  }

  /** Passing groups, newest first or most members first; sorted even with nothing set. */
  groups(items: Iterable<Group>): Group[] {
    // Only the city and topics narrow groups; newest changes the order, not the selection.
    const out: Group[] = [];
    for (const g of items) {
      if (!this.matchesCity(g.city)) continue;
      if (this.topics.size > 0 && (g.topic === undefined || !this.topics.has(g.topic))) continue;
      out.push(g);
    }
    // Sorting in place touches only this fresh array, not the caller's items. A group without a
    // creation time counts as time 0 and so goes last.
    if (this.newest) return out.sort((a, b) => (b.createdAt?.ms ?? 0) - (a.createdAt?.ms ?? 0));
    return out.sort((a, b) => b.members - a.members);
  }

  /** The removable chips, in a fixed order; `unit` follows price numbers. */
  chips(unit: string): CommunityFilterChip[] {
    const out: CommunityFilterChip[] = [];
    // Each cleared value is built from the current filters, so after one chip is removed the
    // others must be built again from the new filters.
    const add = (label: string, cleared: CommunityFilters) => out.push({ label, cleared });
    const topics = CommunityFilters.topicsLabel(this.topics);
    if (topics !== undefined) add(topics, this.copyWith({ topics: new Set() }));
    if (this.city !== undefined) add(cityNameText(this.city), this.copyWith({ city: () => undefined }));
    if (this.format !== undefined) add(CommunityFilters.formatLabel(this.format), this.copyWith({ format: () => undefined }));
    if (this.from !== undefined) add(CommunityFilters.datesLabel(this.from, this.to), this.withDates(undefined, undefined));
    if (this.hasDays) {
      const d = CourseDuration.of(this.minDays, this.maxDays);
      add(d === undefined ? '' : CourseDuration.label(d), this.copyWith({ minDays: () => undefined, maxDays: () => undefined }));
    }
    if (this.hasPrice) {
      add(CommunityFilters.priceLabel(this.minPrice, this.maxPrice, { unit }), this.copyWith({ minPrice: () => undefined, maxPrice: () => undefined }));
    }
    if (this.level !== undefined) add(ResourceString.courseLevel(this.level), this.copyWith({ level: () => undefined }));
    if (this.certificate) add(ResourceString.courseCertificate, this.copyWith({ certificate: false }));
    if (this.verified) add(ResourceString.catalogueFiltersVerifiedOnly, this.copyWith({ verified: false }));
    return out;
  }

  static topicsLabel(topics: ReadonlySet<string>): string | undefined {
    // A set iterates in insertion order, so the topic added first is the one named; an empty set
    // gives undefined. Three topics read as the first name and "+2".
    const [first] = topics;
    if (first === undefined) return undefined;
    const name = topicNameText(first);
    return topics.size === 1 ? name : `${name} +${topics.size - 1}`;
  }

  /** A course format or event type in the app language; a text of the organiser's own as it is. */
  static formatLabel(value: string): string {
    // Course formats are tried first; only a value that is none of them goes on to the event
    // types.
    return ResourceString.catalogueFormat(value) ?? ResourceString.eventTypeText(value);
  }

  static datesLabel(from: Date, to: Date | undefined): string {
    const locale = currentLocale() === 'ru-RU' ? 'ru' : 'en';
    // A one-day window, or one with no last day, is worded as a single date.
    if (to === undefined || sameDay(from, to)) return tvlMonthDay(from, locale);
    return `${tvlMonthDay(from, locale)} — ${tvlMonthDay(to, locale)}`;
  }

  static priceLabel(minPrice: number | undefined, maxPrice: number | undefined, options: { unit?: string } = {}): string {
    const unit = options.unit ?? '₽';
    // Only a missing lower bound with an upper one of 0 reads as free; 0 to 0 is worded as a
    // range.
    if (minPrice === undefined && maxPrice === 0) return ResourceString.catalogueFiltersFree;
    if (minPrice !== undefined && maxPrice !== undefined) return ResourceString.catalogueFilterPriceRange(tvlNumberText(minPrice), tvlNumberText(maxPrice), unit);
    if (minPrice !== undefined) return ResourceString.catalogueFilterPriceFrom(tvlNumberText(minPrice), unit);
    // chips calls this only when hasPrice holds, so maxPrice is set there; the 0 serves callers
    // that pass neither bound.
    return ResourceString.catalogueFilterPriceTo(tvlNumberText(maxPrice ?? 0), unit);
  }
}
