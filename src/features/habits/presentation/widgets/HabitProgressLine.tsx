import React from 'react';
import { StyleSheet, Text } from 'react-native';

import { habitRowProgress } from '../../../../core/habits/habitAmounts';
import { HealthSteps } from '../../../../data/local/HealthSteps';
import type { Habit } from '../../../../data/models/Habit';
import { useCubitInstance, useCubitSelect } from '../../../../lib/cubit';
import { useObservableValue } from '../../../../lib/useObservableValue';
import { useTvlTheme } from '../../../../theme/TvlTheme';
import { tvlFont } from '../../../../theme/tvlFonts';
import { HabitsCubit } from '../../cubit/HabitsCubit';
import { habitProgressText } from '../../domain/habitProgressText';
import { habitHealthAmount } from './habitHealthAmount';
import { useHabitTicker } from './useHabitTicker';

export interface HabitProgressLineProps {
  /** A prefix such as the time of day; empty shows none. */
  leading?: string;
  habit: Habit;
  /** Day key of the day shown. */
  day: string;
}

/** The one-line progress under a habit's name: amount against target, and a running or paused timer. */
export function HabitProgressLine({ leading, habit, day }: HabitProgressLineProps) {
  const theme = useTvlTheme();
  useObservableValue(HealthSteps.today);
  const habits = useCubitInstance(HabitsCubit);
  const selected = useCubitSelect(HabitsCubit, (s) => s.timers.get(habit.id));
  // A session of another day never shows on this day's line.
  const session = selected !== undefined && selected.day === day ? selected : undefined;
  useHabitTicker(session?.isRunning === true);
  const progress = habitRowProgress(habit, day, habitHealthAmount(habits.activeOwner, habit, day));
  if (progress === undefined) return null;
  const text = habitProgressText(habit, progress, session, habits.clock());
  const line = leading ? `${leading} · ${text}` : text;
  return (
    <Text
      testID={`habit-progress-${habit.id}`}
      numberOfLines={1}
      ellipsizeMode="tail"
      style={[styles.line, { color: theme.secondaryLabelColor }]}
    >
      {line}
    </Text>
  );
}

/** Whether a habit gets a progress line and control rather than a plain check. */
HabitProgressLine.applies = function applies(habit: Habit): boolean {
  if (habit.track !== undefined && habit.track !== 'check') return true;
  if (habit.track === undefined && habit.goalPerDay > 1) return true;
  return habit.effectiveHealth?.valid === true;
};

const styles = StyleSheet.create({
  line: {
    fontSize: 15,
    letterSpacing: -0.23,
    lineHeight: 20,
    fontVariant: ['tabular-nums'],
    ...tvlFont(400),
  },
});
