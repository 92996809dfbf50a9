import React, { memo } from 'react';
import { Platform, View, type ViewStyle } from 'react-native';

import { HabitIconStyle } from '../../theme/HabitIconStyle';
import { useTvlColorScheme } from '../../theme/TvlTheme';
import { toArgb, type TvlColor } from '../../theme/tvlColor';
import { TvlEntityIcon } from './TvlEntityIcon';

export interface HomeEmojiTileProps {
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

/** The tile's vertical gradient as a view background: no drawing surface per tile. */
function gradientFill(top: TvlColor, bottom: TvlColor): ViewStyle {
  const image = `linear-gradient(${top}, ${bottom})`;
  // The browser takes the CSS property; the native views read the experimental style.
  return (Platform.OS === 'web' ? { backgroundImage: image } : { experimental_backgroundImage: image }) as ViewStyle;
}

/** The rounded gradient tile of a habit, goal or task icon. */
export const HomeEmojiTile = memo(function HomeEmojiTile({ emoji, color, size, radius }: HomeEmojiTileProps) {
  const scheme = useTvlColorScheme();
  const [top, bottom] = HabitIconStyle.tones(scheme.brightness, color);
  const ink = luminance(bottom) > 0.35 ? '#272530FF' : '#FFFFFFFF';
  return (
    <View
      style={[
        { width: size, height: size, borderRadius: radius, alignItems: 'center', justifyContent: 'center' },
        gradientFill(top, bottom),
      ]}
    >
      <TvlEntityIcon value={emoji} size={size * 0.52} color={ink} />
    </View>
  );
});
