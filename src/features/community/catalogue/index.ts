// What other areas may use of the community catalogue.
export { CommunityFiltersSheet } from './CommunityFiltersSheet';
export { CommunityPageFilters } from './CommunityPageFilters';
export type { CommunityOpenFiltersArgs, CommunityPageChip } from './CommunityPageFilters';
export type { CommunityFeedItems } from './CommunityFeedItems';
export type { CommunityPageMode } from './CommunityPageMode';
export { communityTopicLists } from './communityTopicLists';
