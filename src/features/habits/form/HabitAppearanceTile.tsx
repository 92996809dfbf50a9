/*
 * Draws a 96 by 96 rounded tile with the habit's emoji over a vertical two-tone gradient. The
 * colour and the current brightness give the two tones, and the luminance of the upper one picks a
 * dark or white ink for the icon. Without a tap handler the bare tile is returned, otherwise it is
 * wrapped in the badge widget.
 */
import React from 'react';
import { View } from 'react-native';
import Svg, { Defs, LinearGradient, Rect, Stop } from 'react-native-svg';

import { HabitIconStyle } from '../../../theme/HabitIconStyle';
import { toArgb } from '../../../theme/tvlColor';
import { useTvlColorScheme } from '../../../theme/TvlTheme';
import { ResourceString } from '../../../resources/ResourceString';
import { TvlEntityIcon } from '../../../widgets/entity/TvlEntityIcon';
import { TvlBadgedTile } from '../../../widgets/feedback/TvlBadgedTile';

/**
 * Weighs the linearised sRGB channels into a relative luminance from 0 for black to 1 for white. A
 * colour that `toArgb` answers with null counts as black, so its ink is white.
 */
function luminance(color: string): number {
  const v = toArgb(color) ?? 0;
  const lin = (c: number) => {
    const s = c / 255;
    return s <= 0.03928 ? s / 12.92 : ((s + 0.055) / 1.055) ** 2.4;
  };
  return 0.2126 * lin((v >>> 16) & 0xff) + 0.7152 * lin((v >>> 8) & 0xff) + 0.0722 * lin(v & 0xff);
}

/** The habit's icon on its colour gradient; with `onTap`, a pencil badge edits it. */
export function HabitAppearanceTile({
  emoji,
  color,
  onTap,
}: {
  emoji: string;
  color: string;
  onTap?: () => void;
}) {
  const scheme = useTvlColorScheme();
  const [top, bottom] = HabitIconStyle.tones(scheme.brightness, color);
  // Mid grey #808080 gives about 0.22 and white ink; #F2F2F7 gives about 0.89 and the dark ink.
  const ink = luminance(top) > 0.35 ? '#272530' : '#FFFFFF';
  const tile = (
    <View
      accessible
      accessibilityLabel={ResourceString.habitFlow('appearance')}
      accessibilityRole={onTap ? 'button' : undefined}
      style={{
        width: 96,
        height: 96,
        borderRadius: 24,
        overflow: 'hidden',
        alignItems: 'center',
        justifyContent: 'center',
      }}
    >
      <Svg width={96} height={96} style={{ position: 'absolute' }}>
        <Defs>
          <LinearGradient id="tile" x1="0" y1="0" x2="0" y2="1">
            <Stop offset="0" stopColor={top} />
            <Stop offset="1" stopColor={bottom} />
          </LinearGradient>
        </Defs>
        <Rect width={96} height={96} fill="url(#tile)" />
      </Svg>
      <TvlEntityIcon value={emoji} size={48} color={ink} />
    </View>
  );
  return onTap ? (
    <TvlBadgedTile testID="habit-appearance" onTap={onTap}>
      {tile}
    </TvlBadgedTile>
  ) : (
    tile
  );
}
