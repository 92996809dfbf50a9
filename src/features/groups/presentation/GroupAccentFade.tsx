/*
 * Paints a colour wash over the whole area of its parent without taking touches. The accent is
 * first resolved to two colours, which fill a diagonal gradient. A second, vertical gradient from
 * opaque to transparent white serves as the mask, so the wash is strongest at the top and gone at
 * the bottom.
 */
import React, { useId } from 'react';
import { StyleSheet, View } from 'react-native';
import Svg, { Defs, LinearGradient, Mask, Rect, Stop } from 'react-native-svg';

import { argb } from '../../../theme/tvlColor';
import { ProfileAccents } from '../../../theme/ProfileAccents';
import { groupAccentGradient } from '../../../core/groups/groupAccentGradient';

export interface GroupAccentFadeProps {
  accent: string | null | undefined;
  /** 0 to 1. */
  opacity: number;
  /** A person's profile accent rather than a group's. */
  profile?: boolean;
}

/** The two colours of the wash; none for a missing profile accent. */
export function groupAccentFadeColors(
  accent: string | null | undefined,
  profile: boolean,
): readonly [string, string] | null {
  if (profile) return accent ? ProfileAccents.gradientOf(accent) : null;
  // A missing accent is passed on as it is, so a group still gets a colour pair; only the profile
  // branch can end in null.
  const [a, b] = groupAccentGradient(accent);
  return [argb(a), argb(b)];
}

/** The soft accent wash behind the top of a page: a diagonal gradient fading out downwards. */
export function GroupAccentFade({ accent, opacity, profile = false }: GroupAccentFadeProps) {
  // React's generated ids can contain colons, which do not suit a url(#...) reference. The
  // per-instance prefix keeps two washes on one screen from sharing definitions, and the suffixes
  // c, m and k keep the gradient, the fade and the mask apart.
  const id = useId().replace(/:/g, '');
  const colors = groupAccentFadeColors(accent, profile);
  // This return has to stay below useId, so that the hook order is the same with and without
  // colours.
  if (!colors) return null;
  const [from, to] = colors;
  return (
    <View style={StyleSheet.absoluteFill} pointerEvents="none" testID="group-accent-fade">
      <Svg width="100%" height="100%" preserveAspectRatio="none">
        <Defs>
          <LinearGradient id={`${id}c`} x1="0" y1="0" x2="1" y2="1">
            <Stop offset="0" stopColor={from} />
            <Stop offset="1" stopColor={to} />
          </LinearGradient>
          <LinearGradient id={`${id}m`} x1="0" y1="0" x2="0" y2="1">
            <Stop offset="0" stopColor="#FFFFFF" stopOpacity={1} />
            <Stop offset="1" stopColor="#FFFFFF" stopOpacity={0} />
          </LinearGradient>
          <Mask id={`${id}k`} maskUnits="objectBoundingBox" x="0" y="0" width="1" height="1">
            <Rect x="0" y="0" width="100%" height="100%" fill={`url(#${id}m)`} />
          </Mask>
        </Defs>
        <Rect
          x="0"
          y="0"
          width="100%"
          height="100%"
          fill={`url(#${id}c)`}
          opacity={opacity}
          mask={`url(#${id}k)`}
        />
      </Svg>
    </View>
  );
}
