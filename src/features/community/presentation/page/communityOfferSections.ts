/*
 * Turns the community state and the page's filters into feed items for skill offers and public
 * habits. For offers, the listings are filtered first, then grouped by author, then written out as
 * one card per person between a title and, in the preview, a button to the people category. When
 * nothing passes, the full form shows a skeleton, a failure or an empty card instead. The
 * functions keep no state of their own; taps go back through the context's actions.
 */
import { PUBLIC_HABITS, PublicHabitsSection } from '../../../../core/habits/publicHabits';
import type { FriendPerson } from '../../../../data/models/FriendPerson';
import type { SkillOffer } from '../../../../data/models/SkillOffer';
import { tr } from '../../../../resources/localization';
import type { CommunityOfferListing } from '../../cubit/CommunityOfferListing';
import type { CommunityCollectionSlots } from './communityCollectionSlots';
import { emptyItem, readFailedItem, skeletonItem } from './communityFeedBuilders';
import type { CommunityFeedContext } from './CommunityFeedContext';
import type { CommunityFeedItem } from './CommunityFeedItem';

/** How many people the preview of the "all" catalogue shows. */
const PREVIEW_AUTHORS = 3;

/** What a search in the offers feed looks through. */
function searchText({ offer, author }: CommunityOfferListing): string {
  // The fields are joined with spaces, so a query may run across two neighbours: name "Ирина" and
  // job title "Гончар" are found by "ирина гончар".
  return [offer.title, offer.descr ?? '', author.name, author.jobTitle ?? '', offer.address ?? ''].join(' ').toLowerCase();
}

/** The listings that pass the page's online-only and free-only flags and its query. */
function passingOffers(ctx: CommunityFeedContext): CommunityOfferListing[] {
  // A query of spaces alone becomes empty and filters nothing.
  const q = ctx.page.query.trim().toLowerCase();
  const filters = ctx.page.filters;
  return ctx.community.offerListings.filter((l) => filters.offerPasses(l.offer) && (q === '' || searchText(l).includes(q)));
}

interface AuthorOffers {
  readonly author: FriendPerson;
  /**
   * The reference is readonly but the array is not: byAuthor keeps pushing into it while grouping.
   */
  readonly offers: SkillOffer[];
}

/** One entry per author, in the order of each author's first listing. */
function byAuthor(listings: readonly CommunityOfferListing[]): AuthorOffers[] {
  // A Map iterates in insertion order, which gives the author order: listings a1, b1, a2 become a
  // with a1 and a2, then b with b1.
  const out = new Map<string, AuthorOffers>();
  for (const { author, offer } of listings) {
    const entry = out.get(author.id);
    if (entry) entry.offers.push(offer);
    else out.set(author.id, { author, offers: [offer] });
  }
  return Array.from(out.values());
}

function peopleFeed(ctx: CommunityFeedContext, form: 'full' | 'preview'): CommunityFeedItem[] {
  const preview = form === 'preview';
  const listings = passingOffers(ctx);
  // An empty preview leaves without even a title, so the placeholder branches below are reached
  // just by the full form.
  if (preview && listings.length === 0) return [];
  const { community, actions } = ctx;
  const out: CommunityFeedItem[] = [{ kind: 'offersTitle', key: 'offers-title', add: !preview, onAdd: () => void actions.offerHelp() }];
  if (listings.length > 0) {
    const authors = byAuthor(listings);
    // The limit counts people, not offers: a previewed author keeps all their passing offers.
    for (const { author, offers } of preview ? authors.slice(0, PREVIEW_AUTHORS) : authors) {
      out.push({ kind: 'offerCard', key: `contributor-${author.id}`, author, offers, onPerson: () => void actions.openPerson(author.id) });
    }
  } else if (community.status === 'initial' || community.status === 'loading') {
    // An unread feed counts as loading, and this comes before the failure test, so a retry in
    // progress shows the skeleton.
    out.push(skeletonItem('offers-skeleton', 3, 180));
  } else if (community.offersFailed) {
    out.push(readFailedItem('offers-failed'));
  } else {
    out.push(emptyItem('offers-empty', tr('offers_feed.empty')));
  }
  if (preview) out.push({ kind: 'offersAll', key: 'offers-all', onTap: () => actions.selectCategory('people') });
  return out;
}

function publicHabits(ctx: CommunityFeedContext): CommunityFeedItem[] {
  const counts = ctx.community.publicHabitCounts;
  // The users array runs parallel to the habits by index, with undefined where no count is known;
  // filtering one without the other would misalign them.
  return [
    { kind: 'publicHabitsHeader', key: 'public-habits-header', title: PublicHabitsSection.title, subtitle: PublicHabitsSection.subtitle },
    { kind: 'publicHabits', key: 'public-habits', habits: PUBLIC_HABITS, users: PUBLIC_HABITS.map((h) => counts.get(h.id)) },
  ];
}

/** The feed of skill offers and the public habits. */
export const communityOfferSections: Pick<CommunityCollectionSlots, 'peopleFeed' | 'publicHabits'> = {
  peopleFeed,
  publicHabits,
};
