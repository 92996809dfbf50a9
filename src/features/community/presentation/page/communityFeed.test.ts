/*
 * Checks which rows the community page shows for a given state, and in what order. Most cases run
 * the body with stub builders that answer marker items, so the expected keys tell which builder
 * was chosen and with what arguments. `ctx` supplies a loaded page by default and a case changes
 * only the parts it is about. Further groups cover the rule for an empty collection and the rows
 * around the body. One test uses the real builders, because unique keys can be checked only on
 * real rows.
 */
import { CommunityPlace } from '../../../../data/models/CommunityPlace';
import { Course } from '../../../../data/models/Course';
import { Group } from '../../../../data/models/Group';
import type { CommunitySection } from '../../../../routes/CommunitySection';
import { GroupsState } from '../../../groups';
import type { CommunityPageMode } from '../../catalogue';
import { CommunityFilters } from '../../domain/CommunityFilters';
import { CommunityState } from '../../cubit/CommunityState';
import type { CommunityCollectionSlots } from './communityCollectionSlots';
import { collectionIsEmpty, communityFeed, communityPageBody, type CommunityFeedBuilders } from './communityFeed';
import type { CommunityFeedContext } from './CommunityFeedContext';
import type { CommunityFeedItem } from './CommunityFeedItem';
import type { CommunityFeedSlots } from './communityFeedSlots';
import { CommunityPageState } from './CommunityPageState';
import { communityFeedFixture } from '../../../../../test/community/communityFeedFixture';

/** Each builder answers one marker item naming itself, so a body reads as the list of builders it ran. */
const mark = (name: string): CommunityFeedItem[] => [{ kind: 'empty', key: name, text: name }];

/**
 * The markers carry the arguments that matter: `groupRail:catalogGroups-rail:d1` means that the
 * rail got that key and the single group `d1`.
 */
const feed: CommunityFeedSlots = {
  suggestions: () => mark('suggestions'),
  searchResults: () => mark('searchResults'),
  groupRail: (_c, key, groups) => mark(`groupRail:${key}:${groups.map((g) => g.id).join(',')}`),
  recommendedGroups: () => mark('recommendedGroups'),
  // Three groups with different topics, so a section page that picks one topic or the interests
  // gives a visibly shorter list than the page without a key.
  suggested: () => [new Group({ id: 'run', topic: 'Бег' }), new Group({ id: 'yoga', topic: 'Йога' }), new Group({ id: 'art', topic: 'Искусство' })],
  byInterests: (_c, groups) => groups.filter((g) => g.id === 'yoga'),
  examples: () => [],
};

/**
 * Builders that take a form put it in the marker, so `peopleFeed:full` and `peopleFeed:preview`
 * are told apart. List builders show the ids they received, and an empty list leaves nothing after
 * the colon.
 */
const collection: CommunityCollectionSlots = {
  peopleFeed: (_c, form) => mark(`peopleFeed:${form}`),
  publicHabits: () => mark('publicHabits'),
  eventCatalogue: (_c, form) => mark(`events:${form}`),
  lowActivity: () => mark('lowActivity'),
  favourites: () => mark('favourites'),
  myGroups: () => mark('myGroups'),
  friends: () => mark('friends'),
  inviteFriends: () => mark('inviteFriends'),
  myPlaces: () => mark('myPlaces'),
  myCourses: () => mark('myCourses'),
  courses: (_c, form) => mark(`courses:${form}`),
  groupList: (_c, key, groups) => mark(`groupList:${groups.map((g) => g.id).join(',')}`),
  placeList: (_c, key, places) => mark(`placeList:${places.map((p) => p.id).join(',')}`),
  courseList: (_c, courses) => mark(`courseList:${courses.map((c) => c.id).join(',')}`),
};

const builders: CommunityFeedBuilders = { feed, collection };

/**
 * `myCourses` is given as an empty list because leaving it out means that the courses were not
 * read yet, and then the collection does not count as empty.
 */
const ready = new CommunityState({ status: 'ready', myCourses: [] });
const groupsReady = new GroupsState({ status: 'ready', discover: [new Group({ id: 'd1' })] });

/**
 * Builds the context of a loaded catalogue page, with `p` replacing single parts. The listed
 * actions are fresh mocks laid over those of the fixture, so a test can check calls on its own
 * context. `holders` is an empty object under a cast: a builder that reads a holder finds
 * undefined here.
 */
function ctx(p: {
  mode?: CommunityPageMode;
  section?: CommunitySection;
  sectionKey?: string;
  page?: CommunityPageState;
  groups?: GroupsState;
  community?: CommunityState;
}): CommunityFeedContext {
  return {
    mode: p.mode ?? 'catalogue',
    section: p.section,
    sectionKey: p.sectionKey,
    sectionTitle: undefined,
    page: p.page ?? CommunityPageState.initial,
    groups: p.groups ?? groupsReady,
    community: p.community ?? ready,
    actions: {
      ...communityFeedFixture().ctx.actions,
      openSection: jest.fn(),
      openAndReload: jest.fn(),
      selectCategory: jest.fn(),
      jumpToCategory: jest.fn(),
      closeSearch: jest.fn(),
      retrySearch: jest.fn(),
      reloadGroups: jest.fn(),
    },
    holders: {} as CommunityFeedContext['holders'],
  };
}

const keys = (items: readonly CommunityFeedItem[]) => items.map((i) => i.key);
/**
 * Search mode without a query and search mode with one are separate states, since the first leads
 * to the suggestions and the second to the results.
 */
const searching = CommunityPageState.initial.copyWith({ searchMode: true });
const queried = CommunityPageState.initial.copyWith({ searchMode: true, query: 'йога' });
const loadingGroups = new GroupsState({ status: 'loading' });
const place = (id: string, f: Record<string, unknown> = {}) => CommunityPlace.fromRow({ id, name: id, status: 'published', ...f });

describe('the body rules', () => {
  // The guest row in the catalogue also has a query, which shows that the guest rule comes first.
  // The people row is in search mode for the same reason. In the silent reload the groups are
  // loading but the community is ready, so no skeleton appears; those groups hold nothing to
  // discover, hence `catalogGroups-empty`. With the groups filter set, `d1` has no city and drops
  // out, which leaves `groupList:`. The collection gives eight markers because its courses section
  // runs two builders.
  it.each([
    { name: 'a guest in the catalogue', c: ctx({ community: ready.copyWith({ guest: true }), page: queried }), body: ['guest'] },
    { name: 'a guest in the collection', c: ctx({ mode: 'collection', community: ready.copyWith({ guest: true }) }), body: ['guest'] },
    { name: 'a guest on a section page', c: ctx({ mode: 'section', section: 'recommendedGroups', community: ready.copyWith({ guest: true }) }), body: ['guest'] },
    { name: 'people even while searching', c: ctx({ community: ready.copyWith({ category: 'people' }), page: searching }), body: ['peopleFeed:full'] },
    { name: 'search mode with no query', c: ctx({ page: searching }), body: ['suggestions'] },
    { name: 'a query', c: ctx({ page: queried }), body: ['searchResults'] },
    { name: 'both loading', c: ctx({ groups: loadingGroups, community: new CommunityState({ status: 'loading' }) }), body: ['skeleton'] },
    { name: 'groups loading, community initial', c: ctx({ groups: loadingGroups, community: CommunityState.initial }), body: ['skeleton'] },
    {
      name: 'a silent reload keeps the data',
      c: ctx({ groups: loadingGroups, community: ready }),
      body: ['publicHabits', 'events:full', 'catalogGroups', 'catalogGroups-empty', 'peopleFeed:preview', 'courses:catalogue'],
    },
    {
      name: 'the catalogue of all',
      c: ctx({}),
      body: ['publicHabits', 'events:full', 'catalogGroups', 'groupRail:catalogGroups-rail:d1', 'peopleFeed:preview', 'courses:catalogue'],
    },
    { name: 'the groups category', c: ctx({ community: ready.copyWith({ category: 'groups' }) }), body: ['myGroups', 'recommendedGroups'] },
    { name: 'the places category', c: ctx({ community: ready.copyWith({ category: 'places' }) }), body: ['events:section'] },
    { name: 'the courses category', c: ctx({ community: ready.copyWith({ category: 'courses' }) }), body: ['courses:recommended'] },
    {
      name: 'filters set',
      c: ctx({
        community: ready.copyWith({ category: 'groups' }),
        page: CommunityPageState.initial.copyWith({
          filters: CommunityPageState.initial.filters.withFilter('groups', new CommunityFilters({ city: 'Москва' })),
        }),
      }),
      body: ['groupList:'],
    },
    {
      name: 'filters set on places',
      c: ctx({
        community: ready.copyWith({ category: 'places' }),
        page: CommunityPageState.initial.copyWith({
          filters: CommunityPageState.initial.filters.withFilter('places', new CommunityFilters({ city: 'Москва' })),
        }),
      }),
      body: ['events:section'],
    },
    {
      name: 'filters set on courses',
      c: ctx({
        community: ready.copyWith({ category: 'courses', courses: [Course.fromRow({ id: 'c1', title: 'c1', city: 'Москва' }), Course.fromRow({ id: 'c2', title: 'c2', city: 'Казань' })] }),
        page: CommunityPageState.initial.copyWith({
          filters: CommunityPageState.initial.filters.withFilter('courses', new CommunityFilters({ city: 'Москва' })),
        }),
      }),
      body: ['courseList:c1'],
    },
    {
      name: 'the collection',
      c: ctx({ mode: 'collection', page: CommunityPageState.initial.copyWith({ ticketsPresence: true }) }),
      body: ['lowActivity', 'favourites', 'myGroups', 'friends', 'inviteFriends', 'myPlaces', 'myCourses', 'courses:open'],
    },
    {
      name: 'no groups read and nothing held',
      c: ctx({ groups: new GroupsState({ status: 'ready', error: 'network' }), community: ready.copyWith({ category: 'all' }) }),
      body: ['publicHabits', 'events:full', 'catalogGroups', 'catalogGroups-failed', 'peopleFeed:preview', 'courses:catalogue'],
    },
  ])('$name', ({ c, body }) => {
    expect(keys(communityPageBody(c, builders))).toEqual(body);
  });

  // The stub interests keep just `yoga`, so the three rows tell apart the whole list, a match on
  // the topic and the reserved key.
  it.each([
    { name: 'no key: every suggested group', key: undefined, body: ['groupList:run,yoga,art'] },
    { name: 'a topic', key: 'Бег', body: ['groupList:run'] },
    { name: '"@interests": those of the interests only', key: '@interests', body: ['groupList:yoga'] },
  ])('recommended groups section page, $name', ({ key, body }) => {
    const c = ctx({ mode: 'section', section: 'recommendedGroups', ...(key !== undefined ? { sectionKey: key } : {}) });
    expect(keys(communityPageBody(c, builders))).toEqual(body);
  });

  it('a person\'s places page lists only the published events the person proposed, through the filters', () => {
    // Each event but the first misses one condition: `other` has a different proposer, `draft` is
    // not published and `elsewhere` is in another city. Only `mine` meets all three.
    const places = [
      place('mine', { proposer_id: 'p1', city: 'Москва' }),
      place('other', { proposer_id: 'p2', city: 'Москва' }),
      place('draft', { proposer_id: 'p1', status: 'draft', city: 'Москва' }),
      place('elsewhere', { proposer_id: 'p1', city: 'Казань' }),
    ];
    const filters = CommunityPageState.initial.filters.withFilter('places', new CommunityFilters({ city: 'Москва' }));
    // The community's category must be `places` here, as the page looks up its filters under the
    // current category. Under another category the city filter set above would not apply.
    const c = ctx({
      mode: 'section',
      section: 'personPlaces',
      sectionKey: 'p1',
      community: ready.copyWith({ category: 'places', places }),
      page: CommunityPageState.initial.copyWith({ filters }),
    });
    expect(keys(communityPageBody(c, builders))).toEqual(['placeList:mine']);
  });
});

describe('the collection is empty', () => {
  // The base for which the answer is true; each later row changes one part of it and must turn the
  // answer to false. `ticketsPresence: false` says that the tickets were read and there are none,
  // which differs from the initial state. The default groups still hold `d1` to discover, so a
  // group on offer does not count as the user's own.
  const empty = { mode: 'collection' as const, page: CommunityPageState.initial.copyWith({ ticketsPresence: false }) };
  it.each([
    { name: 'nothing anywhere', c: ctx(empty), is: true },
    { name: 'tickets not read yet', c: ctx({ ...empty, page: CommunityPageState.initial }), is: false },
    { name: 'a failed or any ticket', c: ctx({ ...empty, page: CommunityPageState.initial.copyWith({ ticketsPresence: true }) }), is: false },
    { name: 'a group of my own', c: ctx({ ...empty, groups: new GroupsState({ status: 'ready', myGroups: [new Group({ id: 'g' })] }) }), is: false },
    { name: 'groups failed', c: ctx({ ...empty, groups: new GroupsState({ status: 'ready', error: 'network' }) }), is: false },
    { name: 'friends failed', c: ctx({ ...empty, community: ready.copyWith({ friendsFailed: true }) }), is: false },
    { name: 'an own event', c: ctx({ ...empty, community: ready.copyWith({ places: [place('e', { mine: true })] }) }), is: false },
    { name: 'an enrolled course', c: ctx({ ...empty, community: ready.copyWith({ courses: [Course.fromRow({ id: 'c', title: 'c' }).copyWith({ enrolled: true })] }) }), is: false },
    { name: 'own courses not read', c: ctx({ ...empty, community: new CommunityState({ status: 'ready' }) }), is: false },
  ])('$name', ({ c, is }) => {
    expect(collectionIsEmpty(c)).toBe(is);
    // The body is checked along with the rule, so the empty text appears exactly when
    // `collectionIsEmpty` says so.
    expect(keys(communityPageBody(c, builders)).includes('collectionEmpty')).toBe(is);
  });

  it('keeps the invitation row under the empty text: it is a new user\'s way to the friends page', () => {
    expect(keys(communityPageBody(ctx(empty), builders))).toEqual(['collectionEmpty', 'inviteFriends']);
  });
});

describe('the feed around the body', () => {
  it.each([
    { name: 'the catalogue of all', c: ctx({}) },
    { name: 'the groups category', c: ctx({ community: ready.copyWith({ category: 'groups' }) }) },
    { name: 'the collection', c: ctx({ mode: 'collection', page: CommunityPageState.initial.copyWith({ ticketsPresence: true }) }) },
  ])('every row has its own key with the real builders: $name', ({ c }) => {
    // Two groups with different topics put more than one group through the real builders, where
    // repeated keys could show up. They replace the groups of `c`, while its category, mode and
    // page stay.
    const groups = new GroupsState({ status: 'ready', discover: [new Group({ id: 'd1', topic: 'Бег' }), new Group({ id: 'd2', topic: 'Йога' })] });
    // No builders are passed, so the defaults run instead of the markers.
    const items = communityFeed({ ...c, groups });
    // A set drops repeats, so its size equals the number of items only when no key occurs twice.
    expect(new Set(keys(items)).size).toBe(items.length);
  });

  // In the catalogue the search row comes first, and it goes away in search mode, so the body
  // begins at once. The collection has neither search row nor chips.
  it.each([
    { name: 'catalogue', c: ctx({ community: ready.copyWith({ category: 'courses' }) }), first: 'searchRow' },
    { name: 'catalogue while searching', c: ctx({ page: searching }), first: 'suggestions' },
    { name: 'collection', c: ctx({ mode: 'collection', page: CommunityPageState.initial.copyWith({ ticketsPresence: true }) }), first: 'lowActivity' },
  ])('$name', ({ c, first }) => {
    const items = communityFeed(c, builders);
    expect(items[0]?.key).toBe(first);
    // Compares the whole item, so a changed height fails here as well as a changed position.
    expect(items[items.length - 1]).toEqual({ kind: 'spacer', key: 'end', height: 126 });
  });

  it('a header jumps only to another category', () => {
    const c = ctx({ community: ready.copyWith({ category: 'all' }) });
    // The rail under this header has a key of its own, `catalogGroups-rail`, so the exact match
    // finds the header alone.
    const [header] = communityPageBody(c, builders).filter((i) => i.key === 'catalogGroups');
    expect(header?.kind).toBe('header');
    // Narrows the item to a header so that `onTap` can be read. A header without a handler would
    // skip the call and fail the next expectation.
    if (header?.kind === 'header') header.onTap?.();
    expect(c.actions.selectCategory).toHaveBeenCalledWith('groups');
  });
});
