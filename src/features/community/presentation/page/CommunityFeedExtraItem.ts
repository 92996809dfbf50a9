import type { CommunityGroupItem } from './CommunityGroupItem';

/**
 * The feed items the group, search and sample sections add: their kinds join the feed's union
 * here and are drawn by `CommunityFeedExtraItemView`. Each needs a `kind` and a `key`.
 */
export type CommunityFeedExtraItem = CommunityGroupItem;
