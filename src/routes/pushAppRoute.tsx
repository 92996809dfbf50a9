import type { ReactNode } from 'react';

import { locator } from '../lib/locator';
import { log } from '../lib/log';
import { AppRouteHost } from './AppRouteHost';
import { openFullPage } from './openFullPage';
import type { PageRouteInfo } from './PageRouteInfo';
import type { RouteArgs } from './RouteArgs';

/**
 * Pushes a page on the app's router for an opener that holds no navigator (a sheet's action)
 * and resolves with its close value; null when it closed without one or the router refused it.
 * Where no router runs (the kit gallery) the stand-in, when given, is shown on the overlay host.
 */
export async function pushAppRoute<R>(
  route: PageRouteInfo<RouteArgs | undefined, R>,
  standIn?: (close: (value?: R) => void) => ReactNode,
): Promise<R | null> {
  const host = locator.maybeGet(AppRouteHost);
  if (!host) {
    if (standIn) return openFullPage<R>(null, (close) => standIn((value) => close(value ?? null)));
    log.skip('pushAppRoute', route.name, 'no router');
    return null;
  }
  try {
    return (await host.router.push(route)) ?? null;
  } catch (e) {
    log.fail('pushAppRoute', route.name, e);
    return null;
  }
}
