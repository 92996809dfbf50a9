/*
 * Stacks two layers in a fixed-height strip that takes no touches: the blur at the back, then an
 * SVG gradient running from the page colour at `opacity` down to nothing. Clipping keeps both
 * inside the band.
 */
import React, { useId } from 'react';
import { StyleSheet, View } from 'react-native';
import Svg, { Defs, LinearGradient, Rect, Stop } from 'react-native-svg';

import { useTvlColorScheme } from '../../theme/TvlTheme';
import { ScrollEdgeBlur } from './ScrollEdgeBlur';

/** A band across the top edge: the content behind it blurred, under a fading page-colour wash. */
export function ScrollEdgeEffect({
  height,
  blur = 50,
  opacity = 0.55,
}: {
  height: number;
  /**
   * Zero or less leaves the gradient without any blur.
   */
  blur?: number;
  opacity?: number;
}) {
  // Both gradient stops use this colour and differ only in opacity, so the wash fades without
  // changing hue.
  const page = useTvlColorScheme().background;
  // React ids may hold punctuation such as colons, which is stripped so that `url(#…)` can refer
  // to the gradient.
  const id = `scroll-edge-${useId().replace(/[^a-zA-Z0-9_-]/g, '')}`;
  return (
    <View testID="scroll-edge-effect" pointerEvents="none" style={[styles.band, { height }]}>
      <ScrollEdgeBlur blur={blur} />
      <Svg width="100%" height={height} style={StyleSheet.absoluteFill}>
        <Defs>
          <LinearGradient id={id} x1="0" y1="0" x2="0" y2="1">
            <Stop offset="0" stopColor={page} stopOpacity={opacity} />
            <Stop offset="1" stopColor={page} stopOpacity={0} />
          </LinearGradient>
        </Defs>
        <Rect x="0" y="0" width="100%" height={height} fill={`url(#${id})`} />
      </Svg>
    </View>
  );
}

const styles = StyleSheet.create({
  band: { width: '100%', overflow: 'hidden' },
});
