/*
 * Draws a checkbox button around a ring that is either empty or full, with a check icon inside
 * when done. A press celebrates only on the way to done, then calls the caller's toggle. The done
 * state lives with the caller, so the ring changes when a new value is passed in.
 */
import React from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { ResourceString } from '../../../resources/ResourceString';
import { useTvlTheme } from '../../../theme/TvlTheme';
import { tvlCelebrateDone } from '../../../widgets/feedback/tvlCelebrateDone';
import { CheckIcon } from '../../../widgets/tvlIconSet';
import { HABIT_PROGRESS_COLOR, HabitProgressRing } from '../../habits';

export interface HomeCheckCircleProps {
  done: boolean;
  /**
   * Null or absent disables the button and dims it to 0.4 opacity, while the mark stays visible.
   */
  onToggle?: (() => void) | null;
  /** The full row height inside a row. */
  height: number;
  testID?: string;
}

/** The round mark button of a home row: celebrates a mark, then hands the toggle to the caller. */
export function HomeCheckCircle({ done, onToggle, height, testID }: HomeCheckCircleProps) {
  const theme = useTvlTheme();
  const enabled = onToggle != null;
  const press = () => {
    if (!onToggle) return;
    // `done` still holds the state before the toggle, so false means this press marks the item; an
    // unmark brings no celebration.
    if (!done) tvlCelebrateDone();
    onToggle();
  };
  return (
    <Pressable
      testID={testID}
      accessibilityRole="checkbox"
      accessibilityLabel={done ? ResourceString.habitProgressUnmark : ResourceString.habitProgressMark}
      accessibilityState={{ checked: done, disabled: !enabled }}
      disabled={!enabled}
      onPress={press}
      style={[styles.area, { height, opacity: enabled ? 1 : 0.4 }]}
    >
      <HabitProgressRing
        value={done ? 1 : 0}
        color={HABIT_PROGRESS_COLOR}
        trackColor={theme.tertiaryLabelColor}
        size={32}
        strokeWidth={3}
      >
        {done ? (
          <View style={styles.center}>
            <CheckIcon size={17} weight="bold" color={HABIT_PROGRESS_COLOR} />
          </View>
        ) : null}
      </HabitProgressRing>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  area: { width: 44, alignItems: 'center', justifyContent: 'center' },
  center: { alignItems: 'center', justifyContent: 'center' },
});
