/*
 * Splits items into pages and picks one of three forms: an empty view for no pages, a plain card
 * for one, a horizontal list for more. Page draws the card in the last two forms, and itemBuilder
 * learns from it which row ends a page. The rail's height is computed before rendering, because
 * the horizontal list sits in a box of fixed height.
 */
import React, { useCallback, useMemo, type ReactNode } from 'react';
import { StyleSheet, useWindowDimensions, View } from 'react-native';
import { FlashList, type ListRenderItemInfo } from '@shopify/flash-list';

import { communityRailPages } from './communityChromeMetrics';
import { TvlGroupedCard } from './TvlGroupedCard';
import { TvlRowStyle } from './TvlRowStyle';

export interface TvlPagedRailProps<T> {
  items: readonly T[];
  /** Height of one row before text scaling. */
  rowHeight: number;
  /** Builds one row; `lastOfPage` is set for the last row of its page. */
  itemBuilder: (item: T, lastOfPage: boolean) => ReactNode;
  perPage?: number;
  testID?: string;
}

/**
 * Fixed, whatever the window width. With 16 points of padding and a gap of 10, the second page
 * starts at 16 + 340 + 10 = 366.
 */
const PAGE_WIDTH = 340;

function Page<T>({
  items,
  itemBuilder,
  fill = false,
}: {
  items: readonly T[];
  itemBuilder: (item: T, lastOfPage: boolean) => ReactNode;
  /**
   * Stretches the card to the rail's height, so a page with fewer rows looks as tall as the
   * others.
   */
  fill?: boolean;
}) {
  return (
    <TvlGroupedCard style={fill ? styles.fill : undefined}>
      {items.map((item, i) => (
        <React.Fragment key={i}>{itemBuilder(item, i === items.length - 1)}</React.Fragment>
      ))}
    </TvlGroupedCard>
  );
}

/** Rows split into pages of grouped cards; more than one page scrolls sideways. */
export function TvlPagedRail<T>({
  items,
  rowHeight,
  itemBuilder,
  perPage = 3,
  testID = 'community-paged-rail',
}: TvlPagedRailProps<T>) {
  const { fontScale } = useWindowDimensions();
  // Recomputed when the items array changes identity, so pass a new array rather than changing it
  // in place.
  const pages = useMemo(() => communityRailPages(items, perPage), [items, perPage]);
  // The longest page sets the height for all: pages of 3, 3 and 1 rows give three scaled row
  // heights.
  const longest = pages.reduce((n, p) => Math.max(n, p.length), 0);
  const height = TvlRowStyle.scaledHeight(fontScale || 1, rowHeight) * longest;
  const render = useCallback(
    ({ item, index }: ListRenderItemInfo<T[]>) => (
      <View
        testID={`${testID}-page-${index}`}
        style={[styles.page, { height, marginLeft: index === 0 ? 0 : 10 }]}
      >
        <Page items={item} itemBuilder={itemBuilder} fill />
      </View>
    ),
    [height, itemBuilder, testID],
  );
  if (pages.length === 0) return <View testID={testID} style={styles.empty} />;
  // A single page takes its height from its rows and does not scroll.
  if (pages.length === 1) {
    return (
      <View testID={testID} style={styles.single}>
        <Page items={pages[0] ?? []} itemBuilder={itemBuilder} />
      </View>
    );
  }
  return (
    <View testID={testID} style={{ height }}>
      <FlashList
        horizontal
        data={pages}
        renderItem={render}
        keyExtractor={(_, i) => String(i)}
        showsHorizontalScrollIndicator={false}
        contentContainerStyle={styles.content}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  empty: { height: 0 },
  single: { paddingHorizontal: 16 },
  content: { paddingHorizontal: 16 },
  page: { width: PAGE_WIDTH },
  fill: { flex: 1 },
});

/** The name the app's screens were first written with. */
export const CommunityPagedRail = TvlPagedRail;
