import React from 'react';
import { type StyleProp, StyleSheet, Text, type TextStyle, View } from 'react-native';

import { tvlDayMonthYear } from '../../../../core/date/tvlDateTexts';
import type { TimePoint } from '../../../../data/models/parseTime';
import { useTvlTheme } from '../../../../theme/TvlTheme';
import { EventDateCardRules } from './EventDateCardRules';
import { EventFormRow } from './EventFormRow';
import { EventValuePill } from './EventValuePill';

/**
 * The start row: unpicked, the whole row opens the date card; picked, a date pill and,
 * with a time, a clock pill that opens the card's time page.
 */
export function EventDateTimeRow({
  testID,
  label,
  start,
  dateLocale,
  withTime,
  dateTestID,
  timeTestID,
  emptyText,
  emptyStyle,
  onPick,
}: {
  testID: string;
  label: string;
  start: TimePoint | undefined;
  /** The locale the picked day is written in. */
  dateLocale: string;
  withTime: boolean;
  dateTestID: string;
  timeTestID: string;
  emptyText: string;
  emptyStyle: StyleProp<TextStyle>;
  onPick: (timePage: boolean) => void;
}) {
  const theme = useTvlTheme();
  return (
    <EventFormRow
      testID={testID}
      label={label}
      onTap={start ? undefined : () => onPick(false)}
      trailing={
        start ? (
          <>
            <EventValuePill testID={dateTestID} label={tvlDayMonthYear(new Date(start.ms), dateLocale)} onTap={() => onPick(false)} />
            {withTime ? (
              <View style={styles.pillGap}>
                <EventValuePill testID={timeTestID} label={EventDateCardRules.clockText(start)} onTap={() => onPick(true)} />
              </View>
            ) : null}
          </>
        ) : (
          <Text style={[emptyStyle, { color: theme.secondaryLabelColor }]}>{emptyText}</Text>
        )
      }
    />
  );
}

const styles = StyleSheet.create({
  pillGap: { marginLeft: 6 },
});
