import React, { useMemo } from 'react';
import { StyleSheet } from 'react-native';
import Animated, { useAnimatedProps } from 'react-native-reanimated';
import Svg, { ClipPath, Defs, G, LinearGradient, Path, Rect, Stop } from 'react-native-svg';

import { SPECULAR_OFFSETS, specularBand } from '../../domain/collectibleFoil';
import { CollectibleTicketClipper } from '../../domain/CollectibleTicketClipper';
import type { CollectibleSheenProps } from './collectiblePainterProps';
import { useSvgIds } from './useSvgIds';

const AnimatedG = Animated.createAnimatedComponent(G);
const BAND_ALPHAS = [0, 1, 0] as const;

/** The browser's specular band and border, drawn with SVG like the phone's Skia sheen. */
export function CollectibleSheen({
  width,
  height,
  tiltX,
  tiltY,
  shine,
  enabled,
}: CollectibleSheenProps) {
  const ids = useSvgIds('clip', 'band');
  const path = useMemo(() => CollectibleTicketClipper.path(width, height), [width, height]);
  // The band at position 0 runs corner to corner; any other position is the same band shifted.
  const bandProps = useAnimatedProps(() => {
    const { band, strength } = specularBand(shine.value, tiltX.value, tiltY.value);
    return { opacity: strength, transform: `translate(${(band * width) / 2} 0)` };
  });
  return (
    <Svg
      style={StyleSheet.absoluteFill}
      width={width}
      height={height}
      pointerEvents="none"
      testID="collectible-sheen"
    >
      <Defs>
        <ClipPath id={ids.clip}>
          <Path d={path} />
        </ClipPath>
        <LinearGradient
          id={ids.band}
          gradientUnits="userSpaceOnUse"
          x1={0}
          y1={0}
          x2={width}
          y2={height}
        >
          {SPECULAR_OFFSETS.map((o, i) => (
            <Stop key={o} offset={o} stopColor="#FFFFFF" stopOpacity={BAND_ALPHAS[i]} />
          ))}
        </LinearGradient>
      </Defs>
      <G clipPath={`url(#${ids.clip})`}>
        {enabled ? (
          <AnimatedG animatedProps={bandProps} opacity={0}>
            <Rect
              x={-4 * width}
              y={0}
              width={9 * width}
              height={height}
              fill={`url(#${ids.band})`}
            />
          </AnimatedG>
        ) : null}
        <Rect
          x={0.5}
          y={0.5}
          width={Math.max(0, width - 1)}
          height={Math.max(0, height - 1)}
          rx={26}
          ry={26}
          fill="none"
          stroke="rgba(255, 255, 255, 0.26)"
          strokeWidth={1}
        />
      </G>
    </Svg>
  );
}
