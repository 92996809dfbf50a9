import type { AnyRoute } from '../../routes/PageRouteInfo';

/** Where a guard sends a navigation instead; none lets it continue. */
export type GuardDecision = { readonly redirect: AnyRoute } | null;

/** Runs before a route is shown, on every navigation that meets its entry. */
export interface RouteGuard {
  check(route: AnyRoute): GuardDecision;
}
