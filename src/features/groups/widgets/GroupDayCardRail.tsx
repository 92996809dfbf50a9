/*
 * Draws cards in a horizontal list whose card width follows from the rail's own measured width and
 * the text scale. The first render uses the window width; `onLayout` then stores the real one, and
 * the new card width flows into both the cells and `getItemLayout`. The list data is just the
 * indices, which `itemBuilder` turns into content.
 */
import React, { useCallback, useMemo, useState, type ReactNode } from 'react';
import { FlatList, View, useWindowDimensions, type ListRenderItemInfo, type ScrollViewProps } from 'react-native';

import { AvatarViewportScrollView } from '../../avatar';
import { groupDayCardMetrics } from '../domain/groupDayCardMetrics';

const PAD = 16;
const GAP = 12;

export interface GroupDayCardRailProps {
  itemCount: number;
  itemBuilder: (index: number) => ReactNode;
  testID?: string;
}

function Separator() {
  return <View style={{ width: GAP }} />;
}

// Cards refreshing their activity must see when they scroll out of the rail.
const scrollComponent = (props: ScrollViewProps) => <AvatarViewportScrollView {...props} />;

/** A horizontal rail of group day cards, exactly as many across its width as `columnsFor` gives. */
export function GroupDayCardRail({ itemCount, itemBuilder, testID }: GroupDayCardRailProps) {
  const { width: windowWidth, fontScale } = useWindowDimensions();
  const [width, setWidth] = useState<number | null>(null);
  const available = width ?? windowWidth;
  const cardWidth = groupDayCardMetrics.railCardWidth(fontScale, available);
  const height = groupDayCardMetrics.heightFor(fontScale);
  // NaN and negative counts give an empty list, and 2.7 gives two cards.
  const data = useMemo(() => Array.from({ length: Math.max(0, Math.trunc(itemCount) || 0) }, (_, i) => i), [itemCount]);
  const render = useCallback(
    ({ item }: ListRenderItemInfo<number>) => <View style={{ width: cardWidth }}>{itemBuilder(item)}</View>,
    [cardWidth, itemBuilder],
  );
  // `getItemLayout` must agree with the padding, card width and separator drawn here, or scrolling
  // lands off the cards: at width 158, card 2 starts at 16 + 2 × 170 = 356.
  return (
    <View testID={testID} style={{ height }} onLayout={(e) => setWidth(e.nativeEvent.layout.width)}>
      <FlatList
        horizontal
        data={data}
        keyExtractor={String}
        renderItem={render}
        ItemSeparatorComponent={Separator}
        showsHorizontalScrollIndicator={false}
        contentContainerStyle={{ paddingHorizontal: PAD }}
        renderScrollComponent={scrollComponent}
        getItemLayout={(_d, index) => ({ length: cardWidth + GAP, offset: PAD + index * (cardWidth + GAP), index })}
      />
    </View>
  );
}
