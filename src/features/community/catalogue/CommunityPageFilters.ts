import type { Group } from '../../../data/models/Group';
import type { SkillOffer } from '../../../data/models/SkillOffer';
import { tr } from '../../../resources/localization';
import { ResourceString } from '../../../resources/ResourceString';
import type { TvlOverlayOpeners } from '../../../widgets/overlay/useTvlOverlay';
import { PeopleFilters } from '../../people';
import { PeopleFiltersSheet } from '../../people/presentation';
import type { CommunityCategory } from '../cubit/CommunityCategory';
import type { CommunityState } from '../cubit/CommunityState';
import { CommunityFilters } from '../domain/CommunityFilters';
import type { CommunityFeedItems } from './CommunityFeedItems';
import { CommunityFiltersSheet } from './CommunityFiltersSheet';
import { CommunityOffersFeedSheet } from './CommunityOffersFeedSheet';
import type { CommunityPageMode } from './CommunityPageMode';

/** A chip of the filter row: its text and the page filters once it is removed. */
export interface CommunityPageChip {
  readonly label: string;
  readonly removed: CommunityPageFilters;
}

export interface CommunityOpenFiltersArgs {
  readonly overlay: TvlOverlayOpeners;
  readonly state: CommunityState;
  readonly mode: CommunityPageMode;
  /** The activity words of the sample meetups, offered as event types in the catalogue. */
  readonly sampleWords?: readonly string[];
  /** Opens the people filters; the people filters sheet unless given. */
  readonly openPeopleFilters?: (current: PeopleFilters) => Promise<PeopleFilters | null>;
  /** False once the page has closed: a late answer is then dropped. */
  readonly isOpen?: () => boolean;
}

function distinctTexts(list: Iterable<string | undefined>): string[] {
  const out = new Set<string>();
  for (const t of list) if (t !== undefined && t !== '') out.add(t);
  return Array.from(out);
}

/** The filters the Community page holds while it is open: per category, people, and the offer feed's two flags. */
export class CommunityPageFilters {
  constructor(
    readonly byCategory: ReadonlyMap<CommunityCategory, CommunityFilters> = new Map(),
    readonly people: PeopleFilters = PeopleFilters.none,
    readonly onlineOnly: boolean = false,
    readonly freeOnly: boolean = false,
  ) {}

  static readonly initial = new CommunityPageFilters();

  filterOf(category: CommunityCategory): CommunityFilters {
    return this.byCategory.get(category) ?? CommunityFilters.cleared;
  }

  withFilter(category: CommunityCategory, filters: CommunityFilters): CommunityPageFilters {
    return new CommunityPageFilters(new Map([...this.byCategory, [category, filters]]), this.people, this.onlineOnly, this.freeOnly);
  }

  withPeople(people: PeopleFilters): CommunityPageFilters {
    return new CommunityPageFilters(this.byCategory, people, this.onlineOnly, this.freeOnly);
  }

  withFeedFlags(onlineOnly: boolean, freeOnly: boolean): CommunityPageFilters {
    return new CommunityPageFilters(this.byCategory, this.people, onlineOnly, freeOnly);
  }

  /** The offer feed's two flags: online-only keeps online and either-way offers (no mode fails), free-only keeps 0 points. */
  offerPasses(offer: SkillOffer): boolean {
    return (!this.onlineOnly || offer.mode === 'online' || offer.mode === 'either') && (!this.freeOnly || offer.priceXp === 0);
  }

  filtersActive(category: CommunityCategory, mode: CommunityPageMode): boolean {
    if (category !== 'people') return this.filterOf(category).count >= 1;
    if (mode === 'catalogue') return this.onlineOnly || this.freeOnly;
    return this.people.isActive;
  }

  chips(category: CommunityCategory, mode: CommunityPageMode): CommunityPageChip[] {
    if (category === 'people' && mode !== 'catalogue') {
      return this.people.chips.map((c) => ({ label: c.label, removed: this.withPeople(c.cleared) }));
    }
    if (category === 'people') {
      const out: CommunityPageChip[] = [];
      if (this.onlineOnly) out.push({ label: tr('offers_feed.online'), removed: this.withFeedFlags(false, this.freeOnly) });
      if (this.freeOnly) out.push({ label: tr('offers_feed.free'), removed: this.withFeedFlags(this.onlineOnly, false) });
      return out;
    }
    const unit = category === 'places' ? ResourceString.sparkUnit(0) : '₽';
    return this.filterOf(category)
      .chips(unit)
      .map((c) => ({ label: c.label, removed: this.withFilter(category, c.cleared) }));
  }

  /** Type options beyond the built-in ones: what the loaded items use, or the sample meetups' words. */
  static extraTypes(category: CommunityCategory, mode: CommunityPageMode, state: CommunityState, sampleWords: readonly string[] = []): string[] {
    if (category === 'courses') return distinctTexts(state.courses.map((c) => c.format));
    if (mode === 'catalogue') return distinctTexts(sampleWords);
    return distinctTexts(state.places.map((p) => p.eventType));
  }

  /** Opens the sheet that fits the current category; the next page filters, or null when nothing changed. */
  async openFilters(args: CommunityOpenFiltersArgs): Promise<CommunityPageFilters | null> {
    const { overlay, state, mode } = args;
    const isOpen = args.isOpen ?? (() => true);
    const category = state.category;
    if (category === 'people' && mode !== 'catalogue') {
      const openPeople = args.openPeopleFilters ?? ((current: PeopleFilters) => PeopleFiltersSheet.show(overlay, current));
      const answer = await openPeople(this.people);
      return answer !== null && isOpen() ? this.withPeople(answer) : null;
    }
    if (category === 'people') {
      const answer = await CommunityOffersFeedSheet.show(overlay, { online: this.onlineOnly, free: this.freeOnly });
      return answer !== null && isOpen() ? this.withFeedFlags(answer.online, answer.free) : null;
    }
    const extra = CommunityPageFilters.extraTypes(category, mode, state, args.sampleWords);
    const answer = await CommunityFiltersSheet.show(overlay, category, extra, this.filterOf(category));
    return answer !== null && isOpen() ? this.withFilter(category, answer) : null;
  }

  /** The catalogue's items while filters are active; nothing for the category `all`. */
  filteredFeed(state: CommunityState, discoverGroups: readonly Group[]): CommunityFeedItems | null {
    const f = this.filterOf(state.category);
    switch (state.category) {
      case 'all':
        return null;
      case 'groups':
        return { section: 'catalogGroups', groups: f.groups(discoverGroups) };
      case 'people':
        return {
          section: 'catalogPeople',
          offers: state.offerListings.filter((l) => this.offerPasses(l.offer)),
        };
      case 'places':
        return { section: 'recommendedPlaces', places: f.places(state.places.filter((p) => p.status === 'published')) };
      case 'courses':
        return { section: 'recommendedCourses', courses: f.courses(state.courses) };
    }
  }
}
