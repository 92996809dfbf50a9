// What other areas may use of the community's rows, tiles and cards.
export { CommunityPersonAvatar } from './CommunityPersonAvatar';
export { CommunityLevelBadge } from './CommunityLevelBadge';
export { CommunityFaceStack } from './CommunityFaceStack';
export { CommunityGroupStack } from './CommunityGroupStack';
export { CommunityGroupRow } from './CommunityGroupRow';
export type { CommunityGroupRowProps } from './CommunityGroupRow';
export { CommunityFriendRow } from './CommunityFriendRow';
export type { CommunityFriendRowProps } from './CommunityFriendRow';
export { CommunityLowActivityRow } from './CommunityLowActivityRow';
export { CommunityGroupTile } from './CommunityGroupTile';
export type { CommunityGroupTileProps } from './CommunityGroupTile';
export { CommunityGroupTileRail } from './CommunityGroupTileRail';
export type { CommunityGroupTileRailProps } from './CommunityGroupTileRail';
export { CommunityOfferCard } from './CommunityOfferCard';
export type { CommunityOfferCardProps } from './CommunityOfferCard';
export { PublicHabitCard } from './PublicHabitCard';
export type { PublicHabitCardProps } from './PublicHabitCard';
