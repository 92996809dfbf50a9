import React, { useState } from 'react';
import { StyleSheet, View } from 'react-native';

import type { GroupLevel } from '../../data/models/Group';
import type { TvlPictures } from './TvlPictures';

/** The level a number stands for: below 4 min, below 7 medium, below 10 top, else ultra. */
function levelOf(n: number): GroupLevel {
  if (n < 4) return 'min';
  if (n < 7) return 'medium';
  if (n < 10) return 'top';
  return 'ultra';
}

export interface CommunityLevelBadgeProps {
  readonly level: GroupLevel;
  /** A level number printed beside the badge; the badge then follows the number. */
  readonly number?: number;
  readonly pictures: Pick<TvlPictures, 'levelBadge' | 'levelText'>;
  readonly testID?: string;
}

function CommunityLevelBadgeView({ level, number, pictures, testID }: CommunityLevelBadgeProps) {
  const shown = number === undefined ? level : levelOf(number);
  const [room, setRoom] = useState<number | null>(null);
  const [natural, setNatural] = useState<number | null>(null);
  // Shrinks to the leading column, never grows.
  const scale = room !== null && natural !== null && natural > room ? room / natural : 1;
  return (
    <View testID={testID} style={styles.room} onLayout={(e) => setRoom(e.nativeEvent.layout.width)}>
      <View
        testID={testID ? `${testID}-${shown}` : undefined}
        style={[styles.pair, scale < 1 ? { transform: [{ scale }] } : null]}
        onLayout={(e) => setNatural(e.nativeEvent.layout.width)}
      >
        {pictures.levelBadge(shown, 12)}
        {number !== undefined ? <View style={styles.gap}>{pictures.levelText(shown, number, 11)}</View> : null}
      </View>
    </View>
  );
}

/** A small level mark under a row's picture: the level badge and, when known, its number. */
export const CommunityLevelBadge = Object.assign(CommunityLevelBadgeView, { levelOf });

const styles = StyleSheet.create({
  room: { alignSelf: 'stretch', alignItems: 'center', overflow: 'visible' },
  pair: { flexDirection: 'row', alignItems: 'center', alignSelf: 'center', flexShrink: 0 },
  gap: { marginLeft: 3, flexShrink: 0 },
});
