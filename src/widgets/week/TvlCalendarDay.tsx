/*
 * Shows one day as a pressable number, with layers placed around it. The disc is painted first,
 * then the ring, then the number on top; the ring ignores touches so presses reach the cell. Being
 * memoised with a shallow comparison, the cell renders again when given a new day object or a new
 * `onTap` function.
 */
import React, { memo } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { TvlHaptics } from '../../services/haptics/TvlHaptics';
import { useTvlTheme } from '../../theme/TvlTheme';
import { scaleAlpha } from '../../theme/tvlColor';
import { HomeDayProgressPainter } from './HomeDayProgressPainter';
import { tvlRingProgress, type TvlWeekDay } from './TvlWeekDay';
import { tvlFont } from '../../theme/tvlFonts';

export interface TvlCalendarDayProps {
  day: TvlWeekDay;
  /**
   * Makes the number heavier and is reported to accessibility; the disc also needs
   * `showSelection`.
   */
  selected: boolean;
  /**
   * Pass the plain handler: the cell wraps it in TvlHaptics.action itself. Without one, a press
   * does nothing.
   */
  onTap?: () => void;
  showSelection?: boolean;
  /** The number in the tertiary colour: days after today, days outside a range. */
  muted?: boolean;
  /**
   * Off by default, so a parent can draw its own ring around the cell.
   */
  showRing?: boolean;
  label?: string;
  testID?: string;
}

/** A 38 × 38 day cell: the day number, optionally a selection disc and a progress ring. */
export const TvlCalendarDay = memo(function TvlCalendarDay({
  day,
  selected,
  onTap,
  showSelection = false,
  muted = false,
  showRing = false,
  label,
  testID,
}: TvlCalendarDayProps) {
  const theme = useTvlTheme();
  // Null means no ring, which also covers a missing or zero fraction; 1.3 is drawn as 1.
  const ring = showRing ? tvlRingProgress(day.fraction) : null;
  return (
    <Pressable
      testID={testID}
      accessibilityRole="button"
      accessibilityLabel={label}
      aria-selected={selected}
      onPress={onTap ? TvlHaptics.action(onTap) : undefined}
      style={styles.cell}
    >
      {selected && showSelection ? (
        <View
          testID={testID ? `${testID}-selection` : undefined}
          style={[styles.disc, { backgroundColor: scaleAlpha(theme.textColor, 0.12) }]}
        />
      ) : null}
      {ring !== null ? (
        <View style={styles.ring} pointerEvents="none">
          <HomeDayProgressPainter
            progress={ring}
            strokeWidth={3}
            bottomAligned={false}
            width={40}
            height={40}
          />
        </View>
      ) : null}
      <Text
        style={[
          styles.number,
          {
            ...tvlFont(selected ? '600' : '500'),
            color: muted ? theme.tertiaryLabelColor : theme.textColor,
          },
        ]}
      >
        {day.date.getDate()}
      </Text>
    </Pressable>
  );
});

/**
 * The disc is centred by (38 − 34) / 2 = 2. The 40-wide ring starts at −1 and sticks out one unit
 * on each side, which is why the cell's overflow is visible.
 */
const styles = StyleSheet.create({
  cell: {
    width: 38,
    height: 38,
    alignItems: 'center',
    justifyContent: 'center',
    overflow: 'visible',
  },
  disc: { position: 'absolute', width: 34, height: 34, borderRadius: 17, left: 2, top: 2 },
  ring: { position: 'absolute', left: -1, top: -1, width: 40, height: 40 },
  number: { ...tvlFont(), fontSize: 20, letterSpacing: -0.45, lineHeight: 24, textAlign: 'center' },
});

/** The name the app's screens were first written with. */
export const HomeCalendarDay = TvlCalendarDay;
