/*
 * Draws an emoji or icon centred on a rounded square with a vertical gradient. The two gradient
 * tones come from the item's colour and the theme's brightness, and the luminance of the lower
 * tone decides whether the icon is tinted dark or white.
 */
import React, { memo } from 'react';
import { View } from 'react-native';
import Svg, { Defs, LinearGradient, Rect, Stop } from 'react-native-svg';

import { HabitIconStyle } from '../../../theme/HabitIconStyle';
import { useTvlColorScheme } from '../../../theme/TvlTheme';
import { toArgb, type TvlColor } from '../../../theme/tvlColor';
import { TvlEntityIcon } from '../../../widgets/entity/TvlEntityIcon';

export interface HomeEmojiTileProps {
  emoji: string;
  color: string;
  size: number;
  radius: number;
}

/** Relative luminance (0..1) of an opaque colour. */
function luminance(color: TvlColor): number {
  // A colour that cannot be converted counts as opaque black, luminance 0, which leads to white
  // ink.
  const v = toArgb(color) ?? 0xff000000;
  const channel = (shift: number) => {
    const c = ((v >>> shift) & 0xff) / 255;
    // Undoes the sRGB curve: a channel of 128 becomes about 0.22, so mid grey stays below 0.35 and
    // gets white ink.
    return c <= 0.03928 ? c / 12.92 : ((c + 0.055) / 1.055) ** 2.4;
  };
  return 0.2126 * channel(16) + 0.7152 * channel(8) + 0.0722 * channel(0);
}

/** The rounded gradient tile of a habit, goal or task icon. */
export const HomeEmojiTile = memo(function HomeEmojiTile({ emoji, color, size, radius }: HomeEmojiTileProps) {
  const scheme = useTvlColorScheme();
  const [top, bottom] = HabitIconStyle.tones(scheme.brightness, color);
  const ink = luminance(bottom) > 0.35 ? '#272530FF' : '#FFFFFFFF';
  // Stripping punctuation keeps the id usable inside url(#…); tiles with equal tones share an id
  // and also an identical gradient.
  const id = `tile-${(top + bottom).replace(/[^0-9A-Za-z]/g, '')}`;
  return (
    <View style={{ width: size, height: size, alignItems: 'center', justifyContent: 'center' }}>
      <Svg width={size} height={size} style={{ position: 'absolute' }}>
        <Defs>
          <LinearGradient id={id} x1="0" y1="0" x2="0" y2="1">
            <Stop offset="0" stopColor={top} />
            <Stop offset="1" stopColor={bottom} />
          </LinearGradient>
        </Defs>
        <Rect x={0} y={0} width={size} height={size} rx={radius} fill={`url(#${id})`} />
      </Svg>
      <TvlEntityIcon value={emoji} size={size * 0.52} color={ink} />
    </View>
  );
});
