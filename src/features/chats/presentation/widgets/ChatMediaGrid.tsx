/*
 * Lays the photos out in fixed columns and derives what each cell needs from the window width and
 * the set of selected ids. Taps are reported by index into the images, while selection is looked
 * up by message id. Changes in selection reach the visible cells through the list's extra data.
 */
import { FlashList } from '@shopify/flash-list';
import React, { useCallback, useMemo, type ReactElement } from 'react';
import { StyleSheet, View, useWindowDimensions } from 'react-native';

import type { ChatMessage } from '../../../../data/models/ChatMessage';
import { ChatMediaSelectionRules } from '../../domain/ChatMediaSelectionRules';
import { ChatMediaCell } from './ChatMediaCell';

export interface ChatMediaGridProps {
  readonly images: readonly ChatMessage[];
  readonly onOpen: (index: number) => void;
  readonly onToggle: (index: number) => void;
  readonly selected: ReadonlySet<string>;
  readonly selecting: boolean;
  /** Shown above the first row, scrolling with the grid. */
  readonly header?: ReactElement | null;
}

const COLUMNS = 3;
const GAP = 2;
const SIDE = 2;

/** The side of one square cell for a grid of this width. */
export function chatMediaCellSize(width: number): number {
  // Takes off both side margins and the gaps between columns, then rounds down so a row never
  // exceeds the width. For 390: 390 - 4 - 4 = 382, and a third of that gives 127. The floor of 1
  // keeps the size positive when the width is 0.
  return Math.max(1, Math.floor((width - 2 * SIDE - (COLUMNS - 1) * GAP) / COLUMNS));
}

/** The chat's photos as a three-column square grid; taps open, or toggle while selecting. */
export function ChatMediaGrid({ images, onOpen, onToggle, selected, selecting, header }: ChatMediaGridProps) {
  const { width } = useWindowDimensions();
  const size = chatMediaCellSize(width);
  const order = useMemo(() => ChatMediaSelectionRules.orderOf(images, selected), [images, selected]);
  // FlashList redraws its rows on a change of data or extraData, so a new object is made exactly
  // when order, mode or size changes.
  const extra = useMemo(() => ({ order, selecting, size }), [order, selecting, size]);
  // The last column gets no right gap: indexes 2, 5 and 8 leave remainder 2. A long press toggles
  // in both modes, so it can also pick the first photo.
  const renderItem = useCallback(
    ({ item, index }: { item: ChatMessage; index: number }) => (
      <View style={{ paddingRight: index % COLUMNS === COLUMNS - 1 ? 0 : GAP, paddingBottom: GAP }}>
        <ChatMediaCell
          message={item}
          size={size}
          selecting={selecting}
          order={order.get(item.id)}
          onTap={() => (selecting ? onToggle(index) : onOpen(index))}
          onLongPress={() => onToggle(index)}
        />
      </View>
    ),
    [size, selecting, order, onOpen, onToggle],
  );
  return (
    <View testID="chat-media-grid" style={styles.clip}>
      <FlashList
        data={images}
        numColumns={COLUMNS}
        extraData={extra}
        keyExtractor={(m) => m.id}
        ListHeaderComponent={header ?? null}
        contentContainerStyle={styles.content}
        renderItem={renderItem}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  clip: { flex: 1, borderRadius: 26, overflow: 'hidden', marginHorizontal: SIDE },
  content: { paddingBottom: 32 },
});
