import React from 'react';
import { StyleSheet, View } from 'react-native';

import { TvlEmojiTile } from '../entity/TvlEmojiTile';
import { TvlBadgedTile } from '../feedback/TvlBadgedTile';

/** The emoji tile at the top of a form; the pencil badge opens the appearance step. */
export function TvlFormAppearanceTile({
  emoji,
  color,
  onTap,
  testID,
}: {
  emoji: string;
  color: string;
  onTap: () => void;
  testID?: string;
}) {
  return (
    <View style={styles.tile}>
      <TvlBadgedTile testID={testID} onTap={onTap}>
        <TvlEmojiTile emoji={emoji} color={color} size={96} radius={28} />
      </TvlBadgedTile>
    </View>
  );
}

const styles = StyleSheet.create({
  tile: { alignItems: 'center', paddingVertical: 16 },
});
