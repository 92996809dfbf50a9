/*
 * Fills the screen with the theme's background colour, lays a decorative layer over it and puts
 * the page on top. The layer comes before the children, so it is painted behind them, and it
 * ignores touches.
 */
import React, { type ReactNode } from 'react';
import { StyleSheet, View, type ImageSourcePropType } from 'react-native';
import Svg, { Defs, LinearGradient, Rect, Stop } from 'react-native-svg';

import { useTvlTheme } from '../theme/TvlTheme';
import { TvlBackgroundImage } from './TvlBackgroundImage';

/**
 * The screen background with its soft top gradient behind the page. With no gradient
 * picture given, the gradient is drawn.
 */
export function TvlScreenBackground({
  children,
  gradient,
}: {
  children?: ReactNode;
  gradient?: ImageSourcePropType;
}) {
  const theme = useTvlTheme();
  // One colour serves both stops and only the opacity fades, so the glow melts into whatever
  // background the theme sets. In a light theme it runs from 0.28 at the top through 0.14 halfway
  // to 0 at 45% of the height.
  const glow = '#FEDE34';
  return (
    <View
      style={[styles.fill, { backgroundColor: theme.backgroundColor }]}
      testID="tvl-screen-background"
    >
      <View style={StyleSheet.absoluteFill} pointerEvents="none">
        {gradient ? (
          <TvlBackgroundImage source={gradient} alignment="topCenter" />
        ) : (
          <Svg width="100%" height="45%">
            <Defs>
              <LinearGradient id="tvlTop" x1="0" y1="0" x2="0" y2="1">
                <Stop
                  offset="0"
                  stopColor={glow}
                  stopOpacity={theme.brightness === 'dark' ? 0.18 : 0.28}
                />
                <Stop offset="1" stopColor={glow} stopOpacity={0} />
              </LinearGradient>
            </Defs>
            <Rect x="0" y="0" width="100%" height="100%" fill="url(#tvlTop)" />
          </Svg>
        )}
      </View>
      {children}
    </View>
  );
}

const styles = StyleSheet.create({ fill: { flex: 1 } });
