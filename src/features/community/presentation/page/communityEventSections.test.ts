/*
 * Checks the feed items built for events: the sample meetups, the rail of published events, the
 * place lists and the user's own events. A test builds a context with `fixture`, passes it to a
 * section builder and compares the result as short strings from `lines`. Taps go through `tap`,
 * which calls the handler held by the item, and the actions they reach are read back from
 * `fx.actions` in call order. The rail is also checked where `communitySuggestions` places it.
 */
import { CommunityPlace } from '../../../../data/models/CommunityPlace';
import { communityFeedFixture } from '../../../../../test/community/communityFeedFixture';
import { textsAsKeys } from '../../../../../test/textsAsKeys';
import type { CommunityPageMode } from '../../catalogue';
import type { CommunityCategory } from '../../cubit/CommunityCategory';
import { CommunityState } from '../../cubit/CommunityState';
import { CommunityFilters } from '../../domain/CommunityFilters';
import { communityEventSections } from './communityEventSections';
import type { CommunityFeedItem } from './CommunityFeedItem';
import { CommunityPageState } from './CommunityPageState';
import { communitySuggestions } from './communitySuggestions';

/**
 * The two dates lie far on either side of the present, so a test that depends on past or future
 * does not change its result from day to day.
 */
const PAST = '2020-03-01T18:00:00Z';
const AHEAD = '2099-03-01T18:00:00Z';

/**
 * A published event that is still ahead unless `row` says otherwise. `row` is spread last, so `{
 * starts_at: null }` replaces the default date and gives a place without a start.
 */
const event = (id: string, row: Record<string, unknown> = {}) =>
  CommunityPlace.fromRow({ id, name: id, status: 'published', starts_at: AHEAD, ...row });

/**
 * Turns each item into one line, so order and content are compared together. A header with title
 * x, subtitle y and a tap handler reads `# x / y >`; without subtitle and handler it is `# x`.
 * Kinds without a case show just their kind.
 */
function lines(items: readonly CommunityFeedItem[]): string[] {
  return items.map((item) => {
    switch (item.kind) {
      case 'header':
        return `# ${item.title}${item.subtitle !== undefined ? ` / ${item.subtitle}` : ''}${item.onTap ? ' >' : ''}`;
      case 'eventRail':
        return `rail: ${item.events.map((e) => e.id).join(' ')}`;
      case 'eventCard':
        return `card ${item.event.id}`;
      case 'myEvent':
        return `mine ${item.event.id}`;
      case 'planetExampleRail':
        return `meetups rail: ${item.examples.length}`;
      case 'planetExample':
        return 'meetup';
      default:
        return item.kind;
    }
  });
}

function fixture(f: { places?: CommunityPlace[]; placesFailed?: boolean; category?: CommunityCategory; mode?: CommunityPageMode; myCity?: string; page?: CommunityPageState } = {}) {
  // Handed back beside the fixture, so a test can check how the community was read again without a
  // real read.
  const load = jest.fn(async () => undefined);
  const community = CommunityState.initial.copyWith({
    status: 'ready',
    category: f.category ?? 'all',
    places: f.places ?? [],
    placesFailed: f.placesFailed ?? false,
    ...(f.myCity !== undefined ? { myCity: f.myCity } : {}),
  });
  const fx = communityFeedFixture({
    community,
    mode: f.mode ?? 'catalogue',
    ...(f.page ? { page: f.page } : {}),
    holders: { community: { load } as never },
  });
  // Opened events as "id among id,id", so a test reads which neighbours went along.
  fx.ctx.actions.openPlace = async (e, neighbours) => {
    // Replacing the action after the fixture is built still works, because the rows look up
    // `ctx.actions.openPlace` at the moment of the tap.
    fx.actions.push(`open ${e.id} among ${neighbours.map((n) => n.id).join(',')}`);
  };
  return { ...fx, load };
}

/** Runs the tap of the item of `kind` (the `n`th one) as the view would. */
function tap(items: readonly CommunityFeedItem[], kind: CommunityFeedItem['kind'], n = 0): void {
  // When there is no nth item of that kind, `item` is undefined and the switch ends in the error,
  // so a test cannot pass by tapping nothing. A header without a handler is different: its tap
  // quietly does nothing.
  const item = items.filter((i) => i.kind === kind)[n];
  switch (item?.kind) {
    case 'header':
      return item.onTap?.();
    case 'eventRail':
      // Taps the second event when there is one, so the opened id differs from the first of the
      // neighbours.
      return item.onOpen(item.events[1] ?? item.events[0]!, item.events);
    case 'eventCard':
    case 'myEvent':
      return item.onOpen(item.event, item.neighbours);
    case 'placesEmpty':
      return item.onPropose();
    case 'collectionTickets':
      return item.onOpen();
    default:
      throw new Error(`no ${kind} to tap`);
  }
}

// The expected headers are written as text keys, such as `catalogue.feed.events`, so this has to
// run before the tests build items.
beforeAll(textsAsKeys);

describe('eventCatalogue', () => {
  it.each([
    ['full', ['# catalogue.samples.meetups_title / catalogue.samples.meetups_subtitle >', 'meetups rail: 6'], ['selectCategory places']],
    ['section', ['# catalogue.samples.meetups_title / catalogue.samples.meetups_subtitle', ...Array(6).fill('meetup')], []],
  ] as const)('the %s form of the sample meetups', (form, shown, afterHeaderTap) => {
    const fx = fixture();
    const items = communityEventSections.eventCatalogue(fx.ctx, form);
    expect(lines(items)).toEqual(shown);
    // The section form has no header handler, so the same tap leaves the action list empty there.
    // The full form records `selectCategory places`.
    tap(items, 'header');
    expect(fx.actions).toEqual(afterHeaderTap);
  });

  it('shows no samples outside the catalogue', () => {
    expect(communityEventSections.eventCatalogue(fixture({ mode: 'collection' }).ctx, 'full')).toEqual([]);
  });
});

describe('places rail', () => {
  it('lists the published events through the category filters and opens a tapped one among them', () => {
    // One event for each reason to stay or go: `draft` is not published, `b` is in another city,
    // and `c` stays although its city is written in lower case. That leaves `a c`.
    const places = [event('a', { city: 'Москва' }), event('draft', { status: 'draft' }), event('b', { city: 'Казань' }), event('c', { city: 'москва' })];
    const page = CommunityPageState.initial.copyWith({
      filters: CommunityPageState.initial.filters.withFilter('places', CommunityFilters.cleared.copyWith({ city: () => 'Москва' })),
    });
    // The category has to be `places`, because the rail takes the filter of the current category
    // and the city was set under that one.
    const fx = fixture({ places, category: 'places', page });
    const items = communityEventSections.places(fx.ctx, 'Рекомендуем', { subtitle: 'Афиша', onHeader: () => fx.actions.push('header') });
    expect(lines(items)).toEqual(['# Рекомендуем / Афиша >', 'rail: a c']);
    tap(items, 'eventRail');
    tap(items, 'header');
    expect(fx.actions).toEqual(['open c among a,c', 'header']);
  });

  it('is absent without a published event ahead: a draft or one that has begun recommends nothing', () => {
    expect(communityEventSections.places(fixture({ places: [event('d', { status: 'draft' })] }).ctx, 'x')).toEqual([]);
    // Free seats do not bring a begun event back: it has a capacity of 20 and is still left out.
    expect(communityEventSections.places(fixture({ places: [event('p', { starts_at: PAST, capacity: 20 })] }).ctx, 'x')).toEqual([]);
    expect(lines(communityEventSections.places(fixture({ places: [event('p', { starts_at: PAST }), event('a')] }).ctx, 'x'))).toEqual(['# x', 'rail: a']);
  });

  it('stands in the suggestions of `all` under the poster of the city and of `places` as recommended', () => {
    const places = [event('a')];
    const all = fixture({ places, myCity: ' Казань ' });
    const inAll = lines(communitySuggestions(all.ctx)).filter((l) => l.startsWith('# catalogue.feed.events') || l.startsWith('rail'));
    expect(inAll).toEqual(['# catalogue.feed.events / community.events_poster >', 'rail: a']);
    const header = communitySuggestions(all.ctx).find((i) => i.kind === 'header' && i.title === 'catalogue.feed.events');
    // The kind check narrows the item type so that `onTap` can be read. If the header were
    // missing, no tap would happen and the next expectation would fail on an empty action list.
    if (header?.kind === 'header') header.onTap?.();
    expect(all.actions).toEqual(['jumpToCategory places']);

    const inPlaces = lines(communitySuggestions(fixture({ places, category: 'places' }).ctx));
    // The rail is expected at the very end of the `places` suggestions, so only the last two lines
    // are compared.
    expect(inPlaces.slice(-2)).toEqual(['# community.recommended', 'rail: a']);
    expect(lines(communitySuggestions(fixture({ places, category: 'groups' }).ctx))).not.toContain('rail: a');
  });
});

describe('placeList', () => {
  it.each([
    ['a failed read with nothing to list', [], true, ['readFailed']],
    ['nothing to list', [], false, ['placesEmpty']],
    ['events, even after a failed read', [event('a'), event('b')], true, ['card a', 'card b']],
  ])('%s', (_name, places, placesFailed, shown) => {
    // The list is passed as an argument and the fixture carries just the failure flag. The flag
    // matters only for an empty list: with two events the cards are shown even after a failed
    // read.
    expect(lines(communityEventSections.placeList(fixture({ placesFailed }).ctx, 'section-places', places))).toEqual(shown);
  });

  it('opens a card among the listed events; the empty card proposes an event', () => {
    const list = [event('a'), event('b')];
    const fx = fixture();
    tap(communityEventSections.placeList(fx.ctx, 'k', list), 'eventCard', 1);
    tap(communityEventSections.placeList(fx.ctx, 'k', []), 'placesEmpty');
    expect(fx.actions).toEqual(['open b among a,b', 'proposePlace']);
  });
});

describe('myPlaces', () => {
  const own = (id: string, row: Record<string, unknown> = {}) => event(id, { mine: true, ...row });

  // A header appears when there is an active event or the read failed. In the third case five rows
  // shrink to two: `past` has begun, `other` is not the user's and `rejected` is not active, while
  // `place` counts as active without a start.
  it.each([
    ['organising nothing: the tickets rail alone', [event('other')], false, ['collectionTickets']],
    ['only finished, draft or cancelled events of the user', [own('past', { starts_at: PAST }), own('draft', { status: 'draft' }), own('x', { status: 'cancelled' })], false, ['collectionTickets']],
    [
      'active events and a place without a start, never a past one',
      [own('a'), own('past', { starts_at: PAST }), event('other'), own('place', { starts_at: null }), own('rejected', { status: 'rejected' })],
      false,
      ['collectionTickets', '# events.org_title / catalogue.feed.organized >', 'mine a', 'mine place'],
    ],
    ['a failed read and nothing active', [], true, ['collectionTickets', '# events.org_title / catalogue.feed.organized >', 'readFailed']],
    ['a failed read keeps the active events', [own('a')], true, ['collectionTickets', '# events.org_title / catalogue.feed.organized >', 'mine a']],
  ])('%s', (_name, places, placesFailed, shown) => {
    expect(lines(communityEventSections.myPlaces(fixture({ places, placesFailed, mode: 'collection' }).ctx))).toEqual(shown);
  });

  it('opens tickets, the organiser page and a card among the active events; a changed card reloads silently', () => {
    // `past` stands between the two active events, so the neighbours `a,b` prove that the rows
    // hand over the filtered list and not all places.
    const fx = fixture({ places: [own('a'), own('past', { starts_at: PAST }), own('b')], mode: 'collection' });
    const items = communityEventSections.myPlaces(fx.ctx);
    tap(items, 'collectionTickets');
    tap(items, 'header');
    tap(items, 'myEvent', 1);
    const card = items.find((i) => i.kind === 'myEvent');
    if (card?.kind === 'myEvent') card.onChanged();
    expect(fx.actions).toEqual(['openTickets', 'openMyEvents', 'open b among a,b']);
    // The card's handler calls `load` before it returns, so the test has nothing to await.
    expect(fx.load).toHaveBeenCalledWith({ silent: true });
  });
});
