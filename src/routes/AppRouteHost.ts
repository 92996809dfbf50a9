import type { RouteHost } from './RouteHost';

/**
 * The app's router as a registered service, for openers that are handed only an overlay scope.
 * Registered once the router is built; the kit gallery, served outside it, has none.
 */
export class AppRouteHost {
  readonly router: RouteHost;

  constructor(router: RouteHost) {
    this.router = router;
  }
}
