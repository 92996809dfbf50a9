/*
 * Shows what one selected day holds for a habit: a large main line, with a smaller one beneath it
 * when the amount yields an over-target text. The amount comes from HabitWeekTimeline, and when it
 * is undefined the main line falls back to whether the log marks that day as done. No state is
 * kept, so the block follows its props.
 */
import React from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { tvlTodayKey } from '../../../core/date/tvlDayKeys';
import { habitAmountLabel } from '../../../core/habits/formatHabitAmount';
import type { Habit } from '../../../data/models/Habit';
import { ResourceString } from '../../../resources/ResourceString';
import { useTvlTheme } from '../../../theme/TvlTheme';
import { tvlFont } from '../../../theme/tvlFonts';
import { habitProgressUnit } from '../domain/habitProgressUnit';
import { HABIT_PROGRESS_COLOR } from '../presentation/widgets/HabitProgressRing';
import { habitOverText, HabitWeekTimeline } from './HabitWeekTimeline';

export interface HabitDayRecordProps {
  habit: Habit;
  today: Date;
  selected: Date;
  knownSince: Date | undefined;
}

/** What was recorded on a day other than today: its amount against the target, or whether it was done. */
export function HabitDayRecord({ habit, today, selected, knownSince }: HabitDayRecordProps) {
  const theme = useTvlTheme();
  const amount = HabitWeekTimeline.recordedAmount(habit, selected, today, knownSince);
  // A date later than today is not done even if its log entry is true. Only a strict true counts,
  // so a missing entry reads as no record.
  const done = selected.getTime() <= today.getTime() && habit.log[tvlTodayKey(selected)] === true;
  const unit = habitProgressUnit(habit);
  const target = habit.dailyTarget;
  let main: string;
  // Compared with undefined rather than tested for truth, so an amount of 0 still gets the amount
  // label.
  if (amount !== undefined) main = habitAmountLabel(unit, amount, target);
  else main = done ? ResourceString.habitCalendarCompleted : ResourceString.habitCalendarNoRecord;
  const over = amount !== undefined ? habitOverText(unit, amount, target) : null;
  return (
    <View testID="habit-day-record" style={styles.box}>
      <Text testID="habit-day-record-main" style={[styles.main, { color: theme.textColor }]}>
        {main}
      </Text>
      {over !== null ? <Text style={styles.over}>{over}</Text> : null}
    </View>
  );
}

/**
 * The over-target line borrows the progress ring's colour, so a change there shows here too.
 */
const styles = StyleSheet.create({
  box: { paddingHorizontal: 24, paddingTop: 16, paddingBottom: 20 },
  main: { fontSize: 28, ...tvlFont('600') },
  over: { fontSize: 15, color: HABIT_PROGRESS_COLOR, ...tvlFont() },
});
