/*
 * Draws a circle from two ordinary views, without Skia: the outer one has the palette's base
 * colour and clips an inner one that covers the top half in the accent colour.
 */
import React, { useMemo } from 'react';
import { StyleSheet, View } from 'react-native';

import { AvatarIdentity } from '../../../core/avatar/AvatarIdentity';
import { avatarPalettes } from '../../../core/avatar/avatarPalettes';
import { argb } from '../../../theme/tvlColor';

/** The creature's stand-in until its drawing can run: a flat disc, top and bottom in its palette. */
export function AvatarFlatDisc({
  seed,
  size,
  testID,
}: {
  seed: string;
  size: number;
  testID?: string;
}) {
  // An index outside the table falls back to the first palette; the greys below cover an empty
  // table.
  const palette = useMemo(
    () => avatarPalettes[new AvatarIdentity(seed).palette] ?? avatarPalettes[0],
    [seed],
  );
  // NaN, infinite, zero and negative sizes become 0, so the radius stays finite; 44 gives 22.
  const side = Number.isFinite(size) && size > 0 ? size : 0;
  return (
    <View
      testID={testID}
      pointerEvents="none"
      style={[
        styles.disc,
        {
          width: side,
          height: side,
          borderRadius: side / 2,
          backgroundColor: argb(palette?.base ?? 0xff808080),
        },
      ]}
    >
      <View style={[styles.top, { backgroundColor: argb(palette?.accent ?? 0xffa0a0a0) }]} />
    </View>
  );
}

const styles = StyleSheet.create({
  disc: { overflow: 'hidden' },
  top: { height: '50%' },
});
