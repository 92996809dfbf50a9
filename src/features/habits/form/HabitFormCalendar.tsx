/*
 * Shows one month as a Sunday-first grid, or month and year wheels in its place while the title is
 * toggled on. Both views read and move the same `month` state, the first day of the viewed month,
 * so returning from the wheels lands on the chosen month. The picked day is not kept here: a tap
 * reports it through `onPicked`, and the highlight follows the `selected` prop.
 */
import React, { useState } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import {
  tvlLongDate,
  tvlMonthShort,
  tvlMonthTitle,
  tvlWeekdayShort,
} from '../../../core/date/tvlDateTexts';
import { habitDay } from '../../../core/habits/habitSchedule';
import { currentLocale } from '../../../resources/localization';
import { ResourceString } from '../../../resources/ResourceString';
import { useTvlTheme } from '../../../theme/TvlTheme';
import { tvlFont } from '../../../theme/tvlFonts';
import { TvlWheelColumn } from '../../../widgets/form/TvlWheelColumn';
import { CaretLeftIcon, CaretRightIcon } from '../../../widgets/tvlIconSet';

/** Empty cells before the 1st in a Sunday-first week: Sunday 0 .. Saturday 6. */
export function habitCalendarLeading(month: Date): number {
  // 1 August 2026 is a Saturday, so that month starts after 6 empty cells; March 2026 starts on a
  // Sunday and needs none.
  return new Date(month.getFullYear(), month.getMonth(), 1).getDay();
}

/**
 * Years offered on the year wheel after the viewed one, and also before it when there is no
 * minimum.
 */
const YEARS_AROUND = 50;

/** A month of days to pick one; days before `minimum` are inert. */
export function HabitFormCalendar({
  selected,
  minimum,
  onPicked,
}: {
  selected: Date;
  minimum?: Date;
  onPicked: (day: Date) => void;
}) {
  const theme = useTvlTheme();
  const locale = currentLocale();
  // Only the first render reads `selected` here; a later change moves the highlight but not the
  // viewed month. Day 1 is kept so that month steps cannot overflow, as 31 January plus one month
  // would.
  const [month, setMonth] = useState(
    () => new Date(selected.getFullYear(), selected.getMonth(), 1),
  );
  const [picking, setPicking] = useState(false);
  const leading = habitCalendarLeading(month);
  // Day 0 of the next month is the last day of this one, which covers leap years. The cell count
  // is rounded up to whole weeks: August 2026 has 6 + 31 = 37, so 42 cells.
  const days = new Date(month.getFullYear(), month.getMonth() + 1, 0).getDate();
  const cells = Math.ceil((leading + days) / 7) * 7;
  // Compared by milliseconds with grid dates built at local midnight, so both values have to be
  // midnights too; a time of day left in would break the equality and make the minimum day inert.
  const chosen = habitDay(selected).getTime();
  const min = minimum ? habitDay(minimum).getTime() : undefined;
  // `Date` carries month overflow into the year: month -1 is December of the year before, 12 is
  // January of the next.
  const shift = (n: number) => setMonth(new Date(month.getFullYear(), month.getMonth() + n, 1));
  // With a minimum in 2026 and a viewed month in 2026 the wheel runs from 2026 to 2076; without a
  // minimum it runs from 1976 to 2076.
  const firstYear = minimum ? minimum.getFullYear() : month.getFullYear() - YEARS_AROUND;
  const years = Array.from(
    { length: month.getFullYear() + YEARS_AROUND - firstYear + 1 },
    (_, i) => firstYear + i,
  );
  // Months are counted as one number, year * 12 + month, so that a single `Math.max` can clamp
  // across years. With no minimum, -Infinity lets every pick through.
  const minMonth = minimum ? minimum.getFullYear() * 12 + minimum.getMonth() : -Infinity;
  const pickMonth = (year: number, m: number) => {
    // With a minimum in March 2026 (24314), picking January 2026 gives 24312 and is raised to
    // 24314, which splits back into year 2026 and month 2.
    const index = Math.max(minMonth, year * 12 + m);
    setMonth(new Date(Math.floor(index / 12), index % 12, 1));
  };
  // The weekday headings are formatted from 7 to 13 January 2024, a Sunday to Saturday run, which
  // has to match the week start used by `habitCalendarLeading`.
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
          <CaretRightIcon
            size={14}
            color={theme.accentColor}
            style={{ transform: [{ rotate: picking ? '90deg' : '0deg' }] }}
          />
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
              <CaretLeftIcon size={20} color={theme.accentColor} />
            </Pressable>
            <Pressable
              testID="habit-calendar-next"
              accessibilityRole="button"
              accessibilityLabel={ResourceString.habitFlow('next_month')}
              onPress={() => shift(1)}
              style={styles.arrow}
            >
              <CaretRightIcon size={20} color={theme.accentColor} />
            </Pressable>
          </View>
        )}
      </View>
      {picking ? (
        <View style={styles.wheels}>
          <TvlWheelColumn
            testID="habit-calendar-months"
            items={Array.from({ length: 12 }, (_, i) =>
              tvlMonthShort(new Date(2024, i, 1), locale),
            )}
            initialIndex={month.getMonth()}
            width={120}
            height={216}
            onIndex={(m) => pickMonth(month.getFullYear(), m)}
          />
          <TvlWheelColumn
            testID="habit-calendar-years"
            items={years.map(String)}
            initialIndex={Math.max(0, years.indexOf(month.getFullYear()))}
            width={100}
            height={216}
            onIndex={(i) => pickMonth(years[i] ?? month.getFullYear(), month.getMonth())}
          />
        </View>
      ) : (
        <>
          <View style={styles.week}>
            {Array.from({ length: 7 }, (_, i) => (
              <Text key={i} style={[styles.weekday, { color: theme.tertiaryLabelColor }]}>
                {tvlWeekdayShort(new Date(2024, 0, 7 + i), locale).toUpperCase()}
              </Text>
            ))}
          </View>
          <View style={styles.grid}>
            {Array.from({ length: cells }, (_, i) => {
              // Turns the cell index into a day number: with 6 leading cells, index 6 is day 1 and
              // index 36 is day 31.
              const n = i + 1 - leading;
              // Blank cells before the 1st still take up their width, which holds the days under
              // their weekday headings.
              if (n < 1 || n > days) return <View key={i} style={styles.cell} />;
              const date = new Date(month.getFullYear(), month.getMonth(), n);
              // The minimum day itself stays pickable.
              const enabled = min === undefined || date.getTime() >= min;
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
 * Seven cells of 100 / 7 percent fill one row before the grid wraps, and the heading row shares
 * the grid's side padding so that the two line up.
 */
const styles = StyleSheet.create({
  header: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: 16, height: 44 },
  titleRow: { flexDirection: 'row', alignItems: 'center', gap: 6, flex: 1 },
  title: { fontSize: 17, ...tvlFont('600') },
  arrows: { flexDirection: 'row' },
  arrow: { width: 44, height: 44, alignItems: 'center', justifyContent: 'center' },
  wheels: { flexDirection: 'row', justifyContent: 'center', height: 216 },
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
