/*
 * Draws one pill for each period text of the current language, plus a separate pill for today, and
 * reports taps through the two callbacks. It keeps no state of its own: the caller owns the
 * selected period and passes it back in. A tap therefore changes the filled pill only when the
 * caller renders again with the new index.
 */
import React from 'react';
import { StyleSheet, View } from 'react-native';

import { currentLocale } from '../../../resources/localization';
import { ResourceString } from '../../../resources/ResourceString';
import { HomePillButton } from './HomePillButton';
import { homeOverviewTexts } from './homeOverviewTexts';

export interface HomeCalendarPeriodSelectorProps {
  /** 0 day, 1 week, 2 month. */
  selected: number;
  onSelect: (period: number) => void;
  onToday: () => void;
}

/** The day / week / month pills of the overview calendar, and the pill that jumps to today. */
export function HomeCalendarPeriodSelector({ selected, onSelect, onToday }: HomeCalendarPeriodSelectorProps) {
  // Only the first two letters of the locale pick the texts, so "ru-RU" becomes "ru". A text's
  // position in `periods` is the number handed to onSelect, so reordering the texts changes what
  // each number means.
  const texts = homeOverviewTexts(currentLocale().slice(0, 2));
  return (
    <View style={styles.row}>
      <View style={styles.pills}>
        {texts.periods.map(([pill, spoken], i) => (
          <HomePillButton
            key={pill}
            testID={`calendar-period-${i}`}
            label={pill}
            accessibilityLabel={spoken}
            selected={i === selected}
            filled={i === selected}
            minSize={44}
            onTap={() => onSelect(i)}
          />
        ))}
      </View>
      <View>
        <HomePillButton testID="calendar-period-today" label={ResourceString.trackerToday} onTap={onToday} />
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  row: {
    flexDirection: 'row',
    flexWrap: 'wrap',
    justifyContent: 'space-between',
    alignItems: 'center',
    columnGap: 12,
    rowGap: 8,
  },
  pills: { flexDirection: 'row', gap: 8, alignItems: 'center' },
});
