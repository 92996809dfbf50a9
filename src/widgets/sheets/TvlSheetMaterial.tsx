/*
 * Puts sheet content on the glass surface with an SVG gradient in between. The gradient is fully
 * clear down to 66% of the height and solid card colour from 92% on. It is rendered before the
 * children, so it stays behind them, and it takes no touches.
 */
import React, { type ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';
import Svg, { Defs, LinearGradient, Rect, Stop } from 'react-native-svg';

import { useTvlTheme } from '../../theme/TvlTheme';
import { TvlGlassSheetSurface } from '../TvlGlassSheetSurface';

/** The sheet backdrop: the grouped surface with 38 top corners, fading to the card colour below. */
export function TvlSheetMaterial({
  children,
  expand = false,
}: {
  children?: ReactNode;
  /**
   * Applies to the surface and to the view inside it alike, since the inner view can fill the
   * sheet only if the surface around it has grown too.
   */
  expand?: boolean;
  bareContent?: boolean;
}) {
  const theme = useTvlTheme();
  return (
    <TvlGlassSheetSurface
      radius={38}
      topOnly
      style={expand ? styles.expand : undefined}
      testID="tvl-sheet-material"
    >
      <View style={expand ? styles.expand : undefined}>
        <Svg style={StyleSheet.absoluteFill} width="100%" height="100%" pointerEvents="none">
          <Defs>
            <LinearGradient id="tvlSheetFade" x1="0" y1="0" x2="0" y2="1">
              <Stop offset="0.66" stopColor={theme.cardColor} stopOpacity={0} />
              <Stop offset="0.92" stopColor={theme.cardColor} stopOpacity={1} />
            </LinearGradient>
          </Defs>
          <Rect x="0" y="0" width="100%" height="100%" fill="url(#tvlSheetFade)" />
        </Svg>
        {children}
      </View>
    </TvlGlassSheetSurface>
  );
}

const styles = StyleSheet.create({ expand: { flex: 1 } });
