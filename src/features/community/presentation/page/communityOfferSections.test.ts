/*
 * Checks the feed items built for skill offers and public habits, working on plain item data with
 * no rendering. Small builders make people, offers, a community state and a page state; the feed
 * fixture joins them into a context and records the actions that item callbacks trigger. Two
 * reducers, shape and cardOffers, turn the items into short strings, so the expectations can
 * compare order and content at once. The cases cover the preview against the full form, the order
 * in which loading, failure and emptiness are decided, the two flags, and the search.
 */
import { communityFeedFixture } from '../../../../../test/community/communityFeedFixture';
import { textsAsKeys } from '../../../../../test/textsAsKeys';
import { FriendPerson } from '../../../../data/models/FriendPerson';
import { PeopleSocial } from '../../../../data/models/PeopleSocial';
import { SkillOffer } from '../../../../data/models/SkillOffer';
import { CommunityPageFilters } from '../../catalogue';
import { CommunityState } from '../../cubit/CommunityState';
import type { CommunityStatus } from '../../cubit/CommunityStatus';
import type { CommunityFeedItem } from './CommunityFeedItem';
import { communityOfferSections } from './communityOfferSections';
import { CommunityPageState } from './CommunityPageState';

beforeAll(textsAsKeys);

/**
 * The id doubles as the name unless a case overrides it, so an author can be recognised by id in
 * the output.
 */
const person = (id: string, f: Partial<{ name: string; jobTitle: string }> = {}) => new FriendPerson({ id, name: id, ...f });
/**
 * The defaults are online and free, so an offer passes both flags until a case overrides its mode
 * or price; the row is spread last for that reason.
 */
const offer = (id: string, ownerId: string, row: Record<string, unknown> = {}) =>
  SkillOffer.fromRow({ id, owner_id: ownerId, title: id, mode: 'online', price_xp: 0, ...row });

/** A ready community whose catalogue people make these offers. */
function community(people: FriendPerson[], offers: Record<string, SkillOffer[]>, f: { status?: CommunityStatus; offersFailed?: boolean } = {}) {
  // The status defaults to ready with no failure, so a case states just the part of the read that
  // it changes.
  return new CommunityState({
    status: f.status ?? 'ready',
    offersFailed: f.offersFailed ?? false,
    catalogPeople: people,
    social: new PeopleSocial().withOffers(new Map(Object.entries(offers))),
  });
}

/**
 * With no arguments the query is empty and both flags are off, which lets the whole listing
 * through.
 */
function page(f: { query?: string; online?: boolean; free?: boolean } = {}) {
  return CommunityPageState.initial.copyWith({
    query: f.query ?? '',
    filters: CommunityPageFilters.initial.withFeedFlags(f.online ?? false, f.free ?? false),
  });
}

/** Each item as "kind:key", with an empty card's text. */
const shape = (items: CommunityFeedItem[]) => items.map((i) => (i.kind === 'empty' ? `empty:${i.text}` : `${i.kind}:${i.key}`));

/**
 * Writes one "author=offer,offer" string per card and drops the other kinds, so titles and
 * placeholders don't affect the filter and search cases.
 */
const cardOffers = (items: CommunityFeedItem[]) =>
  items.flatMap((i) => (i.kind === 'offerCard' ? [`${i.author.id}=${i.offers.map((o) => o.id).join(',')}`] : []));

/**
 * Five authors exceed the preview's limit of three, so the cut is visible.
 */
const five = ['a', 'b', 'c', 'd', 'e'].map((id) => person(id));
/**
 * One offer per person, with an id made from the owner's: a owns a1, b owns b1.
 */
const fiveOffers = Object.fromEntries(five.map((p) => [p.id, [offer(`${p.id}1`, p.id)]]));

describe('the skill offers feed', () => {
  it('the preview shows three people, then the button that opens the people category', () => {
    const f = communityFeedFixture({ community: community(five, fiveOffers) });
    const items = communityOfferSections.peopleFeed(f.ctx, 'preview');
    expect(shape(items)).toEqual(['offersTitle:offers-title', 'offerCard:contributor-a', 'offerCard:contributor-b', 'offerCard:contributor-c', 'offersAll:offers-all']);
    // The add button belongs to the full form; the preview title must come without it.
    expect(items[0]).toMatchObject({ add: false });
    const all = items[items.length - 1];
    // The kind check narrows the union for the compiler. Were the last item something else, no tap
    // would run and the actions check below would fail.
    if (all?.kind === 'offersAll') all.onTap();
    expect(f.actions).toEqual(['selectCategory people']);
  });

  it('the full feed shows every person, groups a person’s offers in listing order and opens the person', () => {
    const offers = { a: [offer('a1', 'a'), offer('a2', 'a')], b: [offer('b1', 'b')] };
    const f = communityFeedFixture({ community: community([person('a'), person('b')], offers) });
    const items = communityOfferSections.peopleFeed(f.ctx, 'full');
    // Three offers give two cards, as both of a's offers land on one card.
    expect(cardOffers(items)).toEqual(['a=a1,a2', 'b=b1']);
    expect(items.some((i) => i.kind === 'offersAll')).toBe(false);
    const title = items[0];
    if (title?.kind === 'offersTitle') title.onAdd();
    const card = items[1];
    if (card?.kind === 'offerCard') card.onPerson();
    // The order follows the two calls above: the title's add button first, then the card's person.
    expect(f.actions).toEqual(['offerHelp', 'openPerson a']);
  });

  it('with nothing passing the preview is absent and the full feed keeps its title, add button and empty text', () => {
    // The one offer costs 5, so the free-only flag removes it and no listing passes, although the
    // community does hold an offer.
    const f = communityFeedFixture({ community: community([person('a')], { a: [offer('a1', 'a', { price_xp: 5 })] }), page: page({ free: true }) });
    expect(communityOfferSections.peopleFeed(f.ctx, 'preview')).toEqual([]);
    const items = communityOfferSections.peopleFeed(f.ctx, 'full');
    expect(shape(items)).toEqual(['offersTitle:offers-title', 'empty:offers_feed.empty']);
    expect(items[0]).toMatchObject({ add: true });
  });

  // The second row sets an initial status and a failure together: the skeleton must win, because
  // the status is tested before the failure flag. The third row keeps the default ready status, so
  // the failure shows.
  it.each<[string, { status?: CommunityStatus; offersFailed?: boolean }, string]>([
    ['loading', { status: 'loading' }, 'skeleton:offers-skeleton'],
    ['not read yet, even when failed', { status: 'initial', offersFailed: true }, 'skeleton:offers-skeleton'],
    ['failed', { offersFailed: true }, 'readFailed:offers-failed'],
  ])('an empty feed %s shows %s under the title', (_name, state, shown) => {
    const f = communityFeedFixture({ community: community([], {}, state) });
    expect(shape(communityOfferSections.peopleFeed(f.ctx, 'full'))).toEqual(['offersTitle:offers-title', shown]);
  });

  it('a failed read under offers that pass still shows the offers', () => {
    // Loading and failed are both set, yet one listing passes, and passing listings are handled
    // before either state is looked at.
    const f = communityFeedFixture({ community: community([person('a')], { a: [offer('a1', 'a')] }, { status: 'loading', offersFailed: true }) });
    expect(shape(communityOfferSections.peopleFeed(f.ctx, 'full'))).toEqual(['offersTitle:offers-title', 'offerCard:contributor-a']);
  });

  // The offer ids spell out mode and price: either1 is offered either way and costs 1, so
  // online-only keeps it and free-only drops it.
  it.each<[string, { query?: string; online?: boolean; free?: boolean }, string[]]>([
    ['no flag keeps all', {}, ['a=online0,nearby0,either1,nomode0']],
    ['free-only hides the 1-point offer', { free: true }, ['a=online0,nearby0,nomode0']],
    ['online-only hides nearby and no mode', { online: true }, ['a=online0,either1']],
    ['both', { online: true, free: true }, ['a=online0']],
  ])('%s', (_name, flags, shown) => {
    const offers = {
      a: [
        offer('online0', 'a'),
        offer('nearby0', 'a', { mode: 'nearby' }),
        offer('either1', 'a', { mode: 'either', price_xp: 1 }),
        offer('nomode0', 'a', { mode: null }),
      ],
    };
    const f = communityFeedFixture({ community: community([person('a')], offers), page: page(flags) });
    expect(cardOffers(communityOfferSections.peopleFeed(f.ctx, 'full'))).toEqual(shown);
  });

  // Queries are trimmed and lowercased before matching: "  Гончар " becomes "гончар". The job
  // title is part of the search text of both the potter's offers, so both stay, while "глин"
  // occurs just in the vase's description.
  it.each<[string, string, string[]]>([
    ['the author’s job title finds all their offers', '  Гончар ', ['potter=vase,bowl']],
    ['a description', 'ГЛИН', ['potter=vase']],
    ['an address', 'арбат', ['potter=bowl']],
    ['a name', 'boris', ['boris=lesson']],
    ['nothing', 'скрипка', []],
  ])('a search: %s', (_name, query, shown) => {
    const potter = person('potter', { name: 'Ирина', jobTitle: 'Гончар' });
    const boris = person('boris', { name: 'Boris' });
    // The bowl has an address and no description, the vase the reverse, so a match on either field
    // picks out one offer.
    const offers = {
      potter: [offer('vase', 'potter', { descr: 'Лепим из глины' }), offer('bowl', 'potter', { mode: 'nearby', address: 'Арбат, 1' })],
      boris: [offer('lesson', 'boris')],
    };
    const f = communityFeedFixture({ community: community([potter, boris], offers), page: page({ query }) });
    expect(cardOffers(communityOfferSections.peopleFeed(f.ctx, 'full'))).toEqual(shown);
  });
});

describe('the public habits', () => {
  it('are the header and one card of steps, mindful minutes and sleep with the counts that are known', () => {
    // Steps has 12 users, sleep has a known count of 0, and mindful minutes has no entry.
    const f = communityFeedFixture({
      community: CommunityState.initial.copyWith({ status: 'ready', publicHabitCounts: new Map([['steps-10000', 12], ['sleep-7', 0]]) }),
    });
    const items = communityOfferSections.publicHabits(f.ctx);
    expect(items[0]).toMatchObject({ kind: 'publicHabitsHeader', title: 'public_habits.title', subtitle: 'public_habits.subtitle' });
    const card = items[1];
    expect(card?.kind).toBe('publicHabits');
    // Narrows the type for the lines below; a wrong kind has already failed the expectation above.
    if (card?.kind !== 'publicHabits') return;
    expect(card.habits.map((h) => h.metric)).toEqual(['steps', 'mindfulMinutes', 'sleepHours']);
    // A known zero stays 0 and a missing count stays undefined, so the card can tell the two
    // apart.
    expect(card.users).toEqual([12, undefined, 0]);
  });
});
