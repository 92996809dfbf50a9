import type { ReactElement } from 'react';

import type { CommunityFeedExtraItem } from './CommunityFeedExtraItem';

/** Draws the feed items the group, search and sample sections add. */
export function CommunityFeedExtraItemView({ item }: { item: CommunityFeedExtraItem }): ReactElement | null {
  void item;
  return null;
}
