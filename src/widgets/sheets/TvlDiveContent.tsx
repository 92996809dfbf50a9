import React, { useEffect, useRef, type ReactNode } from 'react';
import { Animated } from 'react-native';

import { useTvlReduceMotion } from '../../theme/reduceMotion';
import { tvlMenuEasing } from '../overlay/tvlOpenOverlayRoute';

/** Timing of the group page's fade-in route: 340 ms in, 260 ms out, on the cubic ease-out curve. */
export const tvlDiveRoute = {
  transitionMs: 340,
  reverseTransitionMs: 260,
  easing: tvlMenuEasing,
} as const;

/** Grows the page from 0.955 to full size from its top centre as it opens (not with reduced motion). */
export function TvlDiveContent({
  children,
  animated = true,
}: {
  children?: ReactNode;
  animated?: boolean;
}) {
  const reduce = useTvlReduceMotion();
  const on = animated && !reduce;
  const progress = useRef(new Animated.Value(on ? 0 : 1)).current;
  useEffect(() => {
    if (!on) {
      progress.setValue(1);
      return;
    }
    Animated.timing(progress, {
      toValue: 1,
      duration: tvlDiveRoute.transitionMs,
      easing: tvlDiveRoute.easing,
      useNativeDriver: false,
    }).start();
  }, [on, progress]);
  if (!on) return <>{children}</>;
  const scale = progress.interpolate({ inputRange: [0, 1], outputRange: [0.955, 1] });
  return (
    <Animated.View
      style={{ flex: 1, opacity: progress, transformOrigin: 'top', transform: [{ scale }] }}
      testID="tvl-dive-content"
    >
      {children}
    </Animated.View>
  );
}
