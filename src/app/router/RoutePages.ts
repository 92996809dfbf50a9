/*
 * Maps a route's name to the function that draws its page. The map is filled by chained register
 * calls; after that, has decides which entries get a stack screen and builder supplies the
 * function when such a screen is drawn.
 */
import type { ReactNode } from 'react';

import type { CloseValueOf } from '../../routes/PageRouteInfo';
import type { ArgsOf, PageTable, RegisteredRouteClass, RoutePageProps } from '../../routes/PageTable';

type PageBuilder = (props: RoutePageProps<unknown, unknown>) => ReactNode;

/** The pages of this build, each under its route's name; the router shows only these. */
export class RoutePages implements PageTable {
  private readonly builders = new Map<string, PageBuilder>();

  register<C extends RegisteredRouteClass>(
    routeClass: C,
    build: (props: RoutePageProps<ArgsOf<C['prototype']>, CloseValueOf<C['prototype']>>) => ReactNode,
  ): this {
    // A second page for one name throws instead of replacing the first.
    if (this.builders.has(routeClass.routeName)) throw new Error(`${routeClass.routeName} has a page already`);
    // The cast drops the route's own argument and close types, since one map holds builders of all
    // routes; only the matching name ties a builder to its arguments from here on.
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
