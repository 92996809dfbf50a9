/*
 * Wraps the caller's icon in a fixed square button that gives a selection haptic and then runs the
 * action.
 */
import React, { type ReactNode } from 'react';
import { Pressable, StyleSheet } from 'react-native';

import { TvlHaptics } from '../../../services/haptics/TvlHaptics';

/** One icon button under an answer; without an action it does not respond. */
export function AiAnswerAction({
  icon,
  label,
  onTap,
  testID,
}: {
  icon: ReactNode;
  label: string;
  onTap?: () => void;
  testID?: string;
}) {
  return (
    <Pressable
      testID={testID}
      accessibilityRole="button"
      accessibilityLabel={label}
      accessibilityState={{ disabled: !onTap }}
      disabled={!onTap}
      hitSlop={6}
      onPress={
        onTap
          ? () => {
              TvlHaptics.selection();
              onTap();
            }
          : undefined
      }
      style={styles.button}
    >
      {icon}
    </Pressable>
  );
}

/**
 * With a hitSlop of 6 on each side, the touch area reaches 34 + 12 = 46 points.
 */
const styles = StyleSheet.create({
  button: { width: 34, height: 34, alignItems: 'center', justifyContent: 'center' },
});
