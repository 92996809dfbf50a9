/*
 * Puts a pressable title and the period switch in one row. It keeps no state: the title and period
 * come from the parent, and a tap or a switch goes back up through the callbacks.
 */
import React from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { TvlHaptics } from '../../services/haptics/TvlHaptics';
import { useTvlTheme } from '../../theme/TvlTheme';
import { TvlRitualPeriodSwitch } from '../ritual/TvlRitualPeriodSwitch';
import { tvlFont } from '../../theme/tvlFonts';

/** The calendar's month title (tap to pick a month) and its period switch. */
export function TvlRitualCalendarHeader({
  title,
  period,
  onPeriodChanged,
  onTitleTap,
}: {
  title: string;
  /**
   * TvlRitualCalendar passes 0 for a day, 1 for a week and 2 for a month.
   */
  period: number;
  onPeriodChanged: (period: number) => void;
  onTitleTap: () => void;
}) {
  const theme = useTvlTheme();
  return (
    <View style={styles.bar}>
      <Pressable
        testID="calendar-title"
        accessibilityRole="button"
        onPress={TvlHaptics.action(onTitleTap)}
        style={styles.titleBox}
      >
        <Text numberOfLines={2} style={[styles.title, { color: theme.textColor }]}>
          {title}
        </Text>
      </Pressable>
      <TvlRitualPeriodSwitch value={period} onChanged={onPeriodChanged} />
    </View>
  );
}

/**
 * The title box takes the width the switch leaves, so a long title wraps to a second line and is
 * then cut, instead of pushing the switch aside.
 */
const styles = StyleSheet.create({
  bar: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: 20, paddingBottom: 10 },
  titleBox: { flex: 1, paddingVertical: 10, marginRight: 10 },
  title: { fontSize: 17, ...tvlFont('600') },
});
