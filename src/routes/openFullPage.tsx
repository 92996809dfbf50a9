import React, { type ReactNode } from 'react';
import { Animated, StyleSheet } from 'react-native';

import { locator } from '../lib/locator';
import { log } from '../lib/log';
import { TvlOverlayStore } from '../widgets/overlay/TvlOverlayStore';
import { tvlOpenOverlayRoute } from '../widgets/overlay/tvlOpenOverlayRoute';
import type { TvlOverlayScope } from '../widgets/overlay/TvlOverlayScope';
import { AppRouteHost } from './AppRouteHost';
import { FullPageRoute } from './fullPageRoutes';

/**
 * Opens a full-screen page built by the caller and resolves with its close value once it has
 * gone (null: closed without one, or it could not open). It is a page of the router, so it has
 * a history entry and closes with Back. Opened from a sheet, dialog or menu it fades in on the
 * overlay host instead, since a page of the router would sit under that overlay; so it does
 * where no router runs (the kit gallery).
 */
export async function openFullPage<T>(
  scope: TvlOverlayScope | null,
  build: (close: (value: T | null) => void) => ReactNode,
): Promise<T | null> {
  const host = locator.maybeGet(AppRouteHost);
  if (!host || TvlOverlayStore.current().hasRoute) {
    return tvlOpenOverlayRoute<T>(
      (control) => (
        <Animated.View style={[StyleSheet.absoluteFill, { opacity: control.progress }]}>
          {build((value) => control.close(value))}
        </Animated.View>
      ),
      { durationMs: 250, scope },
    );
  }
  const route = new FullPageRoute({
    scope,
    build: (close) => build((value) => close(value ?? undefined)),
  });
  try {
    const value = await host.router.push(route);
    return (value ?? null) as T | null;
  } catch (e) {
    log.fail('openFullPage', 'open', e);
    return null;
  }
}
