/*
 * Builds the list that search mode opens with, appending blocks to one array in display order. In
 * 'all' these are groups, people, events and courses, where the first three get headers that jump
 * to their own category; 'groups' and 'places' put a row of pickable chips first instead. Groups
 * and people are left out when there are none to suggest, and no loading or nothing-found item
 * stands in for them. State is read from the context, and the items carry closures that call back
 * into it.
 */
import { tr } from '../../../../resources/localization';
import { cityNameText } from '../../../../core/names/cityNameText';
import { topicNameText } from '../../../../core/names/topicNameText';
import { ResourceString } from '../../../../resources/ResourceString';
import { communityTopicLists } from '../../catalogue';
import { communityEventTypes } from '../../domain/communityEventTypes';
import { communityEventSections } from './communityEventSections';
import { headerItem } from './communityFeedBuilders';
import type { CommunityFeedContext } from './CommunityFeedContext';
import type { CommunityFeedItem } from './CommunityFeedItem';
import { communityGroupSlivers } from './communityGroupSlivers';
import { communityPickChip } from './communityPickChip';
import { communitySamples } from './communitySamples';

/** The event-type chips: five built-in types, then those of published events, each once. */
export function communityEventTypeChips(ctx: CommunityFeedContext): string[] {
  // A Set keeps the first occurrence and insertion order, so the built-in types stay in front and
  // a published event of a built-in type adds no second chip. Five built-in types and published
  // types of which one is new give six chips.
  return Array.from(new Set([...ResourceString.eventTypes.slice(0, 5), ...communityEventTypes(ctx.community.places)]));
}

/** What search mode shows before anything is typed: topics, groups to join, people, event types and samples. */
export function communitySuggestions(ctx: CommunityFeedContext): CommunityFeedItem[] {
  const { groups, community } = ctx;
  const category = community.category;
  // Membership is compared by id because the user's groups and the discoverable ones come from
  // separate lists; the Set keeps each lookup cheap.
  const mine = new Set(groups.myGroups.map((g) => g.id));
  const suggestions = groups.discover.filter((g) => !mine.has(g.id));
  const out: CommunityFeedItem[] = [];
  if (category === 'groups') {
    out.push(headerItem('suggest-topics-header', ResourceString.catalogueFeedPopularTopics));
    // The labels stay raw topic values: textOf gives the text to draw, while onPick receives the
    // topic itself.
    out.push({ kind: 'chips', key: 'suggest-topics', labels: communityTopicLists('groups').slice(0, 10), textOf: topicNameText, onPick: (t) => communityPickChip.topic(ctx, t) });
  }
  // Header and rail share this condition, so a user who has already joined every discoverable
  // group sees neither.
  if ((category === 'all' || category === 'groups') && suggestions.length > 0) {
    // Inside 'groups' the header has no tap action, since the jump would lead to the category
    // already open.
    out.push(
      category === 'groups'
        ? headerItem('suggest-groups-header', tr('community.recommended'))
        : headerItem('suggest-groups-header', ResourceString.catalogueFeedGroups, { onTap: () => ctx.actions.jumpToCategory('groups') }),
    );
    out.push(...communityGroupSlivers.suggestionRail('suggest-groups', suggestions, groups.pending));
  }
  if (category === 'all' && community.catalogPeople.length > 0) {
    out.push(headerItem('suggest-people-header', tr('community.people'), { onTap: () => ctx.actions.jumpToCategory('people') }));
    out.push({ kind: 'peopleRail', key: 'suggest-people', people: community.catalogPeople, social: community.social, onOpen: (id) => void ctx.actions.openPerson(id), onFollow: (id) => void ctx.actions.toggleFollow(id) });
  }
  if (category === 'places') {
    out.push(headerItem('suggest-types-header', ResourceString.catalogueFiltersEventType));
    // The same split as for topics: the raw event type is picked and its text is drawn.
    out.push({ kind: 'chips', key: 'suggest-types', labels: communityEventTypeChips(ctx), textOf: ResourceString.eventTypeText, onPick: (t) => communityPickChip.eventType(ctx, t) });
  }
  if (category === 'places') out.push(...communityEventSections.places(ctx, tr('community.recommended')));
  // The same event sections as in 'places', but with a subtitle naming the city. An unset city is
  // passed on as it is, without going through cityNameText.
  if (category === 'all') {
    out.push(
      ...communityEventSections.places(ctx, ResourceString.catalogueFeedEvents, {
        subtitle: ResourceString.communityEventsPoster(community.myCity ? cityNameText(community.myCity) : community.myCity),
        onHeader: () => ctx.actions.jumpToCategory('places'),
      }),
    );
  }
  if (category === 'all' || category === 'courses') out.push(...communitySamples.courseSlivers(ctx));
  return out;
}
