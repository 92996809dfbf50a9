/*
 * Shows one month as a grid of days, with a header that moves between months or swaps the grid for
 * a month-and-year wheel. The shown month is the component's own state, kept as the first day of
 * that month and changed by the arrows and the wheel alike. The chosen day belongs to the caller:
 * a tap reports a date, and the highlight moves only when the new selection comes back in. Days
 * are compared as millisecond times of local midnights.
 */
import React, { useEffect, useState } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import Animated, {
  Easing,
  useAnimatedStyle,
  useSharedValue,
  withTiming,
} from 'react-native-reanimated';

import { tvlLongDate, tvlMonthTitle, tvlWeekdayShort } from '../../core/date/tvlDateTexts';
import { habitDay } from '../../core/habits/habitSchedule';
import { currentLocale } from '../../resources/localization';
import { ResourceString } from '../../resources/ResourceString';
import { tvlMotionDuration, useTvlReduceMotion } from '../../theme/reduceMotion';
import { useTvlTheme } from '../../theme/TvlTheme';
import { tvlFont } from '../../theme/tvlFonts';
import { tvlWeekStartOf } from '../calendar/tvlMonthGrid';
import { useTvlWeekStart } from '../calendar/useTvlWeekStart';
import { CaretLeftIcon, CaretRightIcon } from '../tvlIconSet';
import { HabitMonthYearWheel } from './HabitMonthYearWheel';

/** Empty cells before the 1st in weeks that begin on `weekStart` (1 Monday .. 7 Sunday). */
export function tvlCalendarLeading(month: Date, weekStart = 7): number {
  const first = new Date(month.getFullYear(), month.getMonth(), 1).getDay();
  // Taking the week start modulo 7 turns Sunday's 7 into the 0 that getDay uses. Adding 7 keeps
  // the result from going negative: for weeks from Monday and a 1st on a Sunday, (0 - 1 + 7) % 7
  // gives 6 empty cells.
  return (first - (tvlWeekStartOf(weekStart) % 7) + 7) % 7;
}

const TURN_MS = 180;

/** The title's chevron: a quarter turn in 180 ms while the month wheel is shown. */
function TurningChevron({ turned, color }: { turned: boolean; color: string }) {
  const reduce = useTvlReduceMotion();
  // Starts at the resting value for the first render, so the chevron does not swing when it
  // appears.
  const turn = useSharedValue(turned ? 1 : 0);
  useEffect(() => {
    turn.value = withTiming(turned ? 1 : 0, {
      duration: tvlMotionDuration(TURN_MS, reduce),
      easing: Easing.inOut(Easing.ease),
    });
  }, [turned, reduce, turn]);
  // Maps 0..1 to 0..90 degrees, which turns the right-pointing caret downwards.
  const style = useAnimatedStyle(() => ({ transform: [{ rotate: `${turn.value * 90}deg` }] }));
  return (
    <Animated.View style={style} testID="habit-calendar-chevron">
      <CaretRightIcon size={15} color={color} />
    </Animated.View>
  );
}

/** A month of days to pick one; days before `minimum` are inert. */
export function TvlFormCalendar({
  selected,
  minimum,
  onPicked,
}: {
  selected: Date;
  minimum?: Date;
  /**
   * Receives local midnight of the tapped day; any time of day in the selected date is not carried
   * over.
   */
  onPicked: (day: Date) => void;
}) {
  const theme = useTvlTheme();
  const locale = currentLocale();
  // Opens on the month of the selected day; a later change of the selection does not move the
  // shown month.
  const [month, setMonth] = useState(
    () => new Date(selected.getFullYear(), selected.getMonth(), 1),
  );
  // While true, the wheel replaces the grid and the arrows are hidden. The wheel is unmounted on
  // closing, so it works out its range of years anew at each opening.
  const [picking, setPicking] = useState(false);
  // Also sets the weekday headings: they count from 7 January 2024, a Sunday, so a Monday start
  // begins at the 8th. Headings and leading cells must use the same value or the columns would
  // disagree.
  const weekStart = tvlWeekStartOf(useTvlWeekStart());
  const leading = tvlCalendarLeading(month, weekStart);
  // Day 0 of the next month is the last day of this one: 29 for February 2024. In December the
  // month index 12 rolls over into January.
  const days = new Date(month.getFullYear(), month.getMonth() + 1, 0).getDate();
  // Rounded up to whole weeks: 6 leading cells and 31 days make 37, so 42 cells in six rows.
  const cells = Math.ceil((leading + days) / 7) * 7;
  // Taken as a number because two Date objects are never equal by ===. It is matched against each
  // cell's local midnight, so habitDay has to yield that same midnight.
  const chosen = habitDay(selected).getTime();
  const min = minimum ? habitDay(minimum).getTime() : undefined;
  // The Date constructor carries the year, so month 0 minus 1 is December of the year before.
  // Staying on the 1st avoids skipping a short month. The minimum does not limit the arrows; it
  // only makes the days inert.
  const shift = (n: number) => setMonth(new Date(month.getFullYear(), month.getMonth() + n, 1));
  return (
    <View testID="habit-calendar">
      <View style={styles.header}>
        <Pressable
          testID="habit-calendar-title"
          accessibilityRole="button"
          onPress={() => setPicking(!picking)}
          style={styles.titleRow}
        >
          <Text style={[styles.title, { color: theme.textColor }]}>
            {tvlMonthTitle(month, locale)}
          </Text>
          <TurningChevron turned={picking} color={theme.accentColor} />
        </Pressable>
        {picking ? null : (
          <View style={styles.arrows}>
            <Pressable
              testID="habit-calendar-previous"
              accessibilityRole="button"
              accessibilityLabel={ResourceString.habitFlow('previous_month')}
              onPress={() => shift(-1)}
              style={styles.arrow}
            >
              <CaretLeftIcon size={18} color={theme.accentColor} />
            </Pressable>
            <Pressable
              testID="habit-calendar-next"
              accessibilityRole="button"
              accessibilityLabel={ResourceString.habitFlow('next_month')}
              onPress={() => shift(1)}
              style={styles.arrow}
            >
              <CaretRightIcon size={18} color={theme.accentColor} />
            </Pressable>
          </View>
        )}
      </View>
      {picking ? (
        <HabitMonthYearWheel month={month} minimum={minimum} onMonth={setMonth} />
      ) : (
        <>
          <View style={styles.week}>
            {Array.from({ length: 7 }, (_, i) => (
              <Text key={i} style={[styles.weekday, { color: theme.tertiaryLabelColor }]}>
                {tvlWeekdayShort(new Date(2024, 0, 7 + (weekStart % 7) + i), locale).toUpperCase()}
              </Text>
            ))}
          </View>
          <View style={styles.grid}>
            {Array.from({ length: cells }, (_, i) => {
              // With 6 leading cells, cell 0 gives -5 and cell 6 gives day 1; numbers outside
              // 1..days become blank cells that hold the columns in place.
              const n = i + 1 - leading;
              if (n < 1 || n > days) return <View key={i} style={styles.cell} />;
              const date = new Date(month.getFullYear(), month.getMonth(), n);
              // The minimum day itself can be picked.
              const enabled = min === undefined || date.getTime() >= min;
              // The highlight does not depend on the minimum: a chosen day before it keeps its
              // filled circle but takes no taps.
              const isSelected = date.getTime() === chosen;
              return (
                <Pressable
                  key={i}
                  testID={`habit-calendar-day-${n}`}
                  accessibilityRole="button"
                  accessibilityLabel={tvlLongDate(date, locale)}
                  accessibilityState={{ selected: isSelected, disabled: !enabled }}
                  disabled={!enabled}
                  onPress={() => onPicked(date)}
                  style={styles.cell}
                >
                  <View style={[styles.circle, isSelected && { backgroundColor: theme.textColor }]}>
                    <Text
                      style={[
                        styles.day,
                        {
                          color: isSelected
                            ? theme.inverseTextColor
                            : enabled
                              ? theme.textColor
                              : theme.tertiaryLabelColor,
                        },
                      ]}
                    >
                      {n}
                    </Text>
                  </View>
                </Pressable>
              );
            })}
          </View>
        </>
      )}
    </View>
  );
}

/**
 * Each cell is a seventh of the width, so the wrapping grid breaks after seven. The weekday row
 * has the same side padding as the grid, which keeps headings above their columns, and the fixed
 * header height holds when the arrows go.
 */
const styles = StyleSheet.create({
  header: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: 16, height: 44 },
  titleRow: { flexDirection: 'row', alignItems: 'center', gap: 6, flex: 1 },
  title: { fontSize: 17, ...tvlFont('600') },
  arrows: { flexDirection: 'row' },
  arrow: { width: 44, height: 44, alignItems: 'center', justifyContent: 'center' },
  week: { flexDirection: 'row', paddingHorizontal: 8 },
  weekday: { flex: 1, textAlign: 'center', fontSize: 13, ...tvlFont('600') },
  grid: { flexDirection: 'row', flexWrap: 'wrap', paddingHorizontal: 8 },
  cell: { width: `${100 / 7}%`, height: 51, alignItems: 'center', justifyContent: 'center' },
  circle: {
    width: 34,
    height: 34,
    borderRadius: 17,
    alignItems: 'center',
    justifyContent: 'center',
  },
  day: { fontSize: 17, letterSpacing: -0.43 },
});

/** The name the app's screens were first written with. */
export const HabitFormCalendar = TvlFormCalendar;
