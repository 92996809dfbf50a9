/*
 * Turns the context's search state into the flat list of feed items for a typed query. Waiting and
 * failure are settled first, and each replaces the whole list with a single item. After that,
 * blocks are appended to one array in display order, with the category deciding which take part,
 * and an array still empty at the end becomes one nothing-found item. Nothing is stored here: taps
 * go back through the context's actions.
 */
import type { FriendPerson } from '../../../../data/models/FriendPerson';
import { tr } from '../../../../resources/localization';
import { communityGroupResults } from '../../domain/communityGroupResults';
import { compactHeaderItem, skeletonItem } from './communityFeedBuilders';
import type { CommunityFeedContext } from './CommunityFeedContext';
import type { CommunityFeedItem } from './CommunityFeedItem';
import { communityGroupSlivers } from './communityGroupSlivers';
import { communitySamples } from './communitySamples';
import { ResourceString } from '../../../../resources/ResourceString';

/** The people of a grouped card, one row each, in order. */
export function communityPersonRows(key: string, people: readonly FriendPerson[], ctx: CommunityFeedContext): CommunityFeedItem[] {
  // The key follows the person, not the position: prefix 'search-person' and id '7' give
  // 'search-person-7'. Two entries with the same id would therefore share a key.
  return people.map((person, index) => ({
    kind: 'personRow',
    key: `${key}-${person.id}`,
    person,
    index,
    count: people.length,
    social: ctx.community.social,
    onOpen: (id: string) => void ctx.actions.openPerson(id),
    onFollow: (id: string) => void ctx.actions.toggleFollow(id),
  }));
}

/** What a non-empty query shows: groups (own by name, then the server's), people, sample events and sample courses. */
export function communitySearchResults(ctx: CommunityFeedContext): CommunityFeedItem[] {
  const { groups, community, page } = ctx;
  const category = community.category;
  const groupsInScope = category === 'all' || category === 'groups';
  const peopleInScope = category === 'all';
  // The category decides which wait counts: 'groups' ignores a running people search, while in
  // 'all' either search holds back the whole list, even results that have already arrived.
  if ((groupsInScope && groups.searching) || (peopleInScope && community.searchingPeople)) return [skeletonItem('search-loading', 4, 72)];
  // A group error counts while no server results are held; with some in hand they stay on show. A
  // failed people search has no such exception, so in 'all' it replaces the groups found too.
  if ((groupsInScope && groups.error !== undefined && groups.searchResults.length === 0) || (peopleInScope && community.peopleSearchFailed)) {
    return [{ kind: 'searchFailed', key: 'search-failed', onRetry: () => ctx.actions.retrySearch() }];
  }
  const out: CommunityFeedItem[] = [];
  if (groupsInScope) {
    const { own, found } = communityGroupResults(page.query, groups.myGroups, groups.searchResults, page.filters.filterOf(category));
    const section = (key: string, title: string, list: typeof own) => {
      if (list.length === 0) return;
      // Header and cards are pushed together after the empty check, so a section without groups
      // leaves no lone header behind.
      out.push(compactHeaderItem(ctx, `${key}-header`, 'groups', title), ...communityGroupSlivers.sliver(key, list, groups.pending, false));
    };
    if (category === 'groups') {
      section('search-own', ResourceString.catalogueFeedYourGroups, own);
      section('search-found', ResourceString.catalogueFeedSearch, found);
    } else {
      // In 'all' both lists share one header, the user's own groups first: 2 own and 3 found make
      // one section of 5.
      section('search-groups', ResourceString.catalogueFeedGroups, [...own, ...found]);
    }
  }
  if (peopleInScope && community.peopleResults.length > 0) {
    out.push(compactHeaderItem(ctx, 'search-people-header', 'people', tr('community.people')));
    out.push(...communityPersonRows('search-person', community.peopleResults, ctx));
  }
  if (category === 'all' || category === 'places') out.push(...communitySamples.meetupSlivers(ctx));
  if (category === 'all' || category === 'courses') out.push(...communitySamples.courseSlivers(ctx));
  if (out.length > 0) return out;
  const create = category === 'groups' ? 'group' : category === 'places' ? 'place' : undefined;
  const onCreate =
    create === 'group' ? () => void ctx.actions.createGroup() : create === 'place' ? () => void ctx.actions.proposePlace() : undefined;
  // The spread leaves onCreate off the item when the category, such as 'all' or 'courses', offers
  // nothing to create.
  return [{ kind: 'nothingFound', key: 'nothing-found', create, ...(onCreate ? { onCreate } : {}) }];
}
