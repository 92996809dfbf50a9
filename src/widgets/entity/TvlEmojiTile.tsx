import React, { memo } from 'react';
import { Platform, StyleSheet, View, type ViewStyle } from 'react-native';

import { HabitIconStyle } from '../../theme/HabitIconStyle';
import { useTvlColorScheme } from '../../theme/TvlTheme';
import { toArgb, type TvlColor } from '../../theme/tvlColor';
import { TvlEntityIcon } from './TvlEntityIcon';

export interface TvlEmojiTileProps {
  emoji: string;
  color: string;
  size: number;
  radius: number;
}

/** Relative luminance (0..1) of an opaque colour. */
function luminance(color: TvlColor): number {
  const v = toArgb(color) ?? 0xff000000;
  const channel = (shift: number) => {
    const c = ((v >>> shift) & 0xff) / 255;
    return c <= 0.03928 ? c / 12.92 : ((c + 0.055) / 1.055) ** 2.4;
  };
  return 0.2126 * channel(16) + 0.7152 * channel(8) + 0.0722 * channel(0);
}

/** The tile's box and vertical gradient as a view background: no drawing surface per tile. */
function tileStyle(size: number, radius: number, top: TvlColor, bottom: TvlColor): ViewStyle {
  const image = `linear-gradient(${top}, ${bottom})`;
  // The browser takes the CSS property; the native views read the experimental style.
  const fill = Platform.OS === 'web' ? { backgroundImage: image } : { experimental_backgroundImage: image };
  return { width: size, height: size, borderRadius: radius, alignItems: 'center', justifyContent: 'center', ...fill } as ViewStyle;
}

/** Tile styles made so far: a board mounts hundreds of tiles of a few sizes and colours. */
const tileStyles = new Map<string, ViewStyle>();
/** Colours come from stored records; past this many the styles are made afresh. */
const TILE_STYLES_KEPT = 256;

function tileStyleOf(size: number, radius: number, top: TvlColor, bottom: TvlColor): ViewStyle {
  const key = `${size}|${radius}|${top}|${bottom}`;
  let style = tileStyles.get(key);
  if (!style) {
    if (tileStyles.size >= TILE_STYLES_KEPT) tileStyles.clear();
    style = StyleSheet.create({ tile: tileStyle(size, radius, top, bottom) }).tile;
    tileStyles.set(key, style);
  }
  return style;
}

/** The rounded gradient tile of a habit, goal or task icon. */
export const TvlEmojiTile = memo(function TvlEmojiTile({ emoji, color, size, radius }: TvlEmojiTileProps) {
  const scheme = useTvlColorScheme();
  const [top, bottom] = HabitIconStyle.tones(scheme.brightness, color);
  const ink = luminance(bottom) > 0.35 ? '#272530FF' : '#FFFFFFFF';
  return (
    <View style={tileStyleOf(size, radius, top, bottom)}>
      <TvlEntityIcon value={emoji} size={size * 0.52} color={ink} />
    </View>
  );
});

/** The name the app's screens were first written with. */
export const HomeEmojiTile = TvlEmojiTile;
