import type { AnyRoute, PageRouteInfo } from './PageRouteInfo';
import type { RouteArgs } from './RouteArgs';
import type { OpenPathResult, RouteHost } from './RouteHost';

/** The router as one view sees it: its requests are made on the view's own stack. */
export class RouteNavigator {
  private readonly router: RouteHost;
  /** The key of the view's page; none for the root. */
  private readonly from: string | undefined;

  constructor(router: RouteHost, from: string | undefined) {
    this.router = router;
    this.from = from;
  }

  /** Completes with the page's close value, or empty. Throws `RouteFailure` when nothing can open. */
  push<R>(route: PageRouteInfo<RouteArgs | undefined, R>): Promise<R | undefined> {
    return this.router.push(route, this.from);
  }

  replace<R>(route: PageRouteInfo<RouteArgs | undefined, R>): Promise<R | undefined> {
    return this.router.replace(route, this.from);
  }

  replaceAll(routes: readonly AnyRoute[]): void {
    this.router.replaceAll(routes, this.from);
  }

  openPath(path: string): OpenPathResult {
    return this.router.openPath(path);
  }

  /** Closes the top page of this view's stack. */
  pop(value?: unknown): boolean {
    return this.router.pop(value, this.from);
  }

  /** Whether the view's page is the one on screen; the root counts when nothing is above it. */
  isCurrent(): boolean {
    return this.from !== undefined ? this.router.isCurrent(this.from) : true;
  }

  /** While `held` answers true, a back step leaves this view's page where it is. */
  holdBack(held: () => boolean): () => void {
    const from = this.from;
    if (from === undefined || !this.router.holdBack) return () => undefined;
    return this.router.holdBack(from, held);
  }

  popUntil(name: string): boolean {
    return this.router.popUntil(name, this.from);
  }

  removeWhere(test: (name: string) => boolean): number {
    return this.router.removeWhere(test, this.from);
  }
}
