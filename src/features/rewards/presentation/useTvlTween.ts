import { useEffect } from 'react';
import {
  cancelAnimation,
  Easing,
  useSharedValue,
  withTiming,
  type EasingFunction,
  type SharedValue,
} from 'react-native-reanimated';

/** The curves these views animate with. */
export const tvlCurves = {
  inOutCubic: Easing.inOut(Easing.cubic),
  outCubic: Easing.out(Easing.cubic),
  linear: Easing.linear,
} as const;

/**
 * A value on the UI thread that follows `target`: each change animates from wherever the
 * value is at that moment; with reduced motion it jumps. It starts at its first target.
 */
export function useTvlTween(
  target: number,
  durationMs: number,
  easing: EasingFunction,
  reduce: boolean,
): SharedValue<number> {
  const value = useSharedValue(target);
  useEffect(() => {
    if (reduce) {
      cancelAnimation(value);
      value.value = target;
    } else {
      value.value = withTiming(target, { duration: durationMs, easing });
    }
  }, [target, durationMs, easing, reduce, value]);
  return value;
}
