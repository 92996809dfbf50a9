import type { ReactNode } from 'react';

import type { AnyRoute, CloseValueOf, PageRouteInfo, RouteParams } from './PageRouteInfo';
import type { RouteArgs } from './RouteArgs';

/** What a registered page builder receives. */
export interface RoutePageProps<A, R> {
  /** The caller's arguments, else the record built from the path; none for a route without inputs. */
  readonly args: A;
  readonly route: AnyRoute;
  /** The path parameters of the route and of its hosts, merged. */
  readonly params: RouteParams;
  /** Closes this page; the opener receives the value. */
  close(value?: R): void;
}

/** The inputs a page receives: the route's record, or none for a route without inputs. */
export type ArgsOf<T> = T extends PageRouteInfo<infer A, unknown> ? (A extends RouteArgs ? A : undefined) : never;

/** A route class as pages are registered under it. */
export interface RegisteredRouteClass {
  readonly routeName: string;
  readonly prototype: AnyRoute;
}

/** Where an area registers its pages, each under its route class; the app's router shows them. */
export interface PageTable {
  register<C extends RegisteredRouteClass>(
    routeClass: C,
    build: (props: RoutePageProps<ArgsOf<C['prototype']>, CloseValueOf<C['prototype']>>) => ReactNode,
  ): this;
}
