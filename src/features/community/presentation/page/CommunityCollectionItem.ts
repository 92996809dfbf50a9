import type { FriendPerson } from '../../../../data/models/FriendPerson';
import type { Group } from '../../../../data/models/Group';
import type { PeopleSocial } from '../../../../data/models/PeopleSocial';

/** The ranked tiles of the user's favourite groups; a tap opens the group. */
export interface CommunityGroupTileRailItem {
  readonly kind: 'groupTileRail';
  readonly key: string;
  /** Busiest first. */
  readonly groups: readonly Group[];
  /** The rank shift of each group, by position; a list, so an unchanged build draws nothing again. */
  readonly shifts: readonly (number | undefined)[];
}

/** The grouped card with the one row that leads to the quiet groups. */
export interface CommunityLowActivityCardItem {
  readonly kind: 'lowActivityCard';
  readonly key: string;
  readonly groups: readonly Group[];
  readonly onTap: () => void;
}

/** People in pages of three rows that scroll sideways (the friends). */
export interface CommunityPeoplePagesItem {
  readonly kind: 'peoplePages';
  readonly key: string;
  readonly people: readonly FriendPerson[];
  readonly social: PeopleSocial;
  readonly onOpen: (personId: string) => void;
  readonly onFollow: (personId: string) => void;
}

/** The card that invites friends, with its reward badge. */
export interface CommunityInviteFriendsItem {
  readonly kind: 'inviteFriends';
  readonly key: string;
  readonly onTap: () => void;
}

/** The items the collection's group and people sections add to the feed. */
export type CommunityCollectionItem =
  | CommunityGroupTileRailItem
  | CommunityLowActivityCardItem
  | CommunityPeoplePagesItem
  | CommunityInviteFriendsItem;
