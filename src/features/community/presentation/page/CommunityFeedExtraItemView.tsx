import React, { type ReactElement } from 'react';

import type { CommunityFeedExtraItem } from './CommunityFeedExtraItem';
import { CommunityGroupItemView } from './CommunityGroupItemView';

/** Draws the feed items the group, search and sample sections add. */
export function CommunityFeedExtraItemView({ item }: { item: CommunityFeedExtraItem }): ReactElement | null {
  switch (item.kind) {
    case 'groupRail':
    case 'groupGrid':
      return <CommunityGroupItemView item={item} />;
  }
}
