import { FlashList, type FlashListRef } from '@shopify/flash-list';
import React, { type ReactElement, type Ref } from 'react';
import type { NativeScrollEvent, NativeSyntheticEvent } from 'react-native';

import type { ChatMessage } from '../../../../data/models/ChatMessage';
import { useHoldClockWhileScrolling } from '../../../avatar';
import type { ChatListRow } from '../../domain/ChatListRow';

export interface ChatMessageListProps<M extends ChatMessage> {
  readonly listRef: Ref<FlashListRef<ChatListRow<M>>>;
  readonly rows: readonly ChatListRow<M>[];
  readonly renderRow: (row: ChatListRow<M>, index: number) => ReactElement | null;
  readonly topInset: number;
  readonly bottomInset?: number;
  /** Offset and the largest offset, on every scroll. */
  readonly onScroll: (offset: number, maxOffset: number) => void;
  /** The height of the rows with their padding. */
  readonly onContentHeight?: (height: number) => void;
  /** The height of the list's box. */
  readonly onBoxHeight?: (height: number) => void;
  /** Changes that redraw every cell (the selection). */
  readonly extraData?: unknown;
  readonly testID?: string;
}

const keyOf = (row: ChatListRow) => row.key;

function typeOf(row: ChatListRow): string {
  if (row.kind !== 'message') return row.kind;
  const m = row.message;
  if (row.followers && row.followers.length > 0) return 'album';
  if (m?.hasImage) return 'photo';
  if (m?.attachment) return 'file';
  return 'text';
}

/**
 * A conversation's rows, oldest at the top. A page prepended above keeps the first visible row
 * where it was; a short conversation sits at the bottom, above the input bar.
 */
export function ChatMessageList<M extends ChatMessage>({
  listRef,
  rows,
  renderRow,
  topInset,
  bottomInset = 8,
  onScroll,
  onContentHeight,
  onBoxHeight,
  extraData,
  testID = 'chat-message-list',
}: ChatMessageListProps<M>) {
  // The bubbles' creatures hold still while the list moves and go on once it rests.
  const holdClock = useHoldClockWhileScrolling();
  return (
    <FlashList<ChatListRow<M>>
      testID={testID}
      ref={listRef}
      data={rows}
      extraData={extraData}
      keyExtractor={keyOf}
      getItemType={typeOf}
      renderItem={({ item, index }) => renderRow(item, index)}
      contentContainerStyle={{ paddingTop: topInset, paddingBottom: bottomInset }}
      maintainVisibleContentPosition={{ startRenderingFromBottom: true }}
      keyboardDismissMode="interactive"
      keyboardShouldPersistTaps="handled"
      scrollEventThrottle={16}
      onScroll={(e: NativeSyntheticEvent<NativeScrollEvent>) => {
        holdClock();
        const { contentOffset, contentSize, layoutMeasurement } = e.nativeEvent;
        onScroll(contentOffset.y, Math.max(0, contentSize.height - layoutMeasurement.height));
      }}
      onContentSizeChange={(_w: number, h: number) => onContentHeight?.(h)}
      onLayout={(e) => onBoxHeight?.(e.nativeEvent.layout.height)}
    />
  );
}
