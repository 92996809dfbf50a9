/*
 * Holds the choices that narrow a people search as an immutable value. Changes go through
 * `copyWith`, which builds a new object, and the chips use it to carry ready-made filters with one
 * choice removed. Equality and hash read the same five fields, so callers can tell whether an edit
 * changed anything.
 */
import type { PersonGender } from '../../../data/models/FriendPerson';
import { ResourceString } from '../../../resources/ResourceString';

/** A removable chip: its text and the filters without it. */
export interface PeopleFiltersChip {
  readonly cleared: PeopleFilters;
  readonly label: string;
}

/**
 * A field left out or undefined keeps its current value, so gender, job title and city can be
 * emptied only through their clear flags. The two switches need no flag, since false turns them
 * off.
 */
export interface PeopleFiltersChanges {
  gender?: PersonGender;
  jobTitle?: string;
  city?: string;
  onlyWithOffer?: boolean;
  onlyOpen?: boolean;
  /** Each clear flag wins over a value given for its field. */
  clearGender?: boolean;
  clearJob?: boolean;
  clearCity?: boolean;
}

/**
 * Hashes UTF-16 code units in order, wrapping to 32 bits: "a" gives 7 × 31 + 97 = 314. Undefined
 * gives 0.
 */
function hashText(text: string | undefined): number {
  if (text === undefined) return 0;
  let h = 7;
  for (let i = 0; i < text.length; i++) h = (Math.imul(h, 31) + text.charCodeAt(i)) | 0;
  return h;
}

/** What narrows a people search; the default value narrows nothing. */
export class PeopleFilters {
  constructor(
    readonly gender: PersonGender | undefined = undefined,
    readonly jobTitle: string | undefined = undefined,
    readonly city: string | undefined = undefined,
    readonly onlyWithOffer: boolean = false,
    /** Only profiles not marked private. */
    readonly onlyOpen: boolean = false,
  ) {}

  /**
   * One shared instance is enough because the fields are readonly.
   */
  static readonly none = new PeopleFilters();

  static genderLabel(gender: PersonGender): string {
    return gender === 'male' ? ResourceString.peopleGenderMale : ResourceString.peopleGenderFemale;
  }

  copyWith(c: PeopleFiltersChanges): PeopleFilters {
    // `??` falls back only on null or undefined, so an explicit false for a switch is kept; `||`
    // would lose it.
    return new PeopleFilters(
      c.clearGender ? undefined : (c.gender ?? this.gender),
      c.clearJob ? undefined : (c.jobTitle ?? this.jobTitle),
      c.clearCity ? undefined : (c.city ?? this.city),
      c.onlyWithOffer ?? this.onlyWithOffer,
      c.onlyOpen ?? this.onlyOpen,
    );
  }

  /** Any filter set. */
  get isActive(): boolean {
    return this.gender !== undefined || this.jobTitle !== undefined || this.city !== undefined || this.onlyWithOffer || this.onlyOpen;
  }

  /** One chip per set filter: gender, job title, city, with offers, open. */
  get chips(): PeopleFiltersChip[] {
    // Each `cleared` is computed from the current filters. Applying two chips of the same list one
    // after the other would bring the first filter back, so the list has to be read again after a
    // removal.
    const out: PeopleFiltersChip[] = [];
    if (this.gender !== undefined) out.push({ label: PeopleFilters.genderLabel(this.gender), cleared: this.copyWith({ clearGender: true }) });
    if (this.jobTitle !== undefined) out.push({ label: this.jobTitle, cleared: this.copyWith({ clearJob: true }) });
    if (this.city !== undefined) out.push({ label: this.city, cleared: this.copyWith({ clearCity: true }) });
    if (this.onlyWithOffer) out.push({ label: ResourceString.peopleFiltersOnlyOffers, cleared: this.copyWith({ onlyWithOffer: false }) });
    if (this.onlyOpen) out.push({ label: ResourceString.peopleFiltersOnlyOpen, cleared: this.copyWith({ onlyOpen: false }) });
    return out;
  }

  equals(other: unknown): boolean {
    return (
      other instanceof PeopleFilters &&
      other.gender === this.gender &&
      other.jobTitle === this.jobTitle &&
      other.city === this.city &&
      other.onlyWithOffer === this.onlyWithOffer &&
      other.onlyOpen === this.onlyOpen
    );
  }

  get hashCode(): number {
    let h = 17;
    // Multiplying before each addition makes the position count, so the same text as job title or
    // as city normally hashes differently. A field hashed here but not compared in `equals` would
    // let equal filters hash apart.
    for (const part of [hashText(this.gender), hashText(this.jobTitle), hashText(this.city), this.onlyWithOffer ? 1 : 2, this.onlyOpen ? 1 : 2]) {
      h = (Math.imul(h, 37) + part) | 0;
    }
    return h;
  }
}
