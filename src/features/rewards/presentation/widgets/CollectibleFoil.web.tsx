import React, { useMemo } from 'react';
import { StyleSheet } from 'react-native';
import Animated, { useAnimatedProps } from 'react-native-reanimated';
import Svg, {
  Circle,
  ClipPath,
  Defs,
  Ellipse,
  G,
  LinearGradient,
  Path,
  RadialGradient,
  Rect,
  Stop,
} from 'react-native-svg';

import {
  collectibleFoil,
  foilGlowX,
  foilRingTurn,
  foilSheenLine,
  type FoilStop,
} from '../../domain/collectibleFoil';
import { CollectibleTicketClipper } from '../../domain/CollectibleTicketClipper';
import type { CollectibleFoilProps } from './collectiblePainterProps';
import { useSvgIds } from './useSvgIds';

const AnimatedCircle = Animated.createAnimatedComponent(Circle);
const AnimatedG = Animated.createAnimatedComponent(G);

function stops(list: readonly FoilStop[]) {
  return list.map((s) => <Stop key={s.offset} offset={s.offset} stopColor={s.color} />);
}

/**
 * The browser's foil: the same picture as the phone's Skia foil, drawn with SVG, so the web
 * build stays within its size budget. Tilt-driven parts move through animated props.
 */
export function CollectibleFoil({ width, height, color, locked, tiltX }: CollectibleFoilProps) {
  const foil = useMemo(
    () => collectibleFoil(width, height, color, locked),
    [width, height, color, locked],
  );
  const ids = useSvgIds('clip', 'bg', 'glow', 'sheen');
  const rest = foilSheenLine(width, height, 0);
  const glowProps = useAnimatedProps(() => ({ cx: foilGlowX(width, tiltX.value) }));
  const ringProps = useAnimatedProps(() => ({
    transform: `translate(${foil.ringsX} ${foil.ringsY}) rotate(${(foilRingTurn(tiltX.value) * 180) / Math.PI})`,
  }));
  // The sheen's ends move sideways with the tilt only: the same gradient, shifted.
  const sheenProps = useAnimatedProps(() => ({
    transform: `translate(${(tiltX.value * width) / 2} 0)`,
  }));
  return (
    <Svg
      style={StyleSheet.absoluteFill}
      width={width}
      height={height}
      pointerEvents="none"
      testID="collectible-foil"
    >
      <Defs>
        <ClipPath id={ids.clip}>
          <Path d={CollectibleTicketClipper.path(width, height)} />
        </ClipPath>
        <LinearGradient
          id={ids.bg}
          gradientUnits="userSpaceOnUse"
          x1={0}
          y1={0}
          x2={width}
          y2={height}
        >
          {stops(foil.background)}
        </LinearGradient>
        <RadialGradient id={ids.glow} cx="50%" cy="50%" r="50%">
          {stops(foil.glow)}
        </RadialGradient>
        <LinearGradient
          id={ids.sheen}
          gradientUnits="userSpaceOnUse"
          x1={rest.x1}
          y1={rest.y1}
          x2={rest.x2}
          y2={rest.y2}
        >
          {stops(foil.sheenStops)}
        </LinearGradient>
      </Defs>
      <G clipPath={`url(#${ids.clip})`}>
        <Rect x={0} y={0} width={width} height={height} fill={`url(#${ids.bg})`} />
        <AnimatedCircle
          animatedProps={glowProps}
          cx={foilGlowX(width, 0)}
          cy={foil.glowY}
          r={foil.glowRadius}
          fill={`url(#${ids.glow})`}
        />
        <AnimatedG animatedProps={ringProps}>
          {foil.rings.map((e) => (
            <Ellipse
              key={e.width}
              cx={0}
              cy={0}
              rx={e.width / 2}
              ry={e.height / 2}
              fill="none"
              stroke={foil.ringColor}
              strokeWidth={foil.ringStroke}
            />
          ))}
        </AnimatedG>
        {foil.stars.map((s, i) => (
          <Circle key={i} cx={s.x} cy={s.y} r={s.r} fill={s.color} />
        ))}
        <AnimatedG animatedProps={sheenProps}>
          <Rect x={-width} y={0} width={3 * width} height={height} fill={`url(#${ids.sheen})`} />
        </AnimatedG>
      </G>
    </Svg>
  );
}
