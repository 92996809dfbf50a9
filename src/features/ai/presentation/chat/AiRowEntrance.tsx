import React, { useEffect, type ReactNode } from 'react';
import Animated, { Easing, useAnimatedStyle, useSharedValue, withTiming } from 'react-native-reanimated';

import { useTvlReduceMotion } from '../../../../theme/reduceMotion';

/** A new row fades in while sliding up 8 px; rows there at opening, and all under reduced motion, appear at once. */
export function AiRowEntrance({ animate, children }: { animate: boolean; children: ReactNode }) {
  const reduceMotion = useTvlReduceMotion();
  const still = !animate || reduceMotion;
  const t = useSharedValue(still ? 1 : 0);
  useEffect(() => {
    if (!still) t.value = withTiming(1, { duration: 300, easing: Easing.out(Easing.cubic) });
  }, [still, t]);
  const style = useAnimatedStyle(() => ({ opacity: t.value, transform: [{ translateY: (1 - t.value) * 8 }] }));
  return <Animated.View style={style}>{children}</Animated.View>;
}
