import React, { useMemo } from 'react';
import { StyleSheet, View, useWindowDimensions } from 'react-native';

import type { ChatMessage } from '../../../../data/models/ChatMessage';
import { ChatMediaSelectionRules } from '../../domain/ChatMediaSelectionRules';
import { ChatMediaCell } from './ChatMediaCell';

export interface ChatProfilePhotoGridProps {
  readonly images: readonly ChatMessage[];
  readonly selected: ReadonlySet<string>;
  readonly onOpen: (message: ChatMessage) => void;
  readonly onToggle: (message: ChatMessage) => void;
}

const COLUMNS = 3;
const GAP = 2;

/**
 * The photos of a chat profile's media tab: three square cells a row, 2 px apart, laid out in
 * the page's own scrolling column (a nested list would scroll apart from the header).
 */
export function ChatProfilePhotoGrid({ images, selected, onOpen, onToggle }: ChatProfilePhotoGridProps) {
  const { width } = useWindowDimensions();
  const size = Math.max(1, Math.floor((width - (COLUMNS - 1) * GAP) / COLUMNS));
  const order = useMemo(() => ChatMediaSelectionRules.orderOf(images, selected), [images, selected]);
  const selecting = selected.size > 0;
  return (
    <View testID="chat-profile-photo-grid" style={styles.grid}>
      {images.map((m) => (
        <ChatMediaCell
          key={m.id}
          message={m}
          size={size}
          selecting={selecting}
          order={order.get(m.id)}
          onTap={() => (selecting ? onToggle(m) : onOpen(m))}
          onLongPress={() => onToggle(m)}
        />
      ))}
    </View>
  );
}

const styles = StyleSheet.create({
  grid: { flexDirection: 'row', flexWrap: 'wrap', gap: GAP, paddingBottom: 96 },
});
