/*
 * Lays out the days as equal columns, each with a label over a day cell inside a highlightable
 * block. Taps on the label or the cell report the same index through `onSelect`; the selection
 * itself is kept by the parent and comes back as `selectedIndex`. The cell is used without its own
 * disc and ring, because the line draws a highlight around label and number together and a larger
 * ring over the cell.
 */
import React from 'react';
import { Pressable, StyleSheet, Text, View, type ViewStyle } from 'react-native';

import { TvlHaptics } from '../../services/haptics/TvlHaptics';
import type { MyThemeData } from '../../theme/MyThemeData';
import { useTvlTheme } from '../../theme/TvlTheme';
import { scaleAlpha } from '../../theme/tvlColor';
import { TvlCalendarDay } from './TvlCalendarDay';
import { HomeDayProgressPainter } from './HomeDayProgressPainter';
import { tvlRingProgress, tvlSameDay, type TvlWeekDay } from './TvlWeekDay';
import { tvlFont } from '../../theme/tvlFonts';

export interface TvlWeekLineProps {
  /** The label above each day, by index. */
  labels: readonly string[];
  /**
   * Sets the number of columns. Labels are matched by index: a missing one is left blank and extra
   * ones are ignored.
   */
  days: readonly TvlWeekDay[];
  /** Any index outside the list selects none. */
  selectedIndex: number;
  /**
   * Receives the position in `days`, also when the day is already selected.
   */
  onSelect: (index: number) => void;
  /** The day taken as today; now when absent. */
  today?: Date;
}

/** The soft rounded highlight of today (stronger) or of the selected day. */
function dayHighlight(theme: MyThemeData, current = true): ViewStyle {
  // The radius is half the block's width of 44, giving fully round ends. Callers of
  // TvlWeekLine.dayHighlight who leave out `current` get the stronger shade.
  return { borderRadius: 22, backgroundColor: scaleAlpha(theme.textColor, current ? 0.12 : 0.06) };
}

function HomeWeekLineView({ labels, days, selectedIndex, onSelect, today }: TvlWeekLineProps) {
  const theme = useTvlTheme();
  // Taken once per render, so all days are compared with the same moment.
  const now = today ?? new Date();
  return (
    <View style={styles.line} testID="home-week-line">
      {days.map((day, i) => {
        const isToday = tvlSameDay(day.date, now);
        const selected = i === selectedIndex;
        // Today is tested first, so a selected today keeps the 0.12 shade instead of dropping to
        // 0.06.
        const highlight = isToday
          ? dayHighlight(theme, true)
          : selected
            ? dayHighlight(theme, false)
            : null;
        // A day with no fraction or a zero one gets no ring.
        const ring = tvlRingProgress(day.fraction);
        // The label wraps its handler in TvlHaptics.action, while the cell gets a bare one because
        // TvlCalendarDay does the wrapping. The label is hidden from accessibility, leaving the
        // cell as the day's one button.
        return (
          <View key={i} style={styles.column}>
            <View
              testID={isToday ? 'home-week-today-highlight' : `home-week-day-${i}`}
              style={[styles.block, highlight]}
            >
              <Pressable
                testID={`home-week-label-${i}`}
                accessibilityElementsHidden
                importantForAccessibility="no"
                onPress={TvlHaptics.action(() => onSelect(i))}
                style={styles.labelBox}
              >
                <Text
                  numberOfLines={1}
                  style={[
                    styles.label,
                    { color: isToday ? theme.textColor : theme.tertiaryLabelColor },
                  ]}
                >
                  {labels[i] ?? ''}
                </Text>
              </Pressable>
              <TvlCalendarDay
                testID={`home-week-cell-${i}`}
                day={day}
                selected={selected}
                onTap={() => onSelect(i)}
              />
              {ring !== null ? (
                <View style={styles.ring} pointerEvents="none">
                  <HomeDayProgressPainter
                    progress={ring}
                    strokeWidth={3.5}
                    bottomAligned
                    width={44}
                    height={44}
                  />
                </View>
              ) : null}
            </View>
          </View>
        );
      })}
    </View>
  );
}

/** A line of days with their progress rings, today and the selected day highlighted. */
export const TvlWeekLine = Object.assign(HomeWeekLineView, { dayHighlight });

/**
 * The ring fits the cell through the block's padding: 3 below, 38 of cell and 3 above make 44, and
 * (44 − 38) / 2 leaves 3 at each side. Changing the padding or cell size shifts the number off the
 * ring's centre.
 */
const styles = StyleSheet.create({
  line: { flexDirection: 'row', paddingHorizontal: 16, paddingBottom: 16 },
  column: { flex: 1, alignItems: 'center' },
  block: { width: 44, paddingVertical: 3, alignItems: 'center' },
  labelBox: { width: 44, alignItems: 'center', marginBottom: 4 },
  label: { fontSize: 13, ...tvlFont('600'), letterSpacing: -0.08, lineHeight: 18 },
  ring: { position: 'absolute', left: 0, bottom: 0, width: 44, height: 44 },
});

/** The name the app's screens were first written with. */
export const HomeWeekLine = TvlWeekLine;
