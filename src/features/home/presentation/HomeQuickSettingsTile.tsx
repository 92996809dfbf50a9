/*
 * Draws one pressable settings tile: a glyph, a fixed gap, then the title and the current value.
 * The colours come from the theme, except for the highlight gradient, which has its own light and
 * dark pair. The tile keeps no state and hands presses straight to its caller.
 */
import React from 'react';
import { Pressable, StyleSheet, Text, View, type StyleProp, type ViewStyle } from 'react-native';
import Svg, { Defs, LinearGradient, Rect, Stop } from 'react-native-svg';

import { useTvlTheme } from '../../../theme/TvlTheme';
import { TvlGlyph } from '../../../widgets/TvlGlyph';

export interface HomeQuickSettingsTileProps {
  asset: string;
  /**
   * Size of the glyph, not of the tile; the same goes for the height below.
   */
  width: number;
  height: number;
  title: string;
  subtitle: string;
  onTap: () => void;
  /**
   * A floor, not a fixed height: the tile grows when its text wraps onto more lines.
   */
  minHeight: number;
  /**
   * Paints a vertical gradient over the plain background.
   */
  highlighted: boolean;
  testID: string;
  /**
   * Applied last, so it wins over the tile's own styles, the minimum height and background
   * included.
   */
  style?: StyleProp<ViewStyle>;
  /** Cuts the title and subtitle to one line each, for a tile of fixed height. */
  singleLine?: boolean;
}

/** A tile with a glyph, a title and the current value under it, leading to a settings page. */
export function HomeQuickSettingsTile(p: HomeQuickSettingsTileProps) {
  const theme = useTvlTheme();
  const dark = theme.brightness === 'dark';
  const [top, bottom] = dark ? ['#5B6B94', '#3E4560'] : ['#D0D7FF', '#EAECF8'];
  // Undefined sets no line limit, so long text wraps.
  const lines = p.singleLine ? 1 : undefined;
  // The gradient is the first child, so the glyph and texts are drawn on top of it. Its 10 × 10
  // view box ignores the aspect ratio and stretches to whatever size the tile takes.
  return (
    <Pressable
      testID={p.testID}
      accessibilityRole="button"
      onPress={p.onTap}
      style={[styles.tile, { minHeight: p.minHeight, backgroundColor: theme.groupedBackgroundColor }, p.style]}
    >
      {p.highlighted ? (
        <Svg style={StyleSheet.absoluteFill} preserveAspectRatio="none" viewBox="0 0 10 10">
          <Defs>
            <LinearGradient id="home-quick-tile" x1="0" y1="0" x2="0" y2="1">
              <Stop offset="0" stopColor={top} />
              <Stop offset="1" stopColor={bottom} />
            </LinearGradient>
          </Defs>
          <Rect x="0" y="0" width="10" height="10" fill="url(#home-quick-tile)" />
        </Svg>
      ) : null}
      <TvlGlyph asset={p.asset} width={p.width} height={p.height} color={theme.textColor} />
      <View style={styles.gap23} />
      <Text numberOfLines={lines} style={[styles.title, { color: theme.textColor }]}>
        {p.title}
      </Text>
      <Text numberOfLines={lines} style={[styles.subtitle, { color: theme.secondaryLabelColor }]}>
        {p.subtitle}
      </Text>
    </Pressable>
  );
}

/**
 * The hidden overflow clips the square-cornered gradient to the tile's rounded corners.
 */
const styles = StyleSheet.create({
  tile: { borderRadius: 26, padding: 16, overflow: 'hidden' },
  gap23: { height: 23 },
  title: { fontSize: 17 },
  subtitle: { fontSize: 15 },
});
