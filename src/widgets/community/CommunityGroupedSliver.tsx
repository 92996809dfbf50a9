/*
 * Renders a virtualised list from an item count and a builder. The list data is just the indexes 0
 * to count - 1; each Item calls the builder with its index and, unless plain, wraps the result in
 * a coloured box with corners chosen by position. Adjoining boxes thus look like one card.
 */
import React, { memo, useCallback, useMemo, type ReactElement, type ReactNode } from 'react';
import { View, type ViewStyle } from 'react-native';
import { FlashList, type ListRenderItemInfo } from '@shopify/flash-list';

import { useTvlTheme } from '../../theme/TvlTheme';
import { communitySliverCorners } from './communityRowMetrics';
import { TvlRowStyle } from './TvlRowStyle';

export interface CommunityGroupedSliverProps {
  itemCount: number;
  itemBuilder: (index: number, isLast: boolean) => ReactNode;
  /** Items used as built, without the card look. */
  plain?: boolean;
  header?: ReactElement | null;
  footer?: ReactElement | null;
  contentContainerStyle?: ViewStyle;
  testID?: string;
}

/**
 * Memoised, so a mounted item is rebuilt when its props or the theme change. A builder that reads
 * new data must therefore be a new function.
 */
const Item = memo(function Item({
  index,
  count,
  plain,
  builder,
}: {
  index: number;
  count: number;
  plain: boolean;
  builder: CommunityGroupedSliverProps['itemBuilder'];
}) {
  const theme = useTvlTheme();
  const built = builder(index, index === count - 1);
  if (plain) return <>{built}</>;
  return (
    <View
      testID={`community-sliver-item-${index}`}
      style={[
        communitySliverCorners(index, count),
        { backgroundColor: TvlRowStyle.cardOf(theme), overflow: 'hidden' },
      ]}
    >
      {built}
    </View>
  );
});

/** A long list whose items read as one grouped card; items are built as they scroll in. */
export function CommunityGroupedSliver({
  itemCount,
  itemBuilder,
  plain = false,
  header,
  footer,
  contentContainerStyle,
  testID,
}: CommunityGroupedSliverProps) {
  // Array.from needs a usable length: -2 and NaN become 0, and 3.7 becomes 3.
  const count = Math.max(0, Math.trunc(itemCount) || 0);
  const data = useMemo(() => Array.from({ length: count }, (_, i) => i), [count]);
  // Depends on count because adding an item changes which one is last, and with it the corners and
  // isLast.
  const render = useCallback(
    ({ item }: ListRenderItemInfo<number>) => (
      <Item index={item} count={count} plain={plain} builder={itemBuilder} />
    ),
    [count, plain, itemBuilder],
  );
  return (
    <FlashList
      testID={testID}
      data={data}
      renderItem={render}
      keyExtractor={String}
      ListHeaderComponent={header}
      ListFooterComponent={footer}
      contentContainerStyle={contentContainerStyle}
    />
  );
}
