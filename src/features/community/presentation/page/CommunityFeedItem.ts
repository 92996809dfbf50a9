import type { CommunityCategory } from '../../cubit/CommunityCategory';
import type { CommunityFeedExtraItem } from './CommunityFeedExtraItem';

/** A section header; `onTap` makes it a link (the chevron). */
export interface CommunityHeaderItem {
  readonly kind: 'header';
  readonly key: string;
  readonly title: string;
  readonly subtitle?: string;
  readonly onTap?: () => void;
}

/** The header of a category in its compact, muted form; the action jumps to that category. */
export interface CommunityCompactHeaderItem {
  readonly kind: 'compactHeader';
  readonly key: string;
  readonly title: string;
  readonly category: CommunityCategory;
  readonly subtitle?: string;
  readonly onTap?: () => void;
}

/** The section's empty card with a search icon. */
export interface CommunityEmptyItem {
  readonly kind: 'empty';
  readonly key: string;
  readonly text: string;
}

/** The card shown where a read failed. */
export interface CommunityReadFailedItem {
  readonly kind: 'readFailed';
  readonly key: string;
}

/** Placeholders while the lists load. */
export interface CommunitySkeletonItem {
  readonly kind: 'skeleton';
  readonly key: string;
  readonly count: number;
  readonly height: number;
}

/** Blank space (the feed's end clears the tab bar). */
export interface CommunitySpacerItem {
  readonly kind: 'spacer';
  readonly key: string;
  readonly height: number;
}

/** What a guest sees instead of the community. */
export interface CommunityGuestItem {
  readonly kind: 'guest';
  readonly key: string;
}

/** The collection's own empty view, filling the screen. */
export interface CommunityCollectionEmptyItem {
  readonly kind: 'collectionEmpty';
  readonly key: string;
}

/** The catalogue's row of search field, filter and universe buttons. */
export interface CommunitySearchRowItem {
  readonly kind: 'searchRow';
  readonly key: string;
  readonly category: CommunityCategory;
}

/** The active filters as removable chips. */
export interface CommunityFilterChipsItem {
  readonly kind: 'filterChips';
  readonly key: string;
  readonly labels: readonly string[];
}

export type CommunityFrameItem =
  | CommunityHeaderItem
  | CommunityCompactHeaderItem
  | CommunityEmptyItem
  | CommunityReadFailedItem
  | CommunitySkeletonItem
  | CommunitySpacerItem
  | CommunityGuestItem
  | CommunityCollectionEmptyItem
  | CommunitySearchRowItem
  | CommunityFilterChipsItem;

/** One row of the Community feed; the list draws it by its `kind` and keeps it by its `key`. */
export type CommunityFeedItem = CommunityFrameItem | CommunityFeedExtraItem;
