import type { ReactNode } from 'react';

import type { AnyRoute, CloseValueOf, PageRouteInfo, RouteParams } from '../../routes/PageRouteInfo';
import type { RouteArgs } from '../../routes/RouteArgs';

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
type ArgsOf<T> = T extends PageRouteInfo<infer A, unknown> ? (A extends RouteArgs ? A : undefined) : never;

/** A route class as pages are registered under it. */
export interface RegisteredRouteClass {
  readonly routeName: string;
  readonly prototype: AnyRoute;
}

type PageBuilder = (props: RoutePageProps<unknown, unknown>) => ReactNode;

/** The pages of this build, each under its route's name; the router shows only these. */
export class RoutePages {
  private readonly builders = new Map<string, PageBuilder>();

  register<C extends RegisteredRouteClass>(
    routeClass: C,
    build: (props: RoutePageProps<ArgsOf<C['prototype']>, CloseValueOf<C['prototype']>>) => ReactNode,
  ): this {
    if (this.builders.has(routeClass.routeName)) throw new Error(`${routeClass.routeName} has a page already`);
    this.builders.set(routeClass.routeName, build as PageBuilder);
    return this;
  }

  has(name: string): boolean {
    return this.builders.has(name);
  }

  builder(name: string): PageBuilder | undefined {
    return this.builders.get(name);
  }
}
