/*
 * Draws one photo cell whose size, tap handlers and selection number all come from its parent; it
 * holds no state of its own. The order prop doubles as the selected flag: undefined means not
 * selected, and a number is both the proof of selection and the text in the mark.
 */
import React, { memo } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import type { ChatMessage } from '../../../../data/models/ChatMessage';
import { tvlFont } from '../../../../theme/tvlFonts';
import { ChatPhoto } from './ChatPhoto';

export interface ChatMediaCellProps {
  readonly message: ChatMessage;
  readonly size: number;
  readonly onTap: () => void;
  readonly onLongPress: () => void;
  readonly selecting: boolean;
  /** 1-based number among the selected photos; none when not selected. */
  readonly order: number | undefined;
}

/** One square photo of the media grid, with its selection mark while selecting. */
export const ChatMediaCell = memo(function ChatMediaCell({ message, size, onTap, onLongPress, selecting, order }: ChatMediaCellProps) {
  // A message without an image address keeps its black, tappable square, so the grid does not
  // shift.
  const url = message.imageUrl ?? '';
  // While selecting, order 3 gives a blue disc reading "3" and an undefined order gives an empty
  // translucent ring; otherwise no mark is drawn.
  return (
    <Pressable
      testID={`chat-media-cell-${message.id}`}
      accessibilityRole="imagebutton"
      accessibilityState={{ selected: order !== undefined }}
      onPress={onTap}
      onLongPress={onLongPress}
      style={[styles.cell, { width: size, height: size }]}
    >
      {url !== '' ? <ChatPhoto source={url} width={size} height={size} fit="cover" /> : null}
      {selecting ? (
        <View testID="chat-media-cell-mark" style={[styles.mark, order !== undefined ? styles.on : styles.off]}>
          {order !== undefined ? <Text style={styles.order}>{String(order)}</Text> : null}
        </View>
      ) : null}
    </Pressable>
  );
});

/**
 * The mark is positioned absolutely, so it lies over the photo without moving it.
 */
const styles = StyleSheet.create({
  cell: { backgroundColor: '#000000', overflow: 'hidden' },
  mark: {
    position: 'absolute',
    top: 6,
    right: 6,
    width: 24,
    height: 24,
    borderRadius: 12,
    borderWidth: 1.5,
    borderColor: '#FFFFFF',
    alignItems: 'center',
    justifyContent: 'center',
  },
  on: { backgroundColor: '#007BFF' },
  off: { backgroundColor: 'rgba(0,0,0,0.26)' },
  order: { color: '#FFFFFF', fontSize: 13, lineHeight: 16, ...tvlFont(600) },
});
