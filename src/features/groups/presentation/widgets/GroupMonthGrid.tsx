/*
 * Lays out one month as rows of seven cells under a line of weekday names. groupCalendarLayout
 * gives the empty cells before day 1, the month's length and the number of rows, and each cell
 * works out its own day number from these. Days inside the month get their progress from the group
 * state by day key; the other cells stay blank.
 */
import React from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { tvlWeekdayShort } from '../../../../core/date/tvlDateTexts';
import { tvlCalendarDate, tvlTodayKey } from '../../../../core/date/tvlDayKeys';
import { currentLocale } from '../../../../resources/localization';
import { useTvlTheme } from '../../../../theme/TvlTheme';
import { tvlFont } from '../../../../theme/tvlFonts';
import { tvlGridWeekdayOrder, tvlWeekStartOf } from '../../../../widgets/calendar/tvlMonthGrid';
import { useTvlWeekStart } from '../../../../widgets/calendar/useTvlWeekStart';
import type { GroupState } from '../../cubit/GroupState';
import { GroupDayCell } from '../../widgets/GroupDayCell';
import { groupCalendarLayout } from './groupCalendarLayout';

/** The month of `date` in the user's weeks, each day with its completion ring. */
export function GroupMonthGrid({
  state,
  date,
  now = new Date(),
}: {
  state: GroupState;
  date: Date;
  now?: Date;
}) {
  const theme = useTvlTheme();
  // The same week start drives both the weekday names and the empty lead cells; if they differed,
  // days would stand under the wrong names.
  const weekStart = tvlWeekStartOf(useTvlWeekStart());
  const { lead, length, rows } = groupCalendarLayout.month(date, weekStart);
  const locale = currentLocale();
  // 1 January 2024 was a Monday: weekday index k (0 Monday) falls on the (k + 1)th.
  const weekdays = tvlGridWeekdayOrder(weekStart).map((k) =>
    tvlWeekdayShort(new Date(2024, 0, 1 + k), locale).toUpperCase(),
  );
  const today = tvlTodayKey(now);
  return (
    <View testID="group-month-grid">
      <View style={styles.header}>
        {weekdays.map((d) => (
          <Text key={d} style={[styles.weekday, { color: theme.tertiaryLabelColor }]}>
            {d}
          </Text>
        ))}
      </View>
      {Array.from({ length: rows }, (_, r) => (
        <View key={r} style={styles.row} testID="group-month-row">
          {Array.from({ length: 7 }, (_, c) => {
            // January 2026 starts on a Thursday, so Monday weeks give a lead of 3: row 0, column 3
            // is day 1, column 0 is -2 and stays blank, and row 4, column 6 is 32, past the end.
            const day = r * 7 + c + 1 - lead;
            if (day < 1 || day > length) {
              return (
                <View key={c} style={styles.cell}>
                  <View style={styles.empty} />
                </View>
              );
            }
            // getMonth counts from 0, while tvlCalendarDate is given the month counted from 1. The
            // key has the same form as `today`, so the highlight is a plain string comparison.
            const key = tvlTodayKey(tvlCalendarDate(date.getFullYear(), date.getMonth() + 1, day));
            return (
              <View key={c} style={styles.cell}>
                <GroupDayCell
                  dayKey={key}
                  progress={state.dayProgress(key)}
                  highlighted={key === today}
                  size={38}
                />
              </View>
            );
          })}
        </View>
      ))}
    </View>
  );
}

/**
 * The blank square has the same 38 as the size given to the day cells.
 */
const styles = StyleSheet.create({
  header: { height: 20, flexDirection: 'row', marginBottom: 8 },
  weekday: { ...tvlFont(600), flex: 1, fontSize: 13, textAlign: 'center' },
  row: { height: 50, flexDirection: 'row' },
  cell: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  empty: { width: 38, height: 38 },
});
