import type { RouteArgs } from './RouteArgs';
import { textHash, valueHash, valuesEqual, valueText } from './routeValues';

/** Path parameters by segment name; a path-bound field that is empty is present as undefined. */
export type RouteParams = Readonly<Record<string, string | undefined>>;

/** Any route description, whatever its arguments and close value. */
export type AnyRoute = PageRouteInfo<RouteArgs | undefined, unknown>;

/** The close value a route's page answers its opener with. */
export type CloseValueOf<T> = T extends PageRouteInfo<RouteArgs | undefined, infer R> ? R : never;

const EMPTY: RouteParams = Object.freeze({});

function paramsEqual(a: RouteParams, b: RouteParams): boolean {
  const keys = Object.keys(a);
  if (keys.length !== Object.keys(b).length) return false;
  return keys.every((k) => k in b && a[k] === b[k]);
}

function paramsHash(params: RouteParams): number {
  let h = 0;
  for (const [k, v] of Object.entries(params)) h ^= textHash(k) ^ valueHash(v);
  return h;
}

export interface PageRouteInit<A> {
  readonly args?: A;
  readonly pathParams?: RouteParams;
  readonly children?: readonly AnyRoute[];
}

/**
 * One navigation request: the screen's route name, its arguments (none when opened by a
 * path), the path parameters and the first pages of the nested stack of a host route.
 * `R` is the type of the value the page closes with.
 */
export class PageRouteInfo<A extends RouteArgs | undefined = RouteArgs | undefined, R = unknown> {
  readonly name: string;
  readonly args: A | undefined;
  readonly pathParams: RouteParams;
  /** Always empty here. */
  readonly queryParams: RouteParams = EMPTY;
  /** Always empty here. */
  readonly fragment: string = '';
  /** None: the host's initial child. */
  readonly initialChildren: readonly AnyRoute[] | undefined;
  /** Never set: carries the close value's type to the router's open operation. */
  readonly closeValue?: R;

  constructor(name: string, init: PageRouteInit<A> = {}) {
    this.name = name;
    this.args = init.args;
    this.pathParams = init.pathParams ? Object.freeze({ ...init.pathParams }) : EMPTY;
    this.initialChildren = init.children && init.children.length > 0 ? [...init.children] : undefined;
  }

  /** A route matched from a path: no arguments, only the path's parameters. */
  static matched(name: string, pathParams: RouteParams, children?: readonly AnyRoute[]): AnyRoute {
    return new PageRouteInfo<RouteArgs | undefined, unknown>(name, { pathParams, children });
  }

  equals(other: unknown): boolean {
    if (other === this) return true;
    if (!(other instanceof PageRouteInfo)) return false;
    if (other.name !== this.name || other.fragment !== this.fragment) return false;
    if (!valuesEqual(this.args, other.args)) return false;
    const a = this.initialChildren ?? [];
    const b = (other.initialChildren ?? []) as readonly AnyRoute[];
    if (a.length !== b.length || !a.every((c, i) => c.equals(b[i]))) return false;
    return paramsEqual(this.pathParams, other.pathParams) && paramsEqual(this.queryParams, other.queryParams);
  }

  hashCode(): number {
    let h = textHash(this.name) ^ textHash(this.fragment) ^ valueHash(this.args);
    for (const child of this.initialChildren ?? []) h = (Math.imul(31, h) + child.hashCode()) | 0;
    return h ^ paramsHash(this.pathParams) ^ paramsHash(this.queryParams);
  }

  toString(): string {
    const children = this.initialChildren ? `, children: [${this.initialChildren.join(', ')}]` : '';
    return `${this.name}(args: ${valueText(this.args)}${children})`;
  }
}
