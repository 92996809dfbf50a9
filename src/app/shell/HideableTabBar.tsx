/*
 * Wraps the shell's bar and moves it off the bottom edge whenever an observable flag says so. The
 * flag drives two shared values, one for the offset and one for the opacity, and also switches
 * touches and screen-reader access. The children stay mounted throughout.
 */
import React, { useEffect, type ReactNode } from 'react';
import { StyleSheet } from 'react-native';
import Animated, { Easing, useAnimatedStyle, useSharedValue, withTiming } from 'react-native-reanimated';

import { useObservableValue } from '../../lib/useObservableValue';
import { tvlMotionDuration, useTvlReduceMotion } from '../../theme/reduceMotion';
import { shellTabBarHidden } from '../../routes/shellTabBarHidden';

/** The shell's bar, slid down and faded out while `shellTabBarHidden` holds; it then takes no touches. */
export function HideableTabBar({ height, children }: { height: number; children?: ReactNode }) {
  const hidden = useObservableValue(shellTabBarHidden());
  const reduce = useTvlReduceMotion();
  // Both values start at the current state, so a bar mounted while hidden does not first slide
  // away.
  const slide = useSharedValue(hidden ? 1 : 0);
  const fade = useSharedValue(hidden ? 0 : 1);

  useEffect(() => {
    const duration = tvlMotionDuration(220, reduce);
    slide.value = withTiming(hidden ? 1 : 0, { duration, easing: Easing.out(Easing.cubic) });
    fade.value = withTiming(hidden ? 0 : 1, { duration, easing: Easing.linear });
  }, [hidden, reduce, slide, fade]);

  // The slide is a share of the height: at 0.5 a bar of 86 sits 43 lower.
  const style = useAnimatedStyle(() => ({
    opacity: fade.value,
    transform: [{ translateY: slide.value * height }],
  }));

  // With box-none the wrapper lets touches pass to the page behind it, while its children still
  // get theirs.
  return (
    <Animated.View
      style={[styles.bar, style]}
      pointerEvents={hidden ? 'none' : 'box-none'}
      accessibilityElementsHidden={hidden}
      importantForAccessibility={hidden ? 'no-hide-descendants' : 'auto'}
      testID="shell-hideable-bar"
    >
      {children}
    </Animated.View>
  );
}

const styles = StyleSheet.create({
  bar: { position: 'absolute', left: 0, right: 0, bottom: 0 },
});
