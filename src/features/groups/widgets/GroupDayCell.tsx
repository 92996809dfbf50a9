import React, { memo } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import Svg, { Circle, Path } from 'react-native-svg';

import { useTvlTheme } from '../../../theme/TvlTheme';
import { argb, type TvlColor } from '../../../theme/tvlColor';
import { tvlFont } from '../../../theme/tvlFonts';

const DIAMETER = 34;
const STROKE = 2;

/** Ring colour by the share of the day's plan done: grey, blue, teal, green. */
export function groupDayRingColor(progress: number): number {
  const p = Math.min(1, Math.max(0, progress));
  if (p < 0.25) return 0xff727272;
  if (p < 0.5) return 0xff007bff;
  if (p < 0.75) return 0xff1cddbd;
  return 0xff0ebe65;
}

/** Day of month of a day key without its leading zero; empty for a short or broken key. */
export function groupDayNumber(key: string): string {
  if (key.length < 10) return '';
  const part = key.slice(8, 10);
  if (!/^\d\d$/.test(part)) return '';
  return String(Number.parseInt(part, 10));
}

/** The arc of `progress` (0..1) clockwise from 12 o'clock on a circle of radius r around c. */
function arcPath(progress: number, c: number, r: number): string {
  if (progress >= 1) {
    return `M ${c} ${c - r} A ${r} ${r} 0 1 1 ${c} ${c + r} A ${r} ${r} 0 1 1 ${c} ${c - r}`;
  }
  const angle = -Math.PI / 2 + progress * 2 * Math.PI;
  const x = c + r * Math.cos(angle);
  const y = c + r * Math.sin(angle);
  return `M ${c} ${c - r} A ${r} ${r} 0 ${progress > 0.5 ? 1 : 0} 1 ${x} ${y}`;
}

interface DayRingProps {
  progress: number;
  trackColor: TvlColor;
  highlighted: boolean;
  discColor: TvlColor;
  ringColor: TvlColor;
  size: number;
}

/** The disc of a highlighted day, its (clear) track and its progress ring. */
const DayRing = memo(function DayRing({
  progress,
  trackColor,
  highlighted,
  discColor,
  ringColor,
  size,
}: DayRingProps) {
  const c = size / 2;
  const p = Math.min(1, progress);
  return (
    <Svg width={size} height={size} style={StyleSheet.absoluteFill} testID="group-day-ring-canvas">
      {highlighted ? (
        <Circle testID="group-day-disc" cx={c} cy={c} r={DIAMETER / 2} fill={discColor} />
      ) : null}
      <Circle
        cx={c}
        cy={c}
        r={DIAMETER / 2 - 1}
        stroke={trackColor}
        strokeWidth={STROKE}
        fill="none"
      />
      {p > 0 ? (
        <Path
          testID="group-day-ring"
          d={arcPath(p, c, c - 1)}
          stroke={ringColor}
          strokeWidth={STROKE}
          strokeLinecap="round"
          fill="none"
        />
      ) : null}
    </Svg>
  );
});

export interface GroupDayCellProps {
  dayKey: string;
  weekdayLabel?: string | null;
  /** Share of the day's plan done, 0..1. */
  progress: number;
  highlighted: boolean;
  size?: number;
  testID?: string;
}

/** One day: an optional weekday label over the day number in its progress ring. */
export function GroupDayCell({
  dayKey,
  weekdayLabel,
  progress,
  highlighted,
  size = 38,
  testID,
}: GroupDayCellProps) {
  const theme = useTvlTheme();
  const p = Number.isFinite(progress) ? Math.min(1, Math.max(0, progress)) : 0;
  return (
    <View style={styles.cell} testID={testID}>
      {weekdayLabel !== null && weekdayLabel !== undefined ? (
        <Text style={[styles.label, { color: theme.tertiaryLabelColor }]}>{weekdayLabel}</Text>
      ) : null}
      <View style={[styles.box, { width: size, height: size }]}>
        <DayRing
          progress={p}
          trackColor="#00000000"
          highlighted={highlighted}
          discColor={theme.textColor}
          ringColor={argb(groupDayRingColor(p))}
          size={size}
        />
        <Text
          style={[
            styles.number,
            highlighted
              ? [tvlFont(600), { color: theme.inverseTextColor, letterSpacing: 0 }]
              : [tvlFont(400), { color: theme.textColor, letterSpacing: -0.45 }],
          ]}
        >
          {groupDayNumber(dayKey)}
        </Text>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  cell: { alignItems: 'center' },
  label: { ...tvlFont(600), fontSize: 13, lineHeight: 18, marginVertical: 4 },
  box: { alignItems: 'center', justifyContent: 'center' },
  number: { fontSize: 20, lineHeight: 24 },
});
