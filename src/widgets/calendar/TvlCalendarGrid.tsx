/*
 * Lays out one month as rows of seven equal columns under a line of weekday labels. `tvlMonthGrid`
 * works out the rows from the month and week start, and `tvlMonthGridDate` turns a cell's position
 * into a date or nothing. What a day looks like is left to the caller's `cellBuilder`.
 */
import React, { type ReactNode } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { ResourceString } from '../../resources/ResourceString';
import { useTvlTheme } from '../../theme/TvlTheme';
import { tvlGridWeekdayOrder, tvlMonthGrid, tvlMonthGridDate } from './tvlMonthGrid';
import { tvlFont } from '../../theme/tvlFonts';

export interface TvlCalendarGridProps {
  /** Any date in the month shown. */
  month: Date;
  /** 1 (Monday) .. 7 (Sunday). */
  weekStart: number;
  /**
   * Called for cells that hold a date; blank cells never reach it.
   */
  cellBuilder: (date: Date) => ReactNode;
  horizontalPadding: number;
  /**
   * Height of one row. The grid takes 28 + rows × this, so 5 rows of 48 make 268, and a month with
   * more rows is taller.
   */
  cellHeight: number;
}

/** A month of day cells under a line of weekday labels, weeks starting on `weekStart`. */
export function TvlCalendarGrid({
  month,
  weekStart,
  cellBuilder,
  horizontalPadding,
  cellHeight,
}: TvlCalendarGridProps) {
  const theme = useTvlTheme();
  const grid = tvlMonthGrid(month, weekStart);
  const labels = ResourceString.habitWeekdayLabels;
  return (
    <View style={{ paddingHorizontal: horizontalPadding }} testID="calendar-grid">
      <View style={styles.header}>
        {tvlGridWeekdayOrder(weekStart).map((d, i) => (
          <Text
            key={i}
            testID={`calendar-grid-weekday-${i}`}
            style={[styles.weekday, { color: theme.tertiaryLabelColor }]}
          >
            {(labels[d] ?? '').toUpperCase()}
          </Text>
        ))}
      </View>
      {Array.from({ length: grid.rows }, (_, row) => (
        <View key={row} style={[styles.row, { height: cellHeight }]} testID="calendar-grid-row">
          {Array.from({ length: 7 }, (_, col) => {
            // Cells are numbered row by row: row 2, column 3 is 2 × 7 + 3 = 17. A position without
            // a date still renders its empty box, which keeps the other days under their labels.
            const date = tvlMonthGridDate(grid, row * 7 + col);
            return (
              <View key={col} style={styles.cell}>
                {date ? cellBuilder(date) : null}
              </View>
            );
          })}
        </View>
      ))}
    </View>
  );
}

const styles = StyleSheet.create({
  header: { height: 28, flexDirection: 'row', alignItems: 'center' },
  weekday: { flex: 1, textAlign: 'center', fontSize: 13, ...tvlFont('600'), lineHeight: 18 },
  row: { flexDirection: 'row' },
  cell: { flex: 1, alignItems: 'center', justifyContent: 'center' },
});
