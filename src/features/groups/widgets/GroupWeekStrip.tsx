import React from 'react';
import { StyleSheet, View } from 'react-native';

import { tvlWeekdayShort } from '../../../core/date/tvlDateTexts';
import { parseKey, tvlTodayKey } from '../../../core/date/tvlDayKeys';
import { currentLocale } from '../../../resources/localization';
import type { MyThemeData } from '../../../theme/MyThemeData';
import type { TvlColor } from '../../../theme/tvlColor';
import { GroupDayCell } from './GroupDayCell';

/**
 * The weekday label of a day key, by its own weekday, in capitals ("ПН", "ВС" in Russian; the
 * chosen language's short name elsewhere); none for a key that is not a date.
 */
export function groupWeekdayLabel(key: string, locale: string = currentLocale()): string | null {
  try {
    const label = tvlWeekdayShort(parseKey(key), locale).toUpperCase();
    return label === '' ? null : label;
  } catch {
    return null;
  }
}

export interface GroupWeekStripProps {
  /** Day keys in the order shown. */
  dayKeys: readonly string[];
  progressOf: (key: string) => number;
}

function GroupWeekStripView({ dayKeys, progressOf }: GroupWeekStripProps) {
  const today = tvlTodayKey();
  return (
    <View style={styles.row} testID="group-week-strip">
      {dayKeys.map((key, i) => (
        <View key={`${key}-${i}`} style={styles.slot}>
          <GroupDayCell
            testID={`group-day-${key}`}
            dayKey={key}
            weekdayLabel={groupWeekdayLabel(key)}
            progress={progressOf(key)}
            highlighted={key === today}
            size={38}
          />
        </View>
      ))}
    </View>
  );
}

/** A week of day numbers in progress rings; today is a filled disc. */
export const GroupWeekStrip = Object.assign(GroupWeekStripView, {
  todayKey(): string {
    return tvlTodayKey();
  },
  /** The colour of the weekday labels in a theme. */
  labelsTertiaryOf(theme: MyThemeData): TvlColor {
    return theme.tertiaryLabelColor;
  },
});

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
  slot: { flex: 1, alignItems: 'center' },
});
