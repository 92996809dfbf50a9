import React from 'react';
import { StyleSheet, View } from 'react-native';
import Animated, { useAnimatedStyle, type SharedValue } from 'react-native-reanimated';
import Svg, { Circle, Defs, LinearGradient, Path, Rect, Stop, SvgXml } from 'react-native-svg';

import { launchRolodexPoster } from '../../assets/brand/launch_rolodex_poster';
import type { TvlFrameImage } from '../widgets/motion/TvlFrameSource';
import { TvlSplashFrame } from './TvlSplashFrame';

/** Backdrop and circle gradients, top to bottom. */
const palettes = {
  light: { backdrop: ['#F0F0F0', '#FAFAFA'], circle: ['#454545', '#151515'] },
  dark: { backdrop: ['#333333', '#141414'], circle: ['#292929', '#333333'] },
} as const;

/** The logo's square side against the shorter side of the area (501/680 of a half). */
const LOGO_FACTOR = 0.5 * 0.736764705882353;

export interface TvlSplashStillProps {
  /** The reveal progress, 0 resting to 1 gone; animated on the UI thread. */
  readonly progress: SharedValue<number>;
  readonly dark: boolean;
  /** The decoded frame on show; none shows the poster. */
  readonly image: TvlFrameImage | null;
  readonly width: number;
  readonly height: number;
}

function Gradient({ id, colors }: { id: string; colors: readonly [string, string] }) {
  return (
    <Defs>
      <LinearGradient id={id} x1="0" y1="0" x2="0" y2="1">
        <Stop offset="0" stopColor={colors[0]} />
        <Stop offset="1" stopColor={colors[1]} />
      </LinearGradient>
    </Defs>
  );
}

/**
 * One still of the splash: the two-tone backdrop, the dark circle and the logo. During the
 * reveal a hole opens from the circle to the corners; the holed backdrop and the circle grow by
 * scaling about the centre, and every value follows `progress` on the UI thread.
 */
export function TvlSplashStill({ progress, dark, image, width, height }: TvlSplashStillProps) {
  return (
    <View style={StyleSheet.absoluteFill} pointerEvents="none">
      <SplashBackdrop progress={progress} dark={dark} width={width} height={height} />
      <SplashLogo progress={progress} image={image} width={width} height={height} />
    </View>
  );
}

type BackdropProps = Omit<TvlSplashStillProps, 'image'>;

/** The backdrop and the circle; drawn again only when the palette or the size changes. */
const SplashBackdrop = React.memo(function SplashBackdrop({ progress, dark, width, height }: BackdropProps) {
  const palette = dark ? palettes.dark : palettes.light;
  const r0 = TvlSplashFrame.restRadius(Math.min(width, height));
  const cx = width / 2;
  const cy = height / 2;

  const resting = useAnimatedStyle(() => ({
    opacity: TvlSplashFrame.at(progress.value).holeProgress > 0 ? 0 : 1,
  }));
  const holed = useAnimatedStyle(() => {
    const f = TvlSplashFrame.at(progress.value);
    const k = r0 > 0 ? TvlSplashFrame.holeRadius(width, height, f.holeProgress) / r0 : 1;
    return {
      opacity: f.holeProgress > 0 ? TvlSplashFrame.clamp01(f.backdropOpacity) : 0,
      transform: [{ scale: k }],
    };
  });
  const circle = useAnimatedStyle(() => {
    const f = TvlSplashFrame.at(progress.value);
    const k = r0 > 0 ? TvlSplashFrame.holeRadius(width, height, f.holeProgress) / r0 : 1;
    const a = TvlSplashFrame.clamp01(f.backdropOpacity);
    return {
      opacity: f.holeProgress > 0 ? TvlSplashFrame.clamp01(f.circleOpacity * a) : 1,
      transform: [{ scale: k }],
    };
  });

  const hole = `M0 0H${width}V${height}H0Z M${cx - r0} ${cy}a${r0} ${r0} 0 1 0 ${2 * r0} 0a${r0} ${r0} 0 1 0 ${-2 * r0} 0Z`;
  return (
    <>
      <Animated.View style={[StyleSheet.absoluteFill, resting]} testID="launch-splash-backdrop">
        <Svg width={width} height={height}>
          <Gradient id="tvlSplashRest" colors={palette.backdrop} />
          <Rect x={0} y={0} width={width} height={height} fill="url(#tvlSplashRest)" />
        </Svg>
      </Animated.View>
      <Animated.View style={[StyleSheet.absoluteFill, holed]}>
        <Svg width={width} height={height}>
          <Gradient id="tvlSplashHoled" colors={palette.backdrop} />
          <Path d={hole} fillRule="evenodd" fill="url(#tvlSplashHoled)" />
        </Svg>
      </Animated.View>
      <Animated.View
        style={[{ position: 'absolute', left: cx - r0, top: cy - r0, width: 2 * r0, height: 2 * r0 }, circle]}
        testID="launch-splash-circle"
      >
        <Svg width={2 * r0} height={2 * r0}>
          <Gradient id="tvlSplashCircle" colors={palette.circle} />
          <Circle cx={r0} cy={r0} r={r0} fill="url(#tvlSplashCircle)" />
        </Svg>
      </Animated.View>
    </>
  );
});

type LogoProps = Omit<TvlSplashStillProps, 'dark'>;

/** The logo in a layer of its own: the frame on show, or the poster. */
function SplashLogo({ progress, image, width, height }: LogoProps) {
  const logo = Math.min(width, height) * LOGO_FACTOR;
  const style = useAnimatedStyle(() => {
    const f = TvlSplashFrame.at(progress.value);
    return { opacity: f.logoOpacity > 0 ? f.logoOpacity : 0, transform: [{ scale: f.logoScale }] };
  });
  return (
    <Animated.View
      style={[{ position: 'absolute', left: (width - logo) / 2, top: (height - logo) / 2, width: logo, height: logo }, style]}
      renderToHardwareTextureAndroid
    >
      <SvgXml
        xml={image?.xml ?? launchRolodexPoster}
        width={logo}
        height={logo}
        color="#FFFFFF"
        testID={image ? 'launch-splash-frame' : 'launch-splash-poster'}
      />
    </Animated.View>
  );
}
