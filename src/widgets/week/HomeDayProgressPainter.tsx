/*
 * Paints a stroke along the geometry that homeDayProgressRing works out from the size, progress
 * and alignment. A null result draws nothing; a null path inside a result means a full Circle,
 * otherwise the path is drawn with round ends. The gradient runs from the ring's top to its bottom
 * in drawing units, so its colours do not depend on how much of the ring is filled.
 */
import React, { memo, useId } from 'react';
import { StyleSheet } from 'react-native';
import Svg, { Circle, Defs, LinearGradient, Path, Stop } from 'react-native-svg';

import { homeDayProgressRing } from './homeDayProgressRing';

export interface HomeDayProgressPainterProps {
  progress: number;
  strokeWidth: number;
  bottomAligned: boolean;
  width: number;
  height: number;
}

/** The gradient progress ring of a day; redrawn only when one of its inputs changes. */
export const HomeDayProgressPainter = memo(function HomeDayProgressPainter({
  progress,
  strokeWidth,
  bottomAligned,
  width,
  height,
}: HomeDayProgressPainterProps) {
  // An id per instance keeps rings from sharing a gradient. Characters such as the colons useId
  // may return are stripped so that the `url(#…)` reference stays valid.
  const id = `ring${useId().replace(/[^a-zA-Z0-9]/g, '')}`;
  const ring = homeDayProgressRing(width, height, progress, strokeWidth, bottomAligned);
  // Must stay below useId, since hooks may not be skipped between renders.
  if (!ring) return null;
  const stroke = `url(#${id})`;
  return (
    <Svg
      testID="home-day-ring"
      width={width}
      height={height}
      style={styles.overlay}
      pointerEvents="none"
    >
      <Defs>
        <LinearGradient
          id={id}
          x1="0"
          y1={ring.top}
          x2="0"
          y2={ring.bottom}
          gradientUnits="userSpaceOnUse"
        >
          <Stop offset="0" stopColor="#9AA3FE" />
          <Stop offset="1" stopColor="#8EAFE1" />
        </LinearGradient>
      </Defs>
      {ring.path === null ? (
        <Circle
          cx={ring.cx}
          cy={ring.cy}
          r={ring.r}
          stroke={stroke}
          strokeWidth={strokeWidth}
          fill="none"
        />
      ) : (
        <Path
          d={ring.path}
          stroke={stroke}
          strokeWidth={strokeWidth}
          strokeLinecap="round"
          fill="none"
        />
      )}
    </Svg>
  );
});

const styles = StyleSheet.create({ overlay: { position: 'absolute', left: 0, top: 0 } });
