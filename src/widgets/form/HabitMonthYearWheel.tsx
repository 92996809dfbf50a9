import React, { useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { tvlMonthName } from '../../core/date/tvlDateTexts';
import { currentLocale } from '../../resources/localization';
import { TvlWheelColumn } from './TvlWheelColumn';

const YEARS_AROUND = 50;

/**
 * The calendar's month-and-year wheel, 216 high: months by name and years, starting at the
 * shown month. With a minimum it offers nothing before the first day of the minimum's month:
 * earlier months of that year are dimmed and the wheel turns back from them.
 */
export function HabitMonthYearWheel({
  month,
  minimum,
  onMonth,
}: {
  /** The first day of the shown month. */
  month: Date;
  minimum?: Date;
  onMonth: (first: Date) => void;
}) {
  const locale = currentLocale();
  // The years are fixed while the wheel is open, so a row keeps its year as the wheel turns.
  const [years] = useState(() => {
    const first = minimum ? minimum.getFullYear() : month.getFullYear() - YEARS_AROUND;
    const last = Math.max(first, month.getFullYear()) + YEARS_AROUND;
    return Array.from({ length: last - first + 1 }, (_, i) => first + i);
  });
  const [months] = useState(() =>
    Array.from({ length: 12 }, (_, m) => tvlMonthName(new Date(2024, m, 1), locale)),
  );
  const year = month.getFullYear();
  const floorMonth = minimum && year === minimum.getFullYear() ? minimum.getMonth() : 0;
  const pick = (y: number, m: number) => {
    const index = Math.max(
      minimum ? minimum.getFullYear() * 12 + minimum.getMonth() : -Infinity,
      y * 12 + m,
    );
    onMonth(new Date(Math.floor(index / 12), index % 12, 1));
  };
  return (
    <View style={styles.wheels} testID="habit-calendar-wheel">
      <TvlWheelColumn
        testID="habit-calendar-months"
        items={months}
        initialIndex={month.getMonth()}
        minIndex={floorMonth}
        width={170}
        height={216}
        onIndex={(m) => pick(year, m)}
      />
      <TvlWheelColumn
        testID="habit-calendar-years"
        items={years.map(String)}
        initialIndex={Math.max(0, years.indexOf(year))}
        width={100}
        height={216}
        onIndex={(i) => pick(years[i] ?? year, month.getMonth())}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  wheels: { flexDirection: 'row', justifyContent: 'center', height: 216 },
});
