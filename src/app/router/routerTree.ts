// The router's tree: stacks of pages, and pages that may host a nested stack or tabs.
import type { AnyRoute, RouteParams } from '../../routes/PageRouteInfo';
import type { RouteArgs } from '../../routes/RouteArgs';
import type { RouteEntry, RouteList } from './RouteList';

/** One shown page: its request, its resolved inputs and, for a host, its nested stack. */
export class RouterPage {
  readonly key: string;
  readonly route: AnyRoute;
  readonly entry: RouteEntry;
  readonly args: RouteArgs | undefined;
  /** The path parameters of the route and of all its hosts, merged. */
  readonly params: RouteParams;
  inner: RouterStack | null = null;
  /** Set when the page is closed with a value. */
  closeValue: unknown = undefined;
  /** Called once when the page is removed: its opener's result and any dropped requests. */
  readonly settlers: ((value: unknown) => void)[] = [];

  constructor(key: string, route: AnyRoute, entry: RouteEntry, args: RouteArgs | undefined, params: RouteParams) {
    this.key = key;
    this.route = route;
    this.entry = entry;
    this.args = args;
    this.params = params;
  }

  get name(): string {
    return this.entry.name;
  }
}

/** A stack of pages over one route list; the tabs of a host keep one page per tab. */
export class RouterStack {
  readonly list: RouteList;
  readonly kind: 'stack' | 'tabs';
  /** The page that hosts this stack; none for the root. */
  readonly host: RouterPage | null;
  pages: RouterPage[] = [];
  /** The shown tab. */
  activeTab = 0;

  constructor(list: RouteList, kind: 'stack' | 'tabs', host: RouterPage | null) {
    this.list = list;
    this.kind = kind;
    this.host = host;
  }

  /** The page the user sees in this stack. */
  get active(): RouterPage | undefined {
    return this.kind === 'tabs' ? this.pages[this.activeTab] : this.pages[this.pages.length - 1];
  }

  /** The page whose address the stack shows: the active one, else the nearest beneath it that has one. */
  get addressed(): RouterPage | undefined {
    if (this.kind === 'tabs') return this.active;
    for (let i = this.pages.length - 1; i >= 0; i--) {
      const page = this.pages[i] as RouterPage;
      if (!page.entry.addressless) return page;
    }
    return undefined;
  }
}
