import type { CommunityCollectionSlots } from './communityCollectionSlots';

/** The user's groups, favourites and quiet groups, the group list, friends and the invitation card. */
export const communityGroupSections: Pick<
  CommunityCollectionSlots,
  'lowActivity' | 'favourites' | 'myGroups' | 'groupList' | 'friends' | 'inviteFriends'
> = {
  lowActivity: () => [],
  favourites: () => [],
  myGroups: () => [],
  groupList: () => [],
  friends: () => [],
  inviteFriends: () => [],
};
