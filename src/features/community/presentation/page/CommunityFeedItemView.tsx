/*
 * Turns one typed feed item into its view. The list hands items to the memoised
 * `CommunityFeedItemView`, whose inner `ItemView` switches on `kind`: headers, empty and failed
 * cards, placeholders, spacers and the other frame rows are drawn here, and the remaining kinds go
 * on to `CommunityFeedExtraItemView`. Rows that need the page controls or the window size read
 * them in small components of their own, so a change there redraws such a row even when the memo
 * finds its item unchanged.
 */
import React, { memo } from 'react';
import { StyleSheet, View, useWindowDimensions } from 'react-native';

import { tr } from '../../../../resources/localization';
import { CommunityFilterChips } from '../../../../widgets/community/CommunityFilterChips';
import { TvlSectionEmpty } from '../../../../widgets/community/TvlSectionEmpty';
import { TvlSectionHeader } from '../../../../widgets/community/TvlSectionHeader';
import { TvlEmptyView, TvlSkeletonList } from '../../../../widgets/group/TvlStates';
import { LockIcon, MagnifyingGlassIcon } from '../../../../widgets/tvlIconSet';
import { CloudSlashIcon } from '../../../../widgets/tvlPageIcons';
import { CommunityCollectionEmpty } from './CommunityCollectionEmpty';
import { CommunityFeedExtraItemView } from './CommunityFeedExtraItemView';
import type { CommunityFeedItem } from './CommunityFeedItem';
import { useCommunityPageControls } from './CommunityPageControls';
import { CommunitySearchRow } from './CommunitySearchRow';
import { sameFeedItem } from './sameFeedItem';

/**
 * Shared by the empty and the failed card, so one can take the other's place without the rows
 * below moving.
 */
const EMPTY_HEIGHT = 92;

/**
 * A component of its own because the hook may not be called inside one branch of the switch in
 * `ItemView`. The chip's index in `labels` is what the page receives, so the labels must keep the
 * order in which the page resolves them.
 */
function FilterChipsRow({ labels }: { labels: readonly string[] }) {
  const controls = useCommunityPageControls();
  return <CommunityFilterChips labels={labels} onRemove={(i) => controls.removeChip(i)} />;
}

function CollectionEmptyRow() {
  // Fills what the bars leave of the screen.
  const { height } = useWindowDimensions();
  // A window 800 high gives 540; one 500 high would give 240, so the lower bound of 320 applies.
  return <CommunityCollectionEmpty height={Math.max(320, height - 260)} />;
}

/**
 * Holds no hooks itself: rows of different kinds take different branches, and a hook called in
 * only some of them would break React's fixed hook order.
 */
function ItemView({ item }: { item: CommunityFeedItem }) {
  switch (item.kind) {
    case 'header':
      // Optional props are left out when the item lacks them, not passed as undefined. Without
      // `onTap` the header is no link.
      return (
        <TvlSectionHeader
          testID={`community-header-${item.key}`}
          title={item.title}
          {...(item.subtitle !== undefined ? { subtitle: item.subtitle } : {})}
          {...(item.onTap ? { onTap: item.onTap } : {})}
        />
      );
    // The item's `category` is not read here; the tap runs only the `onTap` that the item carries.
    // The test id has the same prefix as the full header's, so both forms are found in the same
    // way.
    case 'compactHeader':
      return (
        <TvlSectionHeader
          testID={`community-header-${item.key}`}
          title={item.title}
          compact
          muted
          {...(item.subtitle !== undefined ? { subtitle: item.subtitle } : {})}
          {...(item.onTap ? { onTap: item.onTap } : {})}
        />
      );
    case 'empty':
      return <TvlSectionEmpty text={item.text} icon={MagnifyingGlassIcon} height={EMPTY_HEIGHT} />;
    case 'readFailed':
      return (
        <TvlSectionEmpty
          testID="community-read-failed"
          text={tr('community.read_failed')}
          icon={CloudSlashIcon}
          height={EMPTY_HEIGHT}
        />
      );
    case 'skeleton':
      return (
        <View testID="community-skeleton" style={styles.skeleton}>
          <TvlSkeletonList count={item.count} height={item.height} />
        </View>
      );
    case 'spacer':
      return <View style={{ height: item.height }} />;
    case 'guest':
      return (
        <View testID="community-guest">
          <TvlEmptyView title={tr('community.guest_title')} hint={tr('community.guest_hint')} icon={LockIcon} />
        </View>
      );
    case 'collectionEmpty':
      return <CollectionEmptyRow />;
    case 'searchRow':
      return <CommunitySearchRow category={item.category} />;
    case 'filterChips':
      return <FilterChipsRow labels={item.labels} />;
    // With the frame kinds handled above, TypeScript narrows `item` to `CommunityFeedExtraItem`
    // here. A new frame kind without a case would reach this call and fail its type check.
    default:
      return <CommunityFeedExtraItemView item={item} />;
  }
}

/** One row of the Community feed, drawn again only when its key or data change. */
export const CommunityFeedItemView = memo(ItemView, (a, b) => sameFeedItem(a.item, b.item));

const styles = StyleSheet.create({
  skeleton: { paddingHorizontal: 16 },
});
