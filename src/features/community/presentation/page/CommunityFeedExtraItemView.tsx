/*
 * Sends a feed row to the view of its section, choosing by the row's `kind` alone.
 * `CommunityFeedItemView` falls back to this component for the kinds it does not draw itself, and
 * the item goes on unchanged, narrowed to the type its view accepts. No state or hook is involved.
 */
import React, { type ReactElement } from 'react';

import { CommunityCollectionItemView } from './CommunityCollectionItemView';
import { CommunityCourseSectionItemView } from './CommunityCourseSectionItemView';
import { CommunityEventSectionItemView } from './CommunityEventSectionItemView';
import type { CommunityFeedExtraItem } from './CommunityFeedExtraItem';
import { CommunityGroupItemView } from './CommunityGroupItemView';
import { CommunityOfferSectionItemView } from './CommunityOfferSectionItemView';
import { CommunitySampleItemView } from './CommunitySampleItemView';
import { CommunitySearchItemView } from './CommunitySearchItemView';

/** Draws the feed items the group, search and sample sections add. */
export function CommunityFeedExtraItemView({ item }: { item: CommunityFeedExtraItem }): ReactElement | null {
  // There is no default on purpose of type checking: with strict null checks, a kind added to the
  // union without a case here fails to compile, because the function could then end without
  // returning an element or null.
  switch (item.kind) {
    case 'groupRail':
    case 'groupGrid':
      return <CommunityGroupItemView item={item} />;
    case 'chips':
    case 'searchFailed':
    case 'nothingFound':
    case 'personRow':
    case 'peopleRail':
      return <CommunitySearchItemView item={item} />;
    case 'planetExample':
    case 'planetExampleRail':
    case 'courseExample':
      return <CommunitySampleItemView item={item} />;
    case 'courseRail':
    case 'myCourse':
    case 'courseCard':
      return <CommunityCourseSectionItemView item={item} />;
    case 'offersTitle':
    case 'offerCard':
    case 'offersAll':
    case 'publicHabitsHeader':
    case 'publicHabits':
      return <CommunityOfferSectionItemView item={item} />;
    case 'eventRail':
    case 'eventCard':
    case 'placesEmpty':
    case 'collectionTickets':
    case 'myEvent':
      return <CommunityEventSectionItemView item={item} />;
    // Despite its name, `groupTileRail` is not one of the group view's kinds: `CommunityGroupItem`
    // holds only `groupRail` and `groupGrid`.
    case 'groupTileRail':
    case 'lowActivityCard':
    case 'peoplePages':
    case 'inviteFriends':
      return <CommunityCollectionItemView item={item} />;
  }
}
