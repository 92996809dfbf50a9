import React from 'react';
import { Pressable, View } from 'react-native';

import { ChatPhoto } from './ChatPhoto';

const WIDTH = 240;
const CELL = 119;
const GAP = 2;

/** The album's height for `count` photos: two to a row, rows 2 apart. */
export function chatAlbumHeight(count: number): number {
  const rows = Math.ceil(Math.max(0, count) / 2);
  return rows === 0 ? 0 : rows * CELL + (rows - 1) * GAP;
}

function Cell({ source, width, onTap, onHold }: { source: string; width: number; onTap: () => void; onHold?: () => void }) {
  return (
    <Pressable testID="chat-album-cell" onPress={onTap} onLongPress={onHold} style={{ width, height: CELL }}>
      <ChatPhoto source={source} width={width} height={CELL} fit="cover" />
    </Pressable>
  );
}

/**
 * The photos of one album in a 240 wide grid: pairs side by side, a last single one full width.
 * A tap opens a photo; a hold is the bubble's.
 */
export function ChatAlbum({
  images,
  onTap,
  onHold,
}: {
  images: readonly string[];
  onTap: (index: number) => void;
  onHold?: () => void;
}) {
  const rows: number[][] = [];
  for (let i = 0; i < images.length; i += 2) rows.push(i + 1 < images.length ? [i, i + 1] : [i]);
  return (
    <View
      testID="chat-album"
      style={{ width: WIDTH, height: chatAlbumHeight(images.length), borderRadius: 14, overflow: 'hidden', rowGap: GAP }}
    >
      {rows.map((row) => (
        <View key={row[0]} style={{ flexDirection: 'row', columnGap: GAP }}>
          {row.map((i) => (
            <Cell key={i} source={images[i] ?? ''} width={row.length === 2 ? CELL : WIDTH} onTap={() => onTap(i)} onHold={onHold} />
          ))}
        </View>
      ))}
    </View>
  );
}
