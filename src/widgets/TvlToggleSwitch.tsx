/*
 * Draws a controlled on/off switch whose track colour and knob position follow one animated
 * progress, 0 for off and 1 for on. A tap plays a selection click and reports the negated value;
 * the picture moves once the caller passes that value back, which re-runs the effect. Without
 * `onChanged` the switch is dimmed and takes no presses.
 */
import React, { useEffect, useRef } from 'react';
import { Animated, Easing, Pressable, StyleSheet } from 'react-native';

import { TvlHaptics } from '../services/haptics/TvlHaptics';
import type { MyThemeData } from '../theme/MyThemeData';
import { tvlMotionDuration, useTvlReduceMotion } from '../theme/reduceMotion';
import { useTvlTheme } from '../theme/TvlTheme';
import { argb, type TvlColor } from '../theme/tvlColor';

/** Track colour of the switch in a theme record. */
export function tvlToggleTrackColor(theme: MyThemeData, value: boolean): TvlColor {
  if (!value) return theme.tertiaryLabelColor;
  return argb(theme.brightness === 'dark' ? 0xff30d158 : 0xff34c759);
}

/**
 * 64 (track) - 38 (knob) - 2 (gap) = 24, so the knob keeps the same 2 point gap at either end. A
 * new track or knob width needs a new value here.
 */
const KNOB_ON = 24;
const KNOB_OFF = 2;

/** The app's switch: 64 × 28 track, 38 × 24 knob; the caller rebuilds it with the new value. */
export function TvlToggleSwitch({
  value,
  onChanged,
  testID,
  label,
}: {
  value: boolean;
  /**
   * Leaving it out is what disables the switch; there is no separate flag.
   */
  onChanged?: (next: boolean) => void;
  testID?: string;
  label?: string;
}) {
  const theme = useTvlTheme();
  const reduce = useTvlReduceMotion();
  // Starting at the first value keeps a switch that mounts on from sliding there; the ref keeps
  // one animated value across renders.
  const progress = useRef(new Animated.Value(value ? 1 : 0)).current;
  useEffect(() => {
    // Runs on the JavaScript side because `left` is a layout property, which the native driver
    // cannot animate. A change halfway continues from the current position.
    Animated.timing(progress, {
      toValue: value ? 1 : 0,
      duration: tvlMotionDuration(180, reduce),
      easing: Easing.out(Easing.ease),
      useNativeDriver: false,
    }).start();
  }, [value, reduce, progress]);
  const enabled = onChanged !== undefined;
  const off = tvlToggleTrackColor(theme, false);
  const on = tvlToggleTrackColor(theme, true);
  return (
    <Pressable
      testID={testID}
      accessibilityRole="switch"
      accessibilityLabel={label}
      accessibilityState={{ checked: value, disabled: !enabled }}
      // The web reads only the aria form of the state.
      aria-checked={value}
      aria-disabled={!enabled}
      disabled={!enabled}
      onPress={
        enabled
          ? () => {
              TvlHaptics.selection();
              // Negates the value of the last render, so two taps before the caller rebuilds ask
              // for the same value.
              onChanged(!value);
            }
          : undefined
      }
      style={{ opacity: enabled ? 1 : 0.4 }}
    >
      <Animated.View
        testID={testID ? `${testID}-track` : undefined}
        style={[
          styles.track,
          { backgroundColor: progress.interpolate({ inputRange: [0, 1], outputRange: [off, on] }) },
        ]}
      >
        <Animated.View
          style={[
            styles.knob,
            {
              left: progress.interpolate({ inputRange: [0, 1], outputRange: [KNOB_OFF, KNOB_ON] }),
            },
          ]}
        />
      </Animated.View>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  track: { width: 64, height: 28, borderRadius: 100 },
  knob: {
    position: 'absolute',
    top: 2,
    width: 38,
    height: 24,
    borderRadius: 100,
    backgroundColor: '#FFFFFFFF',
  },
});
