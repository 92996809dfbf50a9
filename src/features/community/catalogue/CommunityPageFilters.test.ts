/*
 * Checks how the page filters decide that something is active, build removable chips, collect type
 * options, filter the feed and take over a sheet's answer. Most cases start from the shared
 * initial value and derive new ones with the with-methods, which return copies, so no case can
 * disturb the next. The page mode matters throughout: for people, the catalogue looks at the two
 * feed flags, while the other modes look at the people filters.
 */
import { CommunityPlace } from '../../../data/models/CommunityPlace';
import { Course } from '../../../data/models/Course';
import { FriendPerson } from '../../../data/models/FriendPerson';
import { Group } from '../../../data/models/Group';
import { PeopleSocial } from '../../../data/models/PeopleSocial';
import { SkillOffer } from '../../../data/models/SkillOffer';
import { initLocalization } from '../../../resources/localization';
import type { TvlOverlayOpeners } from '../../../widgets/overlay/useTvlOverlay';
import { PeopleFilters } from '../../people';
import { PeopleFiltersSheet } from '../../people/presentation';
import type { CommunityCategory } from '../cubit/CommunityCategory';
import { CommunityState } from '../cubit/CommunityState';
import { CommunityFilters } from '../domain/CommunityFilters';
import type { CommunityPageMode } from './CommunityPageMode';
import { CommunityPageFilters } from './CommunityPageFilters';

// The chip labels below are compared as literal Russian text, so the locale has to be fixed before
// any case runs.
beforeAll(() => initLocalization({ savedLocale: 'ru-RU' }));

/**
 * The people cases only hand this object on and never call an opener on it, so a bare cast is
 * enough.
 */
const overlay = { scope: null } as unknown as TvlOverlayOpeners;
const priced = new CommunityFilters({ maxPrice: 500, city: 'Сочи' });

describe('CommunityPageFilters', () => {
  // Each row gives the page, the category and mode asked about, and the expected answer. The rows
  // come in pairs that show a filter staying within its scope: a city set for events leaves
  // courses inactive, and the free flag counts for people in the catalogue but not in a section.
  it.each<[string, CommunityPageFilters, CommunityCategory, CommunityPageMode, boolean]>([
    ['nothing set', CommunityPageFilters.initial, 'groups', 'catalogue', false],
    ['a city on events', CommunityPageFilters.initial.withFilter('places', priced), 'places', 'catalogue', true],
    ['events filtered, courses asked', CommunityPageFilters.initial.withFilter('places', priced), 'courses', 'catalogue', false],
    ['free offers in the catalogue', CommunityPageFilters.initial.withFeedFlags(false, true), 'people', 'catalogue', true],
    ['free offers outside it', CommunityPageFilters.initial.withFeedFlags(false, true), 'people', 'section', false],
    ['open profiles outside it', CommunityPageFilters.initial.withPeople(new PeopleFilters(undefined, undefined, undefined, false, true)), 'people', 'collection', true],
  ])('filtersActive: %s', (_name, page, category, mode, active) => {
    expect(page.filtersActive(category, mode)).toBe(active);
  });

  it('event chips use the points unit for 0, course chips the rouble sign; removing one keeps the rest', () => {
    // The same filter is stored under two categories, so the labels can differ only by the unit
    // and a removal in one category can be checked against the other.
    const page = CommunityPageFilters.initial.withFilter('places', priced).withFilter('courses', priced);
    const events = page.chips('places', 'catalogue');
    expect(events.map((c) => c.label)).toEqual(['Сочи', 'До 500 искр']);
    expect(page.chips('courses', 'catalogue')[1]?.label).toBe('До 500 ₽');
    // The first chip is the city. Its page must lose the city for events only: the 500 bound stays
    // there, and courses still hold their own city.
    const left = events[0]?.removed;
    expect([left?.filterOf('places').city, left?.filterOf('places').maxPrice, left?.filterOf('courses').city]).toEqual([undefined, 500, 'Сочи']);
  });

  it('people chips: the feed flags in the catalogue, the people filters elsewhere', () => {
    // Both sets are filled at once, so the chips show which one the mode selects and not merely
    // which one has values.
    const page = CommunityPageFilters.initial.withFeedFlags(true, true).withPeople(new PeopleFilters('male', undefined, 'Казань'));
    expect(page.chips('people', 'catalogue').map((c) => c.label)).toEqual(['Онлайн', 'Бесплатно']);
    expect(page.chips('people', 'catalogue')[0]?.removed.onlineOnly).toBe(false);
    const elsewhere = page.chips('people', 'section');
    expect(elsewhere.map((c) => c.label)).toEqual(['Мужской', 'Казань']);
    // The second chip clears the city, and the gender chosen beside it must survive.
    expect(elsewhere[1]?.removed.people.gender).toBe('male');
  });

  it('extra types come from the loaded items, or from the sample meetups in the catalogue', () => {
    const state = new CommunityState({
      courses: [Course.fromRow({ id: 'a', title: 'a', format: 'marathon' }), Course.fromRow({ id: 'b', title: 'b', format: 'marathon' })],
      places: [CommunityPlace.fromRow({ id: 'e', event_type: 'Пикник' }), CommunityPlace.fromRow({ id: 'f' })],
    });
    // Courses are handled before the mode is looked at, so even the catalogue reads the loaded
    // formats. The two marathons collapse into one option.
    expect(CommunityPageFilters.extraTypes('courses', 'catalogue', state)).toEqual(['marathon']);
    expect(CommunityPageFilters.extraTypes('places', 'catalogue', state, ['прогулка', 'прогулка', 'йога'])).toEqual(['прогулка', 'йога']);
    // Outside the catalogue the words come from the loaded places. The place without an event type
    // adds no empty option.
    expect(CommunityPageFilters.extraTypes('places', 'collection', state)).toEqual(['Пикник']);
  });

  it('the filtered feed applies each category its own way', () => {
    // Each offer meets the two flags differently: o1 is nearby and fails online-only, o2 is
    // either-way at 0 points and passes both, o3 is online but costs 40 and fails free-only.
    const offers = new Map([['p', [SkillOffer.fromRow({ id: 'o1', owner_id: 'p', mode: 'nearby' }), SkillOffer.fromRow({ id: 'o2', owner_id: 'p', mode: 'either', price_xp: 0 }), SkillOffer.fromRow({ id: 'o3', owner_id: 'p', mode: 'online', price_xp: 40 })]]]);
    const state = new CommunityState({ category: 'people', catalogPeople: [new FriendPerson({ id: 'p' })], social: new PeopleSocial().withOffers(offers) });
    const feed = CommunityPageFilters.initial.withFeedFlags(true, true).filteredFeed(state, []);
    expect(feed && 'offers' in feed ? feed.offers.map((l) => l.offer.id) : null).toEqual(['o2']);
    const groups = [new Group({ id: 'a', members: 1 }), new Group({ id: 'b', members: 9 })];
    const g = CommunityPageFilters.initial.filteredFeed(state.copyWith({ category: 'groups' }), groups);
    // No group filter is set, so both groups stay, and the one with 9 members comes before the one
    // with 1.
    expect(g && 'groups' in g ? g.groups.map((x) => x.id) : null).toEqual(['b', 'a']);
    // A fresh state has the category for which there is no filtered feed, so the groups passed in
    // are ignored.
    expect(CommunityPageFilters.initial.filteredFeed(new CommunityState(), groups)).toBeNull();
  });

  it('people outside the catalogue go through the people filters sheet; a late answer is dropped', async () => {
    const state = new CommunityState({ category: 'people' });
    const chosen = new PeopleFilters(undefined, 'Повар');
    const next = await CommunityPageFilters.initial.openFilters({ overlay, state, mode: 'section', openPeopleFilters: () => Promise.resolve(chosen) });
    expect(next?.people.equals(chosen)).toBe(true);
    // The opener still answers, but isOpen is asked after the wait, so the chosen filters give
    // null just as a dismissed sheet does.
    const late = await CommunityPageFilters.initial.openFilters({ overlay, state, mode: 'section', openPeopleFilters: () => Promise.resolve(chosen), isOpen: () => false });
    expect(late).toBeNull();
    // With no opener passed, openFilters falls back to the sheet's own show, looked up at the
    // moment of the call, which is why replacing the property works.
    const sheet = jest.spyOn(PeopleFiltersSheet, 'show').mockResolvedValue(chosen);
    const viaSheet = await CommunityPageFilters.initial.openFilters({ overlay, state, mode: 'section' });
    expect(sheet).toHaveBeenCalledWith(overlay, PeopleFilters.none);
    expect(viaSheet?.people.equals(chosen)).toBe(true);
    sheet.mockRestore();
  });
});
