/*
 * Animates a clipping box to the height its content reports. The content is laid out absolutely
 * inside the box, so it keeps its natural height while the box is still moving, and each layout
 * event sets a new target.
 */
import React, { useRef, type ReactNode } from 'react';
import { StyleSheet, View, type LayoutChangeEvent } from 'react-native';
import Animated, { Easing, useAnimatedStyle, useSharedValue, withTiming } from 'react-native-reanimated';

import { tvlMotionDuration, useTvlReduceMotion } from '../../theme/reduceMotion';

/**
 * Grows and shrinks to its content's height over `durationMs` (ease-in-out cubic), content
 * pinned to the top; the first height is taken at once, and reduced motion jumps.
 */
export function TvlAnimatedSize({
  children,
  durationMs = 250,
  testID,
}: {
  children?: ReactNode;
  durationMs?: number;
  testID?: string;
}) {
  const reduce = useTvlReduceMotion();
  // Negative means not measured yet, as 0 is a real height for empty content.
  const height = useSharedValue(-1);
  const measured = useRef(false);
  const onLayout = (e: LayoutChangeEvent) => {
    const next = e.nativeEvent.layout.height;
    if (!measured.current) {
      measured.current = true;
      height.value = next;
      return;
    }
    // Starts from the height on show, so a change in mid-animation turns smoothly towards the new
    // target.
    height.value = withTiming(next, {
      duration: tvlMotionDuration(durationMs, reduce),
      easing: Easing.inOut(Easing.cubic),
    });
  };
  const style = useAnimatedStyle(() => (height.value < 0 ? {} : { height: height.value }));
  return (
    <Animated.View testID={testID} style={[styles.clip, style]}>
      <View style={styles.content} onLayout={onLayout}>
        {children}
      </View>
    </Animated.View>
  );
}

const styles = StyleSheet.create({
  clip: { overflow: 'hidden', alignSelf: 'stretch' },
  content: { position: 'absolute', top: 0, left: 0, right: 0 },
});
