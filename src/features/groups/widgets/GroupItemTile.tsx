import React, { memo } from 'react';
import { StyleSheet, View } from 'react-native';
import Svg, { Defs, LinearGradient, Rect, Stop } from 'react-native-svg';

import { argb } from '../../../theme/tvlColor';
import { TvlEntityIcon } from '../../../widgets/entity/TvlEntityIcon';
import { groupAccentGradient } from '../../../core/groups/groupAccentGradient';

// The wash over black stays dark in both themes, as on the group avatar.
const ICON = argb(0xffffffff);

export interface GroupItemTileProps {
  /** Entity icon key; no icon when empty. */
  emoji: string;
  accent?: string | null;
  size: number;
  radius: number;
  testID?: string;
}

/** The rounded tile of a shared item: its accent washed over black, its icon on top. */
export const GroupItemTile = memo(function GroupItemTile({
  emoji,
  accent,
  size,
  radius,
  testID,
}: GroupItemTileProps) {
  const [c1, c2] = groupAccentGradient(accent);
  const inner = radius - 0.5;
  const id = `group-tile-${(c1 >>> 0).toString(16)}-${(c2 >>> 0).toString(16)}`;
  return (
    <View
      testID={testID}
      style={[styles.tile, { width: size, height: size, borderRadius: radius }]}
    >
      <View style={[StyleSheet.absoluteFill, { borderRadius: inner, overflow: 'hidden' }]}>
        <Svg width={size} height={size}>
          <Defs>
            <LinearGradient id={id} x1="0" y1="0" x2="0" y2="1">
              <Stop offset="0" stopColor={argb(c1)} />
              <Stop offset="1" stopColor={argb(c2)} />
            </LinearGradient>
          </Defs>
          <Rect x={0} y={0} width={size} height={size} fill={`url(#${id})`} opacity={0.35} />
        </Svg>
      </View>
      {emoji !== '' ? <TvlEntityIcon value={emoji} size={size / 2} color={ICON} /> : null}
    </View>
  );
});

const styles = StyleSheet.create({
  tile: {
    backgroundColor: '#000000FF',
    borderWidth: 0.5,
    borderColor: argb(0x14000000),
    alignItems: 'center',
    justifyContent: 'center',
  },
});
