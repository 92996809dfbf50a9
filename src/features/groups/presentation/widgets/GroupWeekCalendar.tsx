/*
 * Computes the seven day keys once and gives the same list to the ring strip and the hour grid, so
 * both show the same days in the same order.
 */
import React from 'react';
import { StyleSheet, View } from 'react-native';

import { tvlWeekKeysSunFirst } from '../../../../core/date/tvlDayKeys';
import type { GroupState } from '../../cubit/GroupState';
import { GroupWeekStrip } from '../../widgets/GroupWeekStrip';
import { GroupHourGrid } from './GroupHourGrid';

/** The current week from Sunday: day rings on top, the marks' hour grid below. */
export function GroupWeekCalendar({ state, now = new Date() }: { state: GroupState; now?: Date }) {
  const keys = tvlWeekKeysSunFirst(now);
  return (
    <View testID="group-week-calendar">
      <View style={styles.strip}>
        <GroupWeekStrip dayKeys={keys} progressOf={(k) => state.dayProgress(k)} />
      </View>
      <View style={styles.gap} />
      <GroupHourGrid dayKeys={keys} marks={state.weekMarks} />
    </View>
  );
}

/**
 * The strip's margin equals the grid's 52-wide label column, which puts each ring above its day.
 */
const styles = StyleSheet.create({
  strip: { marginLeft: 52 },
  gap: { height: 8 },
});
