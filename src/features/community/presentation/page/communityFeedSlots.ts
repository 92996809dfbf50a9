import type { Group } from '../../../../data/models/Group';
import type { PlanetExample } from '../../domain/PlanetExample';
import type { CommunityFeedContext } from './CommunityFeedContext';
import type { CommunityFeedItem } from './CommunityFeedItem';
import { communityByInterests } from './communityByInterests';
import { communityGroupSlivers } from './communityGroupSlivers';
import { communityRecommendedGroups } from './communityRecommendedGroups';
import { communitySamples } from './communitySamples';
import { communitySearchResults } from './communitySearchResults';
import { communitySuggested } from './communitySuggested';
import { communitySuggestions } from './communitySuggestions';

/**
 * The catalogue's search, suggestion, sample and group builders, placed by the page's body rules.
 * Each is a pure function of the feed context; an empty answer leaves its place empty.
 */
export interface CommunityFeedSlots {
  /** Search mode with an empty query. */
  suggestions(ctx: CommunityFeedContext): CommunityFeedItem[];
  /** A non-empty applied query. */
  searchResults(ctx: CommunityFeedContext): CommunityFeedItem[];
  /** The discoverable groups as a rail, with the pending join requests. */
  groupRail(ctx: CommunityFeedContext, key: string, groups: readonly Group[], pending: ReadonlySet<string>): CommunityFeedItem[];
  /** The groups recommended to the user. */
  recommendedGroups(ctx: CommunityFeedContext): CommunityFeedItem[];
  /** The groups suggested to the user (the recommended groups' section page). */
  suggested(ctx: CommunityFeedContext): Group[];
  /** Those of `groups` that match the user's interests. */
  byInterests(ctx: CommunityFeedContext, groups: readonly Group[]): Group[];
  /** The sample meetups the explore panel shows for the applied query. */
  examples(ctx: CommunityFeedContext): readonly PlanetExample[];
}

export const communityFeedSlots: CommunityFeedSlots = {
  suggestions: communitySuggestions,
  searchResults: communitySearchResults,
  groupRail: (_ctx, key, groups, pending) => communityGroupSlivers.sliver(key, groups, pending, true),
  recommendedGroups: communityRecommendedGroups,
  suggested: communitySuggested,
  byInterests: communityByInterests,
  examples: communitySamples.meetups,
};
