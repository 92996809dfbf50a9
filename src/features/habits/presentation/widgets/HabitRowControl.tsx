/*
 * Turns one habit and its timer session into a ring, an icon, a label and up to two gestures. The
 * stored or health amount gives the progress, the session adds its live minutes, and a switch on
 * the habit's track picks the icon and handlers. Handlers change nothing locally: they call
 * HabitsCubit or open an overlay. The row is redrawn by timer changes, health totals, the
 * one-second ticker or a new habit from its parent.
 */
import React from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { habitAmountLabel } from '../../../../core/habits/formatHabitAmount';
import { habitAmountText } from '../../../../core/habits/habitAmountText';
import { habitRowProgress } from '../../../../core/habits/habitAmounts';
import { HealthSteps } from '../../../../data/local/HealthSteps';
import type { Habit } from '../../../../data/models/Habit';
import { useCubitInstance, useCubitSelect } from '../../../../lib/cubit';
import { useObservableValue } from '../../../../lib/useObservableValue';
import { ResourceString } from '../../../../resources/ResourceString';
import { TvlHaptics } from '../../../../services/haptics/TvlHaptics';
import { useTvlTheme } from '../../../../theme/TvlTheme';
import { useTvlOverlay } from '../../../../widgets/overlay/useTvlOverlay';
import {
  CameraIcon,
  CheckIcon,
  PauseIcon,
  PlayIcon,
  PlusIcon,
} from '../../../../widgets/tvlIconSet';
import { HabitFoodLogOpener } from '../../HabitFoodLogOpener';
import { HabitsCubit } from '../../cubit/HabitsCubit';
import { habitAmountStep } from '../../domain/habitAmountStep';
import { habitLiveValue } from '../../domain/habitLiveValue';
import { habitProgressUnit } from '../../domain/habitProgressUnit';
import { HabitAmountSheet } from '../HabitAmountSheet';
import { habitHealthAmount } from './habitHealthAmount';
import { HABIT_PROGRESS_COLOR, HabitProgressRing } from './HabitProgressRing';
import { useHabitTicker } from './useHabitTicker';

const ICON = 17;

export interface HabitRowControlProps {
  habit: Habit;
  /** Day key of the row. */
  day: string;
  /** Whether the row may be acted on (a past day of the tracker may not). */
  enabled: boolean;
}

/** The round trailing control of a habit row: marks, adds a step, runs the timer or opens the food log. */
export function HabitRowControl({ habit, day, enabled }: HabitRowControlProps) {
  const theme = useTvlTheme();
  const overlay = useTvlOverlay();
  // The returned value is not used. The subscription is what matters: habitHealthAmount reads
  // HealthSteps directly, so without it new totals would not redraw the row.
  useObservableValue(HealthSteps.today);
  const habits = useCubitInstance(HabitsCubit);
  // The session is selected by habit alone and may belong to another day, so every use below has
  // to compare its day with the row's.
  const session = useCubitSelect(HabitsCubit, (s) => s.timers.get(habit.id));
  const running = session !== undefined && session.isRunning && session.day === day;
  // The elapsed time is derived from habits.clock() at render, so a running session advances on
  // screen only if something redraws the row.
  useHabitTicker(running);

  // Undefined means the habit has no amount to track; the row then falls back to the day's mark in
  // habit.log and gives no accessibility value.
  const progress = habitRowProgress(habit, day, habitHealthAmount(habits.activeOwner, habit, day));
  const live = progress ? habitLiveValue(habit, progress, session, day, habits.clock()) : 0;
  // Compares the stored amount, not the live one. With 10 of 30 minutes stored and 21 in the
  // session, this comparison fails although live is 31; the timer case handles that as reached.
  // The target > 0 test keeps a target of 0 from counting as met by an amount of 0.
  const done = progress
    ? progress.done || (progress.target > 0 && progress.amount >= progress.target)
    : habit.log[day] === true;
  const active = enabled && habit.isOwn;
  const kind = habit.effectiveTrack;
  const step = habitAmountStep(habit);

  // The share of the ring to fill, from 0 to 1. A timer at 11.5 of 30 minutes gives about 0.38. A
  // target that is not positive gives 0 before the division, which could otherwise yield NaN or
  // infinity.
  let fraction: number;
  if (!progress) fraction = done ? 1 : 0;
  else if (progress.done) fraction = 1;
  else if (!(progress.target > 0)) fraction = 0;
  else fraction = Math.min(1, Math.max(0, live / progress.target));

  const iconColor = done ? HABIT_PROGRESS_COLOR : theme.textColor;
  const check = <CheckIcon size={ICON} color={iconColor} weight="bold" />;
  let icon: React.ReactNode = null;
  let label: string;
  let onTap: (() => void) | undefined;
  let onLongPress: (() => void) | undefined;
  switch (kind) {
    case 'check':
      icon = done ? check : null;
      label = done ? ResourceString.habitProgressUnmark : ResourceString.habitProgressMark;
      onTap = () => {
        TvlHaptics.selection();
        void habits.toggle(habit.id);
      };
      break;
    case 'count':
      icon = done ? check : <PlusIcon size={ICON} color={iconColor} weight="bold" />;
      label = ResourceString.habitProgressAdd(habitAmountText(step));
      // The row's own day is passed along, so the step lands on the day shown. The promise is not
      // awaited; the new amount arrives with the updated habit.
      onTap = () => {
        TvlHaptics.selection();
        void habits.addAmount(habit.id, step, { day });
      };
      onLongPress = () => void HabitAmountSheet.show(overlay, habit);
      break;
    case 'timer': {
      // A session of the row's day that has reached the target is finished from the row, as on
      // the habit's page; a long press finishes any session of that day.
      const daySession = session !== undefined && session.day === day ? session : undefined;
      // Uses live, so a tap changes from pausing to finishing at the tick where stored plus
      // session minutes meet the target. A paused session that has got there is finished by a tap
      // as well.
      const reached = daySession !== undefined && progress !== undefined && progress.target > 0 && live >= progress.target;
      const finish = () => {
        TvlHaptics.selection();
        // finishTimer resolves to false when it did not succeed, and the snack is then the user's
        // only sign of it from this row.
        void habits.finishTimer(habit.id).then((ok) => {
          if (!ok) overlay.showSnack(ResourceString.habitProgressSaveFailed);
        });
      };
      // The order matters. Reached comes before running, so a session still running past its
      // target shows the check that matches its finish action; running comes before done, so any
      // other running session shows the pause that a tap performs.
      if (reached) icon = check;
      else if (running) icon = <PauseIcon size={ICON} color={iconColor} weight="fill" />;
      else if (done) icon = check;
      else
        icon = (
          <View style={styles.playNudge}>
            <PlayIcon size={ICON} color={iconColor} weight="fill" />
          </View>
        );
      if (reached) label = ResourceString.habitProgressTimerFinish;
      else label = running ? ResourceString.habitProgressTimerPause : ResourceString.habitProgressTimerStart;
      onTap = reached
        ? finish
        : () => {
            TvlHaptics.selection();
            void (running ? habits.pauseTimer(habit.id) : habits.startTimer(habit.id));
          };
      // Set for a running or paused session of this day. Without one there is nothing to finish,
      // and the long press stays undefined.
      if (daySession !== undefined) onLongPress = finish;
      break;
    }
    case 'food':
      icon = done ? check : <CameraIcon size={ICON} color={iconColor} weight="bold" />;
      label = ResourceString.foodAdd;
      // Opens the food log without a haptic, unlike the taps of the other kinds.
      onTap = () => void HabitFoodLogOpener.open(overlay, habit);
      break;
  }

  // An inactive row loses its handlers and button role but keeps its label and value, so its state
  // can still be read out. The ring and icon are hidden from assistive technology, which leaves
  // one element per control. A check habit gets one continuous ring; for others a target of 10
  // gives 10 segments, while 30 or a missing progress gives 12.
  return (
    <Pressable
      testID={`habit-control-${habit.id}`}
      onPress={active ? onTap : undefined}
      onLongPress={active ? onLongPress : undefined}
      disabled={!active}
      accessible
      accessibilityRole={active ? 'button' : undefined}
      accessibilityLabel={label}
      accessibilityValue={
        progress
          ? { text: habitAmountLabel(habitProgressUnit(habit), live, progress.target) }
          : undefined
      }
      style={[styles.cell, { opacity: active ? 1 : 0.4 }]}
    >
      <View importantForAccessibility="no-hide-descendants" accessibilityElementsHidden>
        <HabitProgressRing
          value={fraction}
          segments={
            kind === 'check' ? undefined : HabitProgressRing.segmentsFor(progress?.target ?? 0)
          }
          color={HABIT_PROGRESS_COLOR}
          trackColor={theme.tertiaryLabelColor}
          size={32}
          strokeWidth={3}
        >
          {icon}
        </HabitProgressRing>
      </View>
    </Pressable>
  );
}

/**
 * The cell is wider than the 32 ring and stretches to the row's height, so the pressable area
 * extends beyond the circle.
 */
const styles = StyleSheet.create({
  cell: { width: 44, alignSelf: 'stretch', alignItems: 'center', justifyContent: 'center' },
  playNudge: { marginLeft: 1 },
});
