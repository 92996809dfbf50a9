/*
 * Turns the group and community state in the feed context into feed items for the user's own
 * groups, favourites, quiet groups, friends and the invitation. The functions hold no state: each
 * reads the context and returns either its items or an empty array, which drops the section along
 * with its header. Taps are closures over the context's actions, so nothing is loaded or opened
 * while the items are built.
 */
import { GroupRole } from '../../../../data/models/GroupRole';
import { ResourceString } from '../../../../resources/ResourceString';
import {
  CommunityFavouritesRoute,
  CommunityLowActivityRoute,
  CommunityMyGroupsRoute,
} from '../../../../routes/communityRoutes';
import { communityRankings } from '../../cubit/communityRankings';
import type { CommunityCollectionSlots } from './communityCollectionSlots';
import { headerItem, readFailedItem } from './communityFeedBuilders';
import type { CommunityFeedContext } from './CommunityFeedContext';
import type { CommunityFeedItem } from './CommunityFeedItem';
import { communityGroupSlivers } from './communityGroupSlivers';

/** The groups the user is in: a pending request or a guest's view does not count. */
function memberGroups(ctx: CommunityFeedContext) {
  return ctx.groups.myGroups.filter((g) => GroupRole.isMember(g.myRole));
}

function myGroups(ctx: CommunityFeedContext): CommunityFeedItem[] {
  const { groups } = ctx;
  const mine = memberGroups(ctx);
  // The count is left out while loading, when the number could still change, and outside the
  // collection.
  const counted = ctx.mode === 'collection' && groups.status !== 'loading';
  const header = headerItem('myGroups-header', ResourceString.communityMyGroups, {
    ...(counted ? { subtitle: ResourceString.communityGroupsCount(mine.length) } : {}),
    onTap: () => ctx.actions.openAndReload(new CommunityMyGroupsRoute()),
  });
  // This must come before the empty check: after a failed read the list is empty too, and the
  // section would vanish instead of showing the failure.
  if (groups.error !== undefined && !groups.hasAnyGroups) return [header, readFailedItem('myGroups-failed')];
  if (mine.length === 0) return [];
  return [header, ...communityGroupSlivers.ownRail('myGroups-rail', mine)];
}

function favourites(ctx: CommunityFeedContext): CommunityFeedItem[] {
  const favourite = ctx.groups.favourites;
  if (favourite.length === 0) return [];
  const ranked = communityRankings.byActivity(ctx.community, favourite);
  // Shifts are looked up by group id and laid out in ranked order, so `shifts[i]` belongs to
  // `groups[i]`; a group that kept its place gets undefined.
  const shifts = communityRankings.rankShifts(ctx.community, ranked);
  return [
    headerItem('favourites-header', ResourceString.communityFavourites, {
      onTap: () => ctx.actions.openAndReload(new CommunityFavouritesRoute()),
    }),
    { kind: 'groupTileRail', key: 'favourites-rail', groups: ranked, shifts: ranked.map((g) => shifts.get(g.id)) },
  ];
}

function lowActivity(ctx: CommunityFeedContext): CommunityFeedItem[] {
  const quiet = communityRankings.lowActivity(ctx.community, ctx.groups.myGroups);
  if (quiet.length === 0) return [];
  return [
    headerItem('lowActivity-header', ResourceString.communityLowActivity),
    {
      kind: 'lowActivityCard',
      key: 'lowActivity-card',
      groups: quiet,
      onTap: () => ctx.actions.openAndReload(new CommunityLowActivityRoute()),
    },
  ];
}

function friends(ctx: CommunityFeedContext): CommunityFeedItem[] {
  const { community } = ctx;
  const people = community.friends;
  // A failure matters only when there is nobody to show; friends already held stay visible after a
  // failed read.
  if (people.length === 0) return community.friendsFailed ? [readFailedItem('friends-failed')] : [];
  return [
    headerItem('friends-header', ResourceString.communityFriends, {
      subtitle: ResourceString.communityFriendsCount(people.length),
      onTap: () => void ctx.actions.openFriendsList(),
    }),
    {
      kind: 'peoplePages',
      key: 'friends-rail',
      people,
      social: community.social,
      // `void` drops the promise, as the row's callback does not wait for the profile to close.
      onOpen: (id) => void ctx.actions.openPerson(id),
      onFollow: (id) => void ctx.actions.toggleFollow(id),
    },
  ];
}

/** The user's groups, favourites and quiet groups, the group list, friends and the invitation card. */
export const communityGroupSections: Pick<
  CommunityCollectionSlots,
  'lowActivity' | 'favourites' | 'myGroups' | 'groupList' | 'friends' | 'inviteFriends'
> = {
  lowActivity,
  favourites,
  myGroups,
  // A filled list becomes a grid cut into pieces of 12: 25 groups give pieces of 12, 12 and 1,
  // keyed `key-0` to `key-2`. An empty list offers to create a group instead of leaving a gap.
  groupList: (ctx, key, groups) =>
    groups.length > 0
      ? communityGroupSlivers.sliver(key, groups, ctx.groups.pending, false)
      : [{ kind: 'nothingFound', key: `${key}-nothing`, create: 'group', onCreate: () => void ctx.actions.createGroup() }],
  friends,
  inviteFriends: (ctx) => [{ kind: 'inviteFriends', key: 'inviteFriends', onTap: () => void ctx.actions.openFriends() }],
};
