import type { AnyRoute } from './PageRouteInfo';
import type { RouteArgs } from './RouteArgs';
import type { RoutePage } from './RoutePage';

/** A route class as a route list names it. */
export interface RouteClassRef {
  readonly routeName: string;
  readonly page: RoutePage<RouteArgs | undefined>;
  readonly prototype: AnyRoute;
}
