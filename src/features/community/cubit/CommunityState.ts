import type { CommunityPlace } from '../../../data/models/CommunityPlace';
import type { Course, CoursePartnerStats } from '../../../data/models/Course';
import type { FriendPerson } from '../../../data/models/FriendPerson';
import type { GroupActivity } from '../../../data/models/GroupActivity';
import { PeopleSocial } from '../../../data/models/PeopleSocial';
import type { CommunitySection } from '../../../routes/CommunitySection';
import type { CommunityCategory } from './CommunityCategory';
import type { CommunityOfferListing } from './CommunityOfferListing';
import { CommunityPartner } from './CommunityPartner';
import type { CommunityStatus } from './CommunityStatus';

interface CommunityFields {
  readonly social: PeopleSocial;
  readonly partnerStats: ReadonlyMap<string, CoursePartnerStats>;
  readonly myCourses: readonly Course[] | undefined;
  readonly status: CommunityStatus;
  readonly category: CommunityCategory;
  readonly onlineNow: number | undefined;
  readonly friends: readonly FriendPerson[];
  readonly friendsFailed: boolean;
  readonly places: readonly CommunityPlace[];
  readonly placesFailed: boolean;
  readonly peopleResults: readonly FriendPerson[];
  readonly searchingPeople: boolean;
  readonly peopleSearchFailed: boolean;
  readonly guest: boolean;
  readonly courses: readonly Course[];
  readonly coursesFailed: boolean;
  readonly catalogPeople: readonly FriendPerson[];
  readonly offersFailed: boolean;
  readonly publicHabitCounts: ReadonlyMap<string, number>;
  readonly peopleByInterests: readonly FriendPerson[];
  readonly peopleByJob: readonly FriendPerson[];
  readonly myInterests: readonly string[];
  readonly myCity: string | undefined;
  readonly activity: ReadonlyMap<string, GroupActivity>;
  readonly activityLoaded: boolean;
}

export type CommunityStateChanges = Partial<CommunityFields> & {
  /** Wins over an `onlineNow` given in the same call. */
  clearOnline?: boolean;
};

const SECTIONS: Readonly<Record<CommunityCategory, readonly CommunitySection[]>> = {
  all: ['catalogGroups', 'catalogPeople', 'organizers', 'recommendedPlaces', 'authors', 'recommendedCourses'],
  groups: ['myGroups', 'recommendedGroups'],
  people: ['catalogPeople'],
  places: ['recommendedPlaces'],
  courses: ['recommendedCourses'],
};

function ranked(counts: ReadonlyMap<string, number>): CommunityPartner[] {
  return Array.from(counts, ([key, count]) => new CommunityPartner(key, count)).sort((a, b) => b.count - a.count);
}

/** What a field holds when nothing was given for it. */
function defaults(): CommunityFields {
  return {
    social: PeopleSocial.empty,
    partnerStats: new Map(),
    myCourses: undefined,
    status: 'initial',
    category: 'all',
    onlineNow: undefined,
    friends: [],
    friendsFailed: false,
    places: [],
    placesFailed: false,
    peopleResults: [],
    searchingPeople: false,
    peopleSearchFailed: false,
    guest: false,
    courses: [],
    coursesFailed: false,
    catalogPeople: [],
    offersFailed: false,
    publicHabitCounts: new Map(),
    peopleByInterests: [],
    peopleByJob: [],
    myInterests: [],
    myCity: undefined,
    activity: new Map(),
    activityLoaded: false,
  };
}

/** The entries that carry a value: an undefined (or null) one stands for "not given". */
function given(fields: Partial<CommunityFields>): Partial<CommunityFields> {
  return Object.fromEntries(Object.entries(fields).filter(([, v]) => v !== undefined && v !== null)) as Partial<CommunityFields>;
}

/** What the Community screens show. No value equality: every emission is a new snapshot. */
export class CommunityState implements CommunityFields {
  readonly social!: PeopleSocial;
  /** Partner id → rating and review count. */
  readonly partnerStats!: ReadonlyMap<string, CoursePartnerStats>;
  /** The user's own courses; absent until read once. */
  readonly myCourses!: readonly Course[] | undefined;
  readonly status!: CommunityStatus;
  readonly category!: CommunityCategory;
  /** People active in the last 15 minutes; only 1 and more are kept. */
  readonly onlineNow!: number | undefined;
  readonly friends!: readonly FriendPerson[];
  readonly friendsFailed!: boolean;
  /** Published events with the user's own, own form first. */
  readonly places!: readonly CommunityPlace[];
  readonly placesFailed!: boolean;
  readonly peopleResults!: readonly FriendPerson[];
  readonly searchingPeople!: boolean;
  readonly peopleSearchFailed!: boolean;
  readonly guest!: boolean;
  readonly courses!: readonly Course[];
  readonly coursesFailed!: boolean;
  readonly catalogPeople!: readonly FriendPerson[];
  readonly offersFailed!: boolean;
  /** Catalogue habit id → people keeping it. */
  readonly publicHabitCounts!: ReadonlyMap<string, number>;
  readonly peopleByInterests!: readonly FriendPerson[];
  readonly peopleByJob!: readonly FriendPerson[];
  readonly myInterests!: readonly string[];
  readonly myCity!: string | undefined;
  /** Group id → activity of the user's groups. */
  readonly activity!: ReadonlyMap<string, GroupActivity>;
  readonly activityLoaded!: boolean;

  constructor(f: Partial<CommunityFields> = {}) {
    Object.assign(this, defaults(), given(f));
  }

  static readonly initial = new CommunityState();

  /** A given value replaces its field; an absent one keeps it. */
  copyWith(c: CommunityStateChanges): CommunityState {
    const { clearOnline, ...changes } = c;
    return new CommunityState({ ...this, ...given(changes), ...(clearOnline ? { onlineNow: undefined } : {}) });
  }

  /** The sections of the chosen category, in the order shown. */
  get sections(): readonly CommunitySection[] {
    return SECTIONS[this.category];
  }

  /** Course partners by number of courses, most first. */
  get authors(): CommunityPartner[] {
    const counts = new Map<string, number>();
    for (const course of this.courses) {
      const partner = course.partner;
      if (!partner || partner.name === '') continue;
      counts.set(partner.id, (counts.get(partner.id) ?? 0) + 1);
    }
    return ranked(counts);
  }

  /** Proposers by number of published events, most first. */
  get organizers(): CommunityPartner[] {
    const counts = new Map<string, number>();
    for (const place of this.places) {
      if (place.status !== 'published' || place.proposerId === '') continue;
      counts.set(place.proposerId, (counts.get(place.proposerId) ?? 0) + 1);
    }
    return ranked(counts);
  }

  /** Offers of the people shown, each person's first before anybody's second; an offer once. */
  get offerListings(): CommunityOfferListing[] {
    const people = new Map<string, FriendPerson>();
    for (const list of [this.peopleByInterests, this.peopleByJob, this.catalogPeople]) {
      for (const person of list) people.set(person.id, person);
    }
    const out: CommunityOfferListing[] = [];
    const seen = new Set<string>();
    for (let pass = 0; ; pass++) {
      let any = false;
      for (const person of people.values()) {
        const offers = this.social.offers.get(person.id) ?? [];
        const offer = offers[pass];
        if (offer === undefined) continue;
        any = true;
        if (offer.ownerId !== person.id || !offer.active || offer.status !== 'confirmed' || offer.visibility !== 'all') continue;
        if (seen.has(offer.id)) continue;
        seen.add(offer.id);
        out.push({ author: person, offer });
      }
      if (!any) return out;
    }
  }
}
