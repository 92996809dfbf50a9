// How views reach the router: the router, and the page a view belongs to.
import { createContext, useContext, useMemo } from 'react';

import type { RouteHost } from './RouteHost';
import { RouteNavigator } from './RouteNavigator';

export interface RouterScope {
  readonly router: RouteHost;
  /** The routes this build has pages for. */
  readonly pages?: { has(name: string): boolean };
}

export const RouterScopeContext = createContext<RouterScope | null>(null);

/** The key of the page a view sits on. */
export const RoutePageKeyContext = createContext<string | null>(null);

function useRouterScope(): RouterScope {
  const scope = useContext(RouterScopeContext);
  if (!scope) throw new Error('No AppRouterView above this view');
  return scope;
}

/** The root router (the push gate opens paths on it). */
export function useAppRouter(): RouteHost {
  return useRouterScope().router;
}

/**
 * The route name of the page that hosts this view's stack ("ProfileSheetRoute" inside the
 * own-profile host); none on the root stack. The shell's section frame hides its tab bar by it.
 */
export function useHostRouteName(): string | null {
  const { router } = useRouterScope();
  const key = useContext(RoutePageKeyContext);
  return key !== null ? (router.hostOf(key)?.name ?? null) : null;
}

/** The nearest router of this view: requests start from the stack of the view's page. */
export function useRouteNavigator(): RouteNavigator {
  const { router } = useRouterScope();
  const key = useContext(RoutePageKeyContext);
  return useMemo(() => new RouteNavigator(router, key ?? undefined), [router, key]);
}

/** As `useRouteNavigator`, for a view that may be drawn with no router above it (the kit gallery). */
export function useMaybeRouteNavigator(): RouteNavigator | null {
  const scope = useContext(RouterScopeContext);
  const key = useContext(RoutePageKeyContext);
  return useMemo(() => (scope ? new RouteNavigator(scope.router, key ?? undefined) : null), [scope, key]);
}

/** Whether this build has a page for the route: a view offers a way there only then. */
export function useRouteHasPage(name: string): boolean {
  const scope = useContext(RouterScopeContext);
  return scope?.pages?.has(name) ?? false;
}
