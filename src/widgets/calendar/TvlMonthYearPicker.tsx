/*
 * Renders a month wheel beside a year wheel and reports a date each time either one turns. The
 * starting month is frozen on the first render and the current choice sits in a ref, so a turn
 * changes the ref and calls the parent without a rerender here.
 */
import React, { useRef } from 'react';
import { StyleSheet, View } from 'react-native';
import { format } from 'date-fns/format';
import { enUS } from 'date-fns/locale/en-US';
import { ru } from 'date-fns/locale/ru';

import { tvlCalendarDate } from '../../core/date/tvlDayKeys';
import { currentLocale } from '../../resources/localization';
import { TvlWheelColumn } from '../form/TvlWheelColumn';

/** Years the wheel offers on each side of the start. */
const YEAR_SPAN = 100;

/**
 * Day and year play no part, since LLLL prints just the standalone month name. Russian names come
 * in lower case, hence the raised first letter.
 */
function monthNames(): string[] {
  const locale = currentLocale().startsWith('ru') ? ru : enUS;
  return Array.from({ length: 12 }, (_, m) => {
    const name = format(new Date(2026, m, 1), 'LLLL', { locale });
    return name.charAt(0).toUpperCase() + name.slice(1);
  });
}

/** A 200-high wheel of months and years; each turn reports the first day of that month. */
export function TvlMonthYearPicker({
  initial,
  onChanged,
}: {
  initial: Date;
  onChanged: (date: Date) => void;
}) {
  const start = useRef({ year: initial.getFullYear(), month: initial.getMonth() }).current;
  // A copy, because turns change it in place while the year arithmetic still needs the untouched
  // start.
  const picked = useRef({ ...start });
  // With a start in 2026 this gives 201 entries, 1926 to 2126, and index 100 is the start year.
  const years = Array.from({ length: YEAR_SPAN * 2 + 1 }, (_, i) =>
    String(start.year - YEAR_SPAN + i),
  );
  // Months are zero-based in the ref and on the wheel, but one-based for tvlCalendarDate.
  const report = () => onChanged(tvlCalendarDate(picked.current.year, picked.current.month + 1, 1));
  return (
    <View style={styles.row} testID="month-year-picker">
      <TvlWheelColumn
        testID="month-year-picker-month"
        items={monthNames()}
        initialIndex={start.month}
        width={170}
        height={200}
        onIndex={(m) => {
          picked.current.month = m;
          report();
        }}
      />
      <TvlWheelColumn
        testID="month-year-picker-year"
        items={years}
        initialIndex={YEAR_SPAN}
        width={100}
        height={200}
        onIndex={(i) => {
          picked.current.year = start.year - YEAR_SPAN + i;
          report();
        }}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  row: { height: 200, flexDirection: 'row', justifyContent: 'center' },
});
