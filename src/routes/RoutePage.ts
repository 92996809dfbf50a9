import type { AnyRoute, RouteParams } from './PageRouteInfo';
import type { RouteArgs } from './RouteArgs';

/** Why a route's page cannot be built from the request. */
export type ArgsRefusal =
  /** A record without a fallback, opened without arguments. */
  | 'needs-arguments'
  /** A required path-bound field is missing from the path. */
  | 'missing-path-parameter'
  /** Arguments of another record than the route's. */
  | 'wrong-arguments';

export type ArgsResolution<A> =
  | { readonly ok: true; readonly args: A }
  | { readonly ok: false; readonly reason: ArgsRefusal; readonly detail: string };

/** Reads the merged path parameters while a fallback record is built. */
export interface PathParamReader {
  /** The parameter; its absence refuses the navigation. */
  required(name: string): string;
  optional(name: string): string | undefined;
  /** The parameter when it is one of `values`; any other, or none, refuses the navigation. */
  oneOf<V extends string>(name: string, values: readonly V[]): V;
}

class MissingPathParameter extends Error {}

/**
 * A route class's page description: the route name and how the page's inputs come from a
 * request. The page itself is registered with the router under the same name.
 */
export class RoutePage<A extends RouteArgs | undefined> {
  readonly name: string;
  private readonly argsClass: (abstract new (...args: never[]) => RouteArgs) | null;
  private readonly fallback: ((path: PathParamReader) => A) | null;

  constructor(
    name: string,
    argsClass: (abstract new (...args: never[]) => RouteArgs) | null,
    fallback: ((path: PathParamReader) => A) | null,
  ) {
    this.name = name;
    this.argsClass = argsClass;
    this.fallback = fallback;
  }

  /** Whether the record can be built without arguments (from a path). */
  get hasFallback(): boolean {
    return this.fallback !== null;
  }

  /**
   * The page's inputs: the arguments the caller gave, else the fallback record built from
   * the merged path parameters, else a refusal.
   */
  resolve(route: AnyRoute, params: RouteParams): ArgsResolution<A> {
    const given = route.args;
    if (given !== undefined) {
      if (this.argsClass === null || !(given instanceof this.argsClass)) {
        return { ok: false, reason: 'wrong-arguments', detail: `${this.name} takes no ${String(given)}` };
      }
      return { ok: true, args: given as A };
    }
    if (this.fallback === null) {
      return { ok: false, reason: 'needs-arguments', detail: `${this.name} needs its arguments` };
    }
    const reader: PathParamReader = {
      required(name) {
        const value = params[name];
        if (value === undefined) throw new MissingPathParameter(name);
        return value;
      },
      optional: (name) => params[name],
      oneOf<V extends string>(name: string, values: readonly V[]): V {
        const value = params[name];
        const known = values.find((v) => v === value);
        if (known === undefined) throw new MissingPathParameter(name);
        return known;
      },
    };
    try {
      return { ok: true, args: this.fallback(reader) };
    } catch (error) {
      if (!(error instanceof MissingPathParameter)) throw error;
      return {
        ok: false,
        reason: 'missing-path-parameter',
        detail: `${this.name} needs "${error.message}" from the path`,
      };
    }
  }
}
