/*
 * Decides which rows the community page shows and returns them as a flat list of items.
 * `communityFeed` puts the search row and filter chips in front of the body and a spacer behind
 * it. `communityPageBody` tries its rules from top to bottom, and the first that matches returns;
 * if none does, it walks the sections of the collection or of the current category. The rows
 * themselves mostly come from the builders passed along, and callers may replace these.
 */
import type { CommunitySection } from '../../../../routes/CommunitySection';
import { communityCollectionSlots, type CommunityCollectionSlots } from './communityCollectionSlots';
import { emptyItem, headerItem, readFailedItem, skeletonItem, spacerItem } from './communityFeedBuilders';
import { isCatalogue, publishedEvents, type CommunityFeedContext } from './CommunityFeedContext';
import type { CommunityFeedItem } from './CommunityFeedItem';
import { communityFeedSlots, type CommunityFeedSlots } from './communityFeedSlots';
import { ResourceString } from '../../../../resources/ResourceString';

/** The feed's last space, so the last row clears the tab bar and the floating buttons. */
export const COMMUNITY_FEED_END = 126;

export interface CommunityFeedBuilders {
  readonly feed: CommunityFeedSlots;
  readonly collection: CommunityCollectionSlots;
}

const defaultBuilders: CommunityFeedBuilders = { feed: communityFeedSlots, collection: communityCollectionSlots };

/**
 * The order here is the order on the page. The catalogue takes its sections from the community
 * state instead.
 */
const COLLECTION_SECTIONS: readonly CommunitySection[] = [
  'lowActivity',
  'favourites',
  'myGroups',
  'friends',
  'inviteFriends',
  'myPlaces',
  'openCourses',
];

/** The collection holds nothing at all: every read answered, and answered empty. */
export function collectionIsEmpty(ctx: CommunityFeedContext): boolean {
  const { groups, community } = ctx;
  // Something unread or failed must not pass for empty. `ticketsPresence` is compared with `false`
  // itself, so a missing answer does not count, and `myCourses` has to be there before its length
  // is looked at. Groups to discover play no part, only the user's own.
  return (
    ctx.page.ticketsPresence === false &&
    groups.status !== 'loading' &&
    groups.error === undefined &&
    community.status !== 'initial' &&
    community.status !== 'loading' &&
    groups.myGroups.length === 0 &&
    community.friends.length === 0 &&
    !community.friendsFailed &&
    !community.placesFailed &&
    !community.places.some((p) => p.mine) &&
    !community.courses.some((c) => c.enrolled) &&
    community.myCourses !== undefined &&
    community.myCourses.length === 0
  );
}

function catalogGroups(ctx: CommunityFeedContext, b: CommunityFeedBuilders): CommunityFeedItem[] {
  const { groups } = ctx;
  const out: CommunityFeedItem[] = [headerItem('catalogGroups', ResourceString.catalogueFeedGroups, { onTap: () => ctx.actions.selectCategory('groups') })];
  // An error matters only when no groups are held. After a failed reload with groups still in
  // hand, the rail or the empty text is shown instead of the failure row.
  if (groups.error === undefined || groups.hasAnyGroups) {
    if (groups.discover.length > 0) out.push(...b.feed.groupRail(ctx, 'catalogGroups-rail', groups.discover, groups.pending));
    else out.push(emptyItem('catalogGroups-empty', ResourceString.catalogueFeedNoGroups));
  } else {
    out.push(readFailedItem('catalogGroups-failed'));
  }
  return out;
}

function sectionSlivers(ctx: CommunityFeedContext, section: CommunitySection, b: CommunityFeedBuilders): CommunityFeedItem[] {
  const c = b.collection;
  const all = ctx.community.category === 'all';
  // There is no default branch, so under strict type checking a new section name needs its own
  // case.
  switch (section) {
    case 'catalogGroups':
      return catalogGroups(ctx, b);
    case 'catalogPeople':
      return c.peopleFeed(ctx, 'preview');
    case 'organizers':
    case 'authors':
    case 'personPlaces':
      return [];
    case 'lowActivity':
      return c.lowActivity(ctx);
    case 'favourites':
      return c.favourites(ctx);
    case 'myGroups':
      return c.myGroups(ctx);
    case 'friends':
      return c.friends(ctx);
    case 'inviteFriends':
      return c.inviteFriends(ctx);
    case 'myPlaces':
      return c.myPlaces(ctx);
    case 'recommendedGroups':
      return b.feed.recommendedGroups(ctx);
    case 'recommendedPlaces':
      // For `all`, `communityPageBody` has already put the full event catalogue above the
      // sections, so a second one here would repeat it.
      return all ? [] : c.eventCatalogue(ctx, 'section');
    case 'openCourses':
      return [...c.myCourses(ctx), ...c.courses(ctx, 'open')];
    case 'recommendedCourses':
      return c.courses(ctx, all ? 'catalogue' : 'recommended');
  }
}

function sectionPage(ctx: CommunityFeedContext, b: CommunityFeedBuilders): CommunityFeedItem[] {
  const key = ctx.sectionKey;
  if (ctx.section === 'recommendedGroups') {
    const suggested = b.feed.suggested(ctx);
    const groups =
      key === '@interests'
        ? b.feed.byInterests(ctx, suggested)
        : key !== undefined && key !== ''
          ? suggested.filter((g) => g.topic === key)
          : suggested;
    return b.collection.groupList(ctx, 'section-groups', groups);
  }
  if (ctx.section === 'personPlaces') {
    const filters = ctx.page.filters.filterOf(ctx.community.category);
    const places = filters.places(publishedEvents(ctx).filter((p) => p.proposerId === key));
    return b.collection.placeList(ctx, 'section-places', places);
  }
  return [];
}

/** The catalogue while filters are active: the current category's list through its filters. */
function filteredFeed(ctx: CommunityFeedContext, b: CommunityFeedBuilders): CommunityFeedItem[] {
  // The answer names its section, which lets each case read its own list: `groups` for groups,
  // `courses` for courses. A null answer gives no rows.
  const items = ctx.page.filters.filteredFeed(ctx.community, ctx.groups.discover);
  if (items === null) return [];
  switch (items.section) {
    case 'catalogGroups':
      return b.collection.groupList(ctx, 'filtered-groups', items.groups);
    case 'catalogPeople':
      return b.collection.peopleFeed(ctx, 'full');
    case 'recommendedPlaces':
      return b.collection.eventCatalogue(ctx, 'section');
    case 'recommendedCourses':
      return b.collection.courseList(ctx, items.courses);
  }
}

/** The body of the feed: the first rule that applies. */
export function communityPageBody(ctx: CommunityFeedContext, b: CommunityFeedBuilders = defaultBuilders): CommunityFeedItem[] {
  const { groups, community, page } = ctx;
  const catalogue = isCatalogue(ctx);
  if (community.guest) return [{ kind: 'guest', key: 'guest' }];
  // Stands above the search rules, so the people category keeps its own feed with search mode on
  // or a query typed.
  if (catalogue && community.category === 'people') return b.collection.peopleFeed(ctx, 'full');
  if (catalogue && page.searchMode && page.query === '') return b.feed.suggestions(ctx);
  if (catalogue && page.query !== '') return b.feed.searchResults(ctx);
  // Both reads must be without an answer. If the groups are loading again while the community is
  // ready, the page goes on to its usual rows and does not flash a skeleton.
  if (groups.status === 'loading' && (community.status === 'initial' || community.status === 'loading')) {
    return [skeletonItem('skeleton', 5, 82)];
  }
  if (ctx.mode === 'section') return sectionPage(ctx, b);
  if (ctx.mode === 'collection' && collectionIsEmpty(ctx)) {
    // The empty text asks to invite friends: the way to the friends page stays under it.
    return [{ kind: 'collectionEmpty', key: 'collectionEmpty' }, ...b.collection.inviteFriends(ctx)];
  }
  // Active filters replace the whole body, including the habits and events that `all` would put on
  // top.
  if (catalogue && page.filters.filtersActive(community.category, 'catalogue')) return filteredFeed(ctx, b);
  const out: CommunityFeedItem[] = [];
  if (catalogue && community.category === 'all') {
    out.push(...b.collection.publicHabits(ctx), ...b.collection.eventCatalogue(ctx, 'full'));
  }
  // By now guests, searches, section pages, an empty collection and filtered lists have returned.
  const sections = ctx.mode === 'collection' ? COLLECTION_SECTIONS : community.sections;
  for (const section of sections) out.push(...sectionSlivers(ctx, section, b));
  return out;
}

/** The whole feed: the search row, the filter chips, the body and the end space. */
export function communityFeed(ctx: CommunityFeedContext, b: CommunityFeedBuilders = defaultBuilders): CommunityFeedItem[] {
  const out: CommunityFeedItem[] = [];
  const category = ctx.community.category;
  // Added outside the body's rules, so a guest in the catalogue still gets this row above the
  // guest item.
  if (isCatalogue(ctx) && !ctx.page.searchMode) out.push({ kind: 'searchRow', key: 'searchRow', category });
  if (ctx.mode !== 'collection') {
    // Section pages get chips too; the mode is passed on because they depend on it as well as on
    // the category.
    const labels = ctx.page.filters.chips(category, ctx.mode).map((c) => c.label);
    if (labels.length > 0) out.push({ kind: 'filterChips', key: 'filterChips', labels });
  }
  out.push(...communityPageBody(ctx, b));
  out.push(spacerItem('end', COMMUNITY_FEED_END));
  return out;
}
