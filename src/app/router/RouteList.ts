import type { RouteParams } from '../../routes/PageRouteInfo';
import type { RouteArgs } from '../../routes/RouteArgs';
import type { RouteClassRef } from '../../routes/RouteClassRef';
import type { RoutePage } from '../../routes/RoutePage';
import { defaultRoutePath, hyphenatedRouteName } from './defaultRoutePath';
import type { RouteGuard } from './RouteGuard';
import type { RoutePresentation } from './RoutePresentation';
import { templateSegments } from './routePath';

/** One entry of a route list as it is written down. */
export interface RouteEntrySpec {
  readonly route: RouteClassRef;
  /** None: the default path rule. */
  readonly path?: string;
  readonly initial?: boolean;
  readonly guards?: readonly RouteGuard[];
  readonly children?: readonly RouteEntrySpec[];
  /** The children form one stack (default) or the tabs of the host. */
  readonly childrenAs?: 'stack' | 'tabs';
  readonly presentation?: RoutePresentation;
  /**
   * The page works on what its opener handed it (picked bytes, a form's callback) and so cannot be
   * rebuilt from an address: no address opens it, and while it shows, the bar keeps the address
   * of the page under it (a reload opens that page).
   */
  readonly addressless?: boolean;
}

/** An entry with its path fixed. */
export interface RouteEntry {
  readonly name: string;
  readonly page: RoutePage<RouteArgs | undefined>;
  readonly path: string;
  readonly segments: readonly string[];
  /**
   * The root's initial entry sits at "/", but which entry is initial depends on the onboarding
   * flag read at start: the address it had while the other one was initial (its hyphenated
   * name) still opens it.
   */
  readonly alias: readonly string[] | null;
  readonly initial: boolean;
  readonly guards: readonly RouteGuard[];
  readonly children: RouteList | null;
  readonly childrenAs: 'stack' | 'tabs';
  readonly presentation: RoutePresentation;
  readonly addressless: boolean;
}

/** A path matched against a list: the entry, its bound parameters and the matched child, if any. */
export interface RouteMatch {
  readonly entry: RouteEntry;
  readonly params: RouteParams;
  /** None: the entry's initial child, when it has children. */
  readonly child: RouteMatch | null;
}

function bindSegments(
  template: readonly string[],
  segments: readonly string[],
): { params: Record<string, string>; rest: readonly string[] } | null {
  if (template.length > segments.length) return null;
  const params: Record<string, string> = {};
  for (let i = 0; i < template.length; i++) {
    const t = template[i] as string;
    const s = segments[i] as string;
    if (t.startsWith(':')) params[t.slice(1)] = s;
    else if (t !== s) return null;
  }
  return { params, rest: segments.slice(template.length) };
}

/** An ordered list of route entries: the root list or the nested list of a host. */
export class RouteList {
  readonly entries: readonly RouteEntry[];
  readonly nested: boolean;
  private readonly byName: ReadonlyMap<string, RouteEntry>;

  private constructor(entries: readonly RouteEntry[], nested: boolean) {
    this.entries = entries;
    this.nested = nested;
    this.byName = new Map(entries.map((e) => [e.name, e]));
  }

  /** Applies the default path rule once; refuses duplicate names and paths of the wrong form. */
  static build(specs: readonly RouteEntrySpec[], nested = false): RouteList {
    const entries = specs.map((spec): RouteEntry => {
      const name = spec.route.routeName;
      const initial = spec.initial ?? false;
      const path = defaultRoutePath(name, spec.path, initial, nested);
      if (path.startsWith('/') === nested) {
        throw new Error(`${name}: ${nested ? 'nested' : 'root'} paths ${nested ? 'never begin' : 'begin'} with "/"`);
      }
      return {
        name,
        page: spec.route.page,
        path,
        segments: templateSegments(path),
        alias: !nested && initial && spec.path === undefined ? [hyphenatedRouteName(name)] : null,
        initial,
        guards: spec.guards ?? [],
        children: spec.children ? RouteList.build(spec.children, true) : null,
        childrenAs: spec.childrenAs ?? 'stack',
        presentation: spec.presentation ?? 'page',
        addressless: spec.addressless ?? false,
      };
    });
    const names = new Set(entries.map((e) => e.name));
    if (names.size !== entries.length) throw new Error('Route names must be unique within one list');
    return new RouteList(entries, nested);
  }

  entry(name: string): RouteEntry | undefined {
    return this.byName.get(name);
  }

  names(name: string): boolean {
    return this.byName.has(name);
  }

  /** The entry that holds `name` among its children. */
  holderOf(name: string): RouteEntry | undefined {
    return this.entries.find((e) => e.children?.names(name));
  }

  /** The initial entry, else the first. */
  get initial(): RouteEntry | undefined {
    return this.entries.find((e) => e.initial) ?? this.entries[0];
  }

  /**
   * Entries are tried in order: one whose path matches all segments wins; one with
   * children whose path matches a leading part goes on with the rest among its children.
   */
  match(segments: readonly string[]): RouteMatch | null {
    for (const entry of this.entries) {
      if (entry.addressless) continue;
      for (const template of entry.alias ? [entry.segments, entry.alias] : [entry.segments]) {
        const bound = bindSegments(template, segments);
        if (!bound) continue;
        if (bound.rest.length === 0) return { entry, params: bound.params, child: null };
        const child = entry.children?.match(bound.rest);
        if (child) return { entry, params: bound.params, child };
      }
    }
    return null;
  }
}
