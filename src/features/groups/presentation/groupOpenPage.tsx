import React, { type ReactNode } from 'react';
import { Animated, StyleSheet } from 'react-native';

import { CubitScope } from '../../../lib/cubit';
import { tvlOpenOverlayRoute } from '../../../widgets/overlay/tvlOpenOverlayRoute';
import type { TvlOverlayScope } from '../../../widgets/overlay/TvlOverlayScope';
import { GroupCubit } from '../cubit/GroupCubit';

/**
 * Pushes a full page above the router that shares the caller's `GroupCubit`; the page gets a
 * close action for its back button. Resolves once it has gone.
 */
export function groupOpenPage(
  scope: TvlOverlayScope | null,
  cubit: GroupCubit,
  build: (close: () => void) => ReactNode,
): Promise<void> {
  const outer = scope?.cubits ?? (() => undefined);
  const lookup = (type: unknown) => (type === GroupCubit ? cubit : outer(type));
  return tvlOpenOverlayRoute<null>(
    (control) => (
      <Animated.View style={[StyleSheet.absoluteFill, { opacity: control.progress }]}>
        <CubitScope lookup={lookup}>{build(() => control.close(null))}</CubitScope>
      </Animated.View>
    ),
    { durationMs: 250, scope },
  ).then(() => undefined);
}
