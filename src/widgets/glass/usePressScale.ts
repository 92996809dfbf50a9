/*
 * Gives a control one animated scale and the two press handlers that run it between 1 and the
 * pressed size.
 */
import { useRef } from 'react';
import { Animated } from 'react-native';

import { tvlMotionDuration, useTvlReduceMotion } from '../../theme/reduceMotion';

/** The slight press scale of matte controls (none with reduced motion). */
export function usePressScale(pressed = 0.96) {
  // The ref keeps one value across renders, so a re-render mid-press keeps the current scale.
  const scale = useRef(new Animated.Value(1)).current;
  const reduce = useTvlReduceMotion();
  const to = (v: number) =>
    Animated.timing(scale, {
      toValue: v,
      duration: tvlMotionDuration(120, reduce),
      useNativeDriver: false,
    }).start();
  return {
    scale,
    onPressIn: () => to(pressed),
    onPressOut: () => to(1),
  };
}
