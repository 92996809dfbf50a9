import React, { type ReactNode } from 'react';
import { StyleSheet, View, type ViewStyle } from 'react-native';

import { useTvlTheme } from '../../../theme/TvlTheme';

/** Where a slice sits in its card: it rounds the card's outer corners only. */
export type HomeCardSlicePlace = 'top' | 'middle' | 'bottom' | 'whole';

const RADIUS = 26;

/**
 * The slice's shape at the usual radius, made once: the board draws hundreds of slices while it
 * scrolls. Only a slice with rounded corners clips its content; a middle slice has none to clip.
 */
const shapes = StyleSheet.create({
  top: { marginHorizontal: 16, borderTopLeftRadius: RADIUS, borderTopRightRadius: RADIUS, overflow: 'hidden' },
  middle: { marginHorizontal: 16 },
  bottom: {
    marginHorizontal: 16,
    marginBottom: 10,
    borderBottomLeftRadius: RADIUS,
    borderBottomRightRadius: RADIUS,
    overflow: 'hidden',
  },
  whole: { marginHorizontal: 16, marginBottom: 10, borderRadius: RADIUS, overflow: 'hidden' },
});

/** Card colours seen so far, each as a style made once (a theme has one or two). */
const fills = new Map<string, ViewStyle>();

function fillOf(color: string): ViewStyle {
  let fill = fills.get(color);
  if (!fill) {
    fill = StyleSheet.create({ fill: { backgroundColor: color } }).fill;
    fills.set(color, fill);
  }
  return fill;
}

function shapeOf(place: HomeCardSlicePlace, radius: number): ViewStyle {
  if (radius === RADIUS) return shapes[place];
  const top = place === 'top' || place === 'whole' ? radius : 0;
  const bottom = place === 'bottom' || place === 'whole' ? radius : 0;
  return {
    marginHorizontal: 16,
    marginBottom: bottom > 0 ? 10 : 0,
    borderTopLeftRadius: top,
    borderTopRightRadius: top,
    borderBottomLeftRadius: bottom,
    borderBottomRightRadius: bottom,
    overflow: top > 0 || bottom > 0 ? 'hidden' : 'visible',
  };
}

/**
 * One horizontal slice of a rounded home card (radius 26, 16 from the screen sides, 10 below
 * the card), so that a long card can be laid out as a run of separate list items.
 */
export function HomeCardSlice({
  place,
  children,
  radius = RADIUS,
  testID,
}: {
  place: HomeCardSlicePlace;
  children?: ReactNode;
  radius?: number;
  testID?: string;
}) {
  const theme = useTvlTheme();
  return (
    <View testID={testID} style={[shapeOf(place, radius), fillOf(theme.cardColor)]}>
      {children}
    </View>
  );
}
