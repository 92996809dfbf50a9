import React, { type ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';
import Svg, { Circle, Path } from 'react-native-svg';

const TAU = Math.PI * 2;
/** The habits' progress colour. */
export const HABIT_PROGRESS_COLOR = '#007BFF';

/** One stroke of the ring, in radians clockwise from the positive x axis. */
export interface HabitRingArc {
  readonly start: number;
  readonly sweep: number;
  /** True for the progress fill, false for the track under it. */
  readonly fill: boolean;
}

export interface HabitRingGeometry {
  readonly center: number;
  readonly radius: number;
  readonly arcs: readonly HabitRingArc[];
}

/**
 * The ring's strokes in a square of `size`: the circle stays inside the stroke, segments are
 * parted by gaps that leave about 0.075 rad between their round caps, and each segment fills
 * by its share of the progress.
 */
export function habitRingGeometry(
  progress: number,
  segments: number | undefined,
  size: number,
  strokeWidth: number,
): HabitRingGeometry {
  const diameter = size - strokeWidth;
  const center = size / 2;
  if (!(diameter > 0)) return { center, radius: 0, arcs: [] };
  const radius = diameter / 2;
  const arcs: HabitRingArc[] = [];
  if (segments === undefined) {
    arcs.push({ start: 0, sweep: TAU, fill: false });
    if (progress > 0) arcs.push({ start: -Math.PI / 2, sweep: progress * TAU, fill: true });
    return { center, radius, arcs };
  }
  const d = TAU / segments;
  const gap = Math.min(0.8 * d, (2 * strokeWidth) / diameter + 0.075);
  for (let i = 0; i < segments; i++) {
    const start = i * d - Math.PI / 2 + gap / 2;
    const sweep = d - gap;
    arcs.push({ start, sweep, fill: false });
    const f = Math.min(1, Math.max(0, progress * segments - i));
    if (f > 0) arcs.push({ start, sweep: sweep * f, fill: true });
  }
  return { center, radius, arcs };
}

function arcPath(center: number, radius: number, start: number, sweep: number): string {
  const end = start + sweep;
  const x0 = center + radius * Math.cos(start);
  const y0 = center + radius * Math.sin(start);
  const x1 = center + radius * Math.cos(end);
  const y1 = center + radius * Math.sin(end);
  const large = sweep > Math.PI ? 1 : 0;
  return `M ${x0} ${y0} A ${radius} ${radius} 0 ${large} 1 ${x1} ${y1}`;
}

export interface HabitProgressRingProps {
  value: number;
  /** None draws one continuous ring. */
  segments?: number;
  color: string;
  trackColor: string;
  size: number;
  strokeWidth: number;
  children?: ReactNode;
}

/** The segmented progress ring of habit rows and panels, with its content centred inside. */
export function HabitProgressRing({
  value,
  segments,
  color,
  trackColor,
  size,
  strokeWidth,
  children,
}: HabitProgressRingProps) {
  const progress = Number.isFinite(value) ? Math.min(1, Math.max(0, value)) : 0;
  // A whole ring, empty or full, is one round border: rows draw many of them while scrolling.
  if (segments === undefined && (progress === 0 || progress === 1) && size > strokeWidth) {
    return (
      <View
        testID="habit-ring"
        style={{
          width: size,
          height: size,
          borderRadius: size / 2,
          borderWidth: strokeWidth,
          borderColor: progress === 1 ? color : trackColor,
        }}
      >
        <View style={[styles.child, { margin: -strokeWidth }]} pointerEvents="none">
          {children}
        </View>
      </View>
    );
  }
  const { center, radius, arcs } = habitRingGeometry(progress, segments, size, strokeWidth);
  return (
    <View style={{ width: size, height: size }}>
      <Svg width={size} height={size} style={StyleSheet.absoluteFill} testID="habit-ring">
        {arcs.map((arc, i) => {
          const stroke = arc.fill ? color : trackColor;
          // An SVG arc cannot close on itself: a whole turn is a circle.
          return arc.sweep >= TAU - 1e-9 ? (
            <Circle
              key={i}
              cx={center}
              cy={center}
              r={radius}
              stroke={stroke}
              strokeWidth={strokeWidth}
              fill="none"
            />
          ) : (
            <Path
              key={i}
              d={arcPath(center, radius, arc.start, arc.sweep)}
              stroke={stroke}
              strokeWidth={strokeWidth}
              strokeLinecap="round"
              fill="none"
            />
          );
        })}
      </Svg>
      <View style={styles.child} pointerEvents="none">
        {children}
      </View>
    </View>
  );
}

/** The segment count for a target: 2 to 12 whole ones as they are, anything else 12. */
HabitProgressRing.segmentsFor = function segmentsFor(x: number): number {
  return Number.isFinite(x) && Number.isInteger(x) && x >= 2 && x <= 12 ? x : 12;
};

const styles = StyleSheet.create({
  child: {
    position: 'absolute',
    top: 0,
    left: 0,
    right: 0,
    bottom: 0,
    alignItems: 'center',
    justifyContent: 'center',
  },
});
