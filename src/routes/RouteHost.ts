import type { AnyRoute, PageRouteInfo } from './PageRouteInfo';
import type { RouteArgs } from './RouteArgs';
import type { RouteFailure } from './RouteFailure';

export type OpenPathResult =
  | { readonly ok: true; readonly result: Promise<unknown> }
  | { readonly ok: false; readonly failure: RouteFailure };

/**
 * The router as pages may use it. Requests name the page they come from (`from`, a page key);
 * they start from that page's stack, or from the root stack when none is given.
 */
export interface RouteHost {
  /** Completes with the page's close value, or empty. Throws `RouteFailure` when nothing can open. */
  push<R>(route: PageRouteInfo<RouteArgs | undefined, R>, from?: string): Promise<R | undefined>;
  replace<R>(route: PageRouteInfo<RouteArgs | undefined, R>, from?: string): Promise<R | undefined>;
  replaceAll(routes: readonly AnyRoute[], from?: string): void;
  openPath(path: string): OpenPathResult;
  pop(value?: unknown, from?: string): boolean;
  popUntil(name: string, from?: string): boolean;
  removeWhere(test: (name: string) => boolean, from?: string): number;
  isCurrent(key: string): boolean;
  /** The page that hosts the stack of the page `key`; none on the root stack. */
  hostOf(key: string): { readonly name: string } | undefined;
  /** While `held` answers true, a back step leaves the page `key` in place; answers the release. */
  holdBack?(key: string, held: () => boolean): () => void;
}
