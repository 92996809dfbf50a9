import React, { type ReactNode } from 'react';
import { Animated, StyleSheet } from 'react-native';

import { tvlOpenOverlayRoute } from '../../../widgets/overlay/tvlOpenOverlayRoute';
import type { TvlOverlayScope } from '../../../widgets/overlay/TvlOverlayScope';

/**
 * Pushes a step page full screen above the router; the page closes itself with its result
 * (null for back). Resolves once it has gone.
 */
export function groupPushStep<T>(
  scope: TvlOverlayScope | null,
  build: (done: (value: T | null) => void) => ReactNode,
): Promise<T | null> {
  return tvlOpenOverlayRoute<T>(
    (control) => (
      <Animated.View style={[StyleSheet.absoluteFill, { opacity: control.progress }]}>
        {build((value) => control.close(value))}
      </Animated.View>
    ),
    { durationMs: 250, scope },
  );
}
