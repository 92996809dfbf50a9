/*
 * Builds the recommended part of the feed from the groups suggested to the user. The suggestions
 * are computed once and then reused for the interest rail, the topic rails and the closing grid,
 * so a group can appear in several of them. Failure and emptiness are settled first, before
 * anything is laid out.
 */
import { tr } from '../../../../resources/localization';
import { topicNameText } from '../../../../core/names/topicNameText';
import { communityGroupTopics } from '../../domain/communityGroupTopics';
import { communityByInterests } from './communityByInterests';
import { headerItem, readFailedItem } from './communityFeedBuilders';
import type { CommunityFeedContext } from './CommunityFeedContext';
import type { CommunityFeedItem } from './CommunityFeedItem';
import { communityGroupSlivers } from './communityGroupSlivers';
import { communitySuggested } from './communitySuggested';
import { ResourceString } from '../../../../resources/ResourceString';

/**
 * The recommended groups: a rail of those matching the user's interests, a rail for each of the
 * first three topics, then every suggested group in a grid under the main header.
 */
export function communityRecommendedGroups(ctx: CommunityFeedContext): CommunityFeedItem[] {
  const { groups } = ctx;
  const suggested = communitySuggested(ctx);
  const title = tr('community.recommended_groups');
  // The header becomes a link just when there are suggestions to open.
  const main = headerItem('recommendedGroups', title, suggested.length > 0 ? { onTap: () => ctx.actions.openSection('recommendedGroups', title) } : {});
  // Must precede the empty return below, or a failed read with nothing held would make the section
  // vanish instead of showing the failure.
  if (groups.error !== undefined && !groups.hasAnyGroups) return [main, readFailedItem('recommendedGroups-failed')];
  if (suggested.length === 0) return [];
  const out: CommunityFeedItem[] = [];
  const byInterests = communityByInterests(ctx, suggested);
  if (byInterests.length > 0) {
    const interestsTitle = ResourceString.catalogueFeedByInterests;
    out.push(headerItem('recommended-interests-header', interestsTitle, { onTap: () => ctx.actions.openSection('recommendedGroups', interestsTitle, '@interests') }));
    out.push(...communityGroupSlivers.sliver('recommended-interests', byInterests, groups.pending, true));
  }
  for (const topic of communityGroupTopics(suggested)) {
    const topicTitle = topicNameText(topic);
    out.push(headerItem(`recommended-topic-header-${topic}`, topicTitle, { onTap: () => ctx.actions.openSection('recommendedGroups', topicTitle, topic) }));
    // Matches the stored topic exactly, unlike the translated title in the header. The topic is
    // also part of the key, which keeps the rails apart.
    out.push(...communityGroupSlivers.sliver(`recommended-topic-${topic}`, suggested.filter((g) => g.topic === topic), groups.pending, true));
  }
  out.push(main, ...communityGroupSlivers.suggestionGrid('recommended-grid', suggested, groups.pending));
  return out;
}
