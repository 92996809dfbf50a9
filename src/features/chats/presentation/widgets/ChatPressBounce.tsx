import React, { useState, type ReactNode } from 'react';
import { View } from 'react-native';
import Animated, { Easing, useAnimatedStyle, withTiming } from 'react-native-reanimated';

import { tvlMotionDuration, useTvlReduceMotion } from '../../../../theme/reduceMotion';

/** Shrinks its child while pressed and springs it back; the child's own taps are untouched. */
export function ChatPressBounce({ children }: { children: ReactNode }) {
  const [pressed, setPressed] = useState(false);
  const reduce = useTvlReduceMotion();
  const style = useAnimatedStyle(() => ({
    transform: [
      {
        scale: pressed
          ? withTiming(0.86, { duration: tvlMotionDuration(90, reduce), easing: Easing.out(Easing.quad) })
          : withTiming(1, { duration: tvlMotionDuration(320, reduce), easing: Easing.elastic(1.2) }),
      },
    ],
  }));
  const set = (next: boolean) => {
    if (next !== pressed) setPressed(next);
  };
  return (
    <View
      // Listens without claiming the touch, so the child's press still fires.
      onTouchStart={() => set(true)}
      onTouchEnd={() => set(false)}
      onTouchCancel={() => set(false)}
    >
      <Animated.View style={style}>{children}</Animated.View>
    </View>
  );
}
