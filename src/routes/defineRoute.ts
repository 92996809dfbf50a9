import { PageRouteInfo, type AnyRoute, type RouteParams } from './PageRouteInfo';
import type { RouteArgs } from './RouteArgs';
import { RoutePage, type PathParamReader } from './RoutePage';

/** The first pages of a host route's nested stack or tabs; none means its initial child. */
export interface RouteChildren {
  readonly children?: readonly AnyRoute[];
}

/** A route class without inputs: one constant description, or one with initial children. */
export interface PlainRouteClass<R> {
  new (children?: readonly AnyRoute[]): PageRouteInfo<undefined, R>;
  readonly prototype: PageRouteInfo<undefined, R>;
  readonly routeName: string;
  readonly page: RoutePage<undefined>;
  /** The constant description. */
  readonly route: PageRouteInfo<undefined, R>;
}

/** A route class with an arguments record. */
export interface ArgsRouteClass<I, A extends RouteArgs, R> {
  new (input: I & RouteChildren): PageRouteInfo<A, R>;
  readonly prototype: PageRouteInfo<A, R>;
  readonly routeName: string;
  readonly page: RoutePage<A>;
}

/** `R` is what the page closes with (`void`: the caller waits for nothing). */
export function plainRoute<R = void>(name: string): PlainRouteClass<R> {
  const page = new RoutePage<undefined>(name, null, () => undefined);
  class Route extends PageRouteInfo<undefined, R> {
    static readonly routeName = name;
    static readonly page = page;
    static route: PageRouteInfo<undefined, R>;
    constructor(children?: readonly AnyRoute[]) {
      super(name, { children });
    }
  }
  Route.route = new Route();
  return Route;
}

export interface ArgsRouteSpec<I, A extends RouteArgs> {
  readonly args: new (input: I) => A;
  /** Fields also put into the path parameters under their own names, in this order. */
  readonly pathBound?: readonly (keyof A & string)[];
  /** The record built when the route is opened without arguments; none: such a request is refused. */
  readonly fallback?: (path: PathParamReader) => A;
}

export function argsRoute<I, A extends RouteArgs, R = void>(
  name: string,
  spec: ArgsRouteSpec<I, A>,
): ArgsRouteClass<I, A, R> {
  const page = new RoutePage<A>(name, spec.args, spec.fallback ?? null);
  const bound = spec.pathBound ?? [];
  class Route extends PageRouteInfo<A, R> {
    static readonly routeName = name;
    static readonly page = page;
    constructor(input: I & RouteChildren) {
      const args = new spec.args(input);
      const pathParams: Record<string, string | undefined> = {};
      for (const field of bound) {
        const value: unknown = args[field];
        pathParams[field] = typeof value === 'string' ? value : undefined;
      }
      super(name, { args, pathParams: pathParams as RouteParams, children: input.children });
    }
  }
  return Route;
}
