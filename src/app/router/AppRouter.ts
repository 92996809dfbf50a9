import type { ProfileStore } from '../../data/local/ProfileStore';
import type { ChatsCubit } from '../../features/chats/cubit/ChatsCubit';
import { ObservableValue } from '../../lib/ObservableValue';
import { log } from '../../lib/log';
import { PageRouteInfo, type AnyRoute, type RouteParams } from '../../routes/PageRouteInfo';
import type { RouteArgs } from '../../routes/RouteArgs';
import { valuesEqual } from '../../routes/routeValues';
import { appRouteEntries } from './appRouteEntries';
import { _OnboardingRequireGuard, _OnboardingSkipGuard } from './onboardingGuards';
import { RouteFailure } from '../../routes/RouteFailure';
import type { OpenPathResult, RouteHost } from '../../routes/RouteHost';
import { RouteList, type RouteMatch } from './RouteList';
import { routeFrameTab } from './routeFrameTab';
import { parseRoutePath } from './routePath';
import { RouterPage, RouterStack } from './routerTree';
import { storedOnboardingDone } from './storedOnboardingDone';

const TAG = 'AppRouter';
const MAX_REDIRECTS = 2;

export interface AppRouterOptions {
  readonly profileStore: ProfileStore;
  /** The current owner id: the signed-in user's id, else "local". */
  readonly owner: () => string;
  /** Which route names have a page in this build. */
  readonly pages: { has(name: string): boolean };
}

/** The tree in the form the navigation view keeps it: route keys and names, nested states. */
export interface NavigationTree {
  readonly routes: readonly { readonly key: string; readonly name: string; readonly state?: NavigationTree }[];
  readonly index: number;
}

/** What the router reads back from the view (only keys and the shown index matter). */
export interface NavigationTreeLike {
  readonly routes?: readonly { readonly key: string; readonly state?: unknown }[];
  readonly index?: number;
}

/** The view that shows the router's tree. */
export interface NavigationBinding {
  /** The view's latest tree, with the pages the user removed by going back. */
  read(): NavigationTreeLike | undefined;
  /** Shows the router's tree. */
  show(tree: NavigationTree): void;
}

/** A readable picture of one stack, for tests and diagnostics. */
export interface StackSnapshot {
  readonly pages: readonly PageSnapshot[];
  /** The shown page. */
  readonly active: number;
}

export interface PageSnapshot {
  readonly key: string;
  readonly name: string;
  readonly args: RouteArgs | undefined;
  readonly params: RouteParams;
  readonly inner: StackSnapshot | null;
}

/** Why the first address did not open its own page. */
export type UnopenedAddress =
  /** No page is at the address. */
  | 'unknown'
  /** The page needs more than its address (the record it was opened with). */
  | 'needs-app';

/** What one browser Back did: closed a page, met a page that stays (a save under way), or found nothing beneath. */
export type BackStep = 'closed' | 'held' | 'none';

interface OpenPlan {
  readonly stack: RouterStack;
  readonly page: RouterPage;
  /** A guard redirected the request: the stack's top page goes first. */
  readonly redirected: boolean;
}

function mergeParams(parent: RouteParams, own: RouteParams): RouteParams {
  const merged: Record<string, string | undefined> = { ...parent };
  for (const [k, v] of Object.entries(own)) if (v !== undefined || !(k in merged)) merged[k] = v;
  return merged;
}

function routeOfMatch(match: RouteMatch): AnyRoute {
  return PageRouteInfo.matched(match.entry.name, match.params, match.child ? [routeOfMatch(match.child)] : undefined);
}

/**
 * The app's stacks of pages: the root stack, the main shell's tabs and the inner stacks of
 * the profile hosts. It decides the first screen from the stored onboarding flag, runs the
 * two onboarding guards on every navigation, matches paths, and carries out the screens'
 * navigation requests. Every opened route has a pending result that completes with the
 * page's close value when the page is removed, however it goes.
 */
export class AppRouter implements RouteHost {
  /** Read once, at construction: it fixes the initial entry and so the paths. */
  readonly onboardingDone: boolean;
  readonly skipGuard: _OnboardingSkipGuard;
  readonly requireGuard: _OnboardingRequireGuard;
  /** The root route list. */
  readonly routes: RouteList;
  /** Where the shell keeps its chat list holder while it is mounted, for pages elsewhere on the root stack. */
  readonly shellChats = new ObservableValue<ChatsCubit | null>(null);
  private readonly pages: { has(name: string): boolean };
  private readonly root: RouterStack;
  private readonly listeners = new Set<() => void>();
  /** Pages that refuse a back step while their test holds (a save under way), by page key. */
  private readonly backHolds = new Map<string, () => boolean>();
  private binding: NavigationBinding | null = null;
  private serial = 0;
  /** Every change of a shown tab counts one: the browser gives each its own entry. */
  private tabSwitchCount = 0;
  private unopened: UnopenedAddress | null = null;

  constructor(options: AppRouterOptions) {
    this.pages = options.pages;
    this.onboardingDone = storedOnboardingDone(options.profileStore, options.owner());
    this.skipGuard = new _OnboardingSkipGuard(options.profileStore, options.owner);
    this.requireGuard = new _OnboardingRequireGuard(options.profileStore, options.owner);
    this.routes = RouteList.build(appRouteEntries(this.onboardingDone, this.skipGuard, this.requireGuard));
    this.root = new RouterStack(this.routes, 'stack', null);
  }

  /**
   * The first navigation: the platform's initial location (normally "/", the initial
   * entry), through the guards. A nested page that needs more than its address opens its host;
   * a location that opens nothing falls back to "/", and `takeUnopenedAddress` tells why.
   * `framePath` is where the page was opened from before a reload (the shell's tab).
   */
  start(initialPath = '/', framePath?: string): void {
    if (this.root.pages.length > 0) return;
    const initial = this.routes.initial;
    if (!initial) throw new RouteFailure('unknown-route', 'the root list is empty');
    const opened = this.openPath(initialPath);
    if (opened.ok) {
      this.frameFirstPage(initial.name, framePath);
      return;
    }
    const reason = opened.failure.reason;
    this.unopened = reason === 'needs-arguments' || reason === 'missing-path-parameter' ? 'needs-app' : 'unknown';
    if (this.unopened === 'needs-app' && this.openNearestHost(initialPath)) {
      this.frameFirstPage(initial.name, framePath);
      return;
    }
    log.skip(TAG, 'first path', reason);
    void this.push(this.frameRoute(initial.name, framePath, undefined));
  }

  /** Why the first address did not open its page, once; later calls answer null. */
  takeUnopenedAddress(): UnopenedAddress | null {
    const unopened = this.unopened;
    this.unopened = null;
    return unopened;
  }

  /** Opens the longest leading part of a path that opens a host's page ("/contact-detail/p1" of ".../profile-field"). */
  private openNearestHost(path: string): boolean {
    const parsed = parseRoutePath(path);
    if (!parsed.ok) return false;
    for (let n = parsed.segments.length - 1; n > 0; n--) {
      const head = `/${parsed.segments.slice(0, n).map(encodeURIComponent).join('/')}`;
      const match = this.routes.match(parsed.segments.slice(0, n));
      if (match?.entry.children && this.openPath(head).ok) return true;
    }
    return false;
  }

  /**
   * A page opened first by its address gets the initial page beneath it, as if it had been
   * pushed from there: the tab bar's frame is under it and going back leads to it.
   */
  private frameFirstPage(initialName: string, framePath: string | undefined): void {
    const first = this.root.pages[0];
    if (!first || first.name === initialName) return;
    try {
      const plan = this.planOpen(this.root, this.frameRoute(initialName, framePath, first.name));
      if (plan.stack !== this.root || plan.page.name === first.name) return;
      this.root.pages.unshift(plan.page);
      this.commit([]);
    } catch (error) {
      if (!(error instanceof RouteFailure)) throw error;
      log.skip(TAG, 'frame first page', error.reason);
    }
  }

  /**
   * The initial route as the frame of a page: showing the tab it was opened from before a
   * reload, else the tab the page belongs to, else its initial child.
   */
  private frameRoute(initialName: string, framePath: string | undefined, above: string | undefined): AnyRoute {
    if (framePath !== undefined) {
      const parsed = parseRoutePath(framePath);
      const match = parsed.ok && parsed.absolute ? this.routes.match(parsed.segments) : null;
      if (match?.entry.name === initialName) return routeOfMatch(match);
    }
    const tab = above !== undefined ? routeFrameTab(above) : undefined;
    if (tab !== undefined && this.routes.entry(initialName)?.children?.names(tab)) {
      return PageRouteInfo.matched(initialName, {}, [PageRouteInfo.matched(tab, {})]);
    }
    return PageRouteInfo.matched(initialName, {});
  }

  /**
   * Opens a route on top of the innermost open stack that names it. Completes with the
   * page's close value, or empty when it closes without one or a guard dropped the request.
   * Throws `RouteFailure` (nothing changes) when the route cannot be shown; a route whose page
   * is not in this build logs a line and completes empty.
   */
  push<R>(route: PageRouteInfo<RouteArgs | undefined, R>, from?: string): Promise<R | undefined> {
    return this.open(route, from, false);
  }

  /** Replaces the top page of the chosen stack with a route. */
  replace<R>(route: PageRouteInfo<RouteArgs | undefined, R>, from?: string): Promise<R | undefined> {
    return this.open(route, from, true);
  }

  /**
   * A route whose page has not landed in this build yet opens nothing and completes empty:
   * the screens link to it already, and a tap on such a link must not crash them.
   */
  private open<R>(
    route: PageRouteInfo<RouteArgs | undefined, R>,
    from: string | undefined,
    replaceTop: boolean,
  ): Promise<R | undefined> {
    this.pull();
    try {
      const target = this.chooseStack(route, from);
      const plan = this.planOpen(target.stack, target.route);
      const removed: RouterPage[] = [];
      const page = this.applyOpen(plan, removed, replaceTop);
      const result = this.resultOf(page, route, plan.redirected);
      this.commit(removed);
      return result as Promise<R | undefined>;
    } catch (error) {
      if (!(error instanceof RouteFailure) || error.reason !== 'no-page') throw error;
      log.skip(TAG, replaceTop ? 'replace' : 'push', error.message);
      return Promise.resolve(undefined);
    }
  }

  /**
   * Replaces a whole stack: the stack that names the first route must name them all; it
   * empties itself and opens them in order, each through its guards.
   */
  replaceAll(routes: readonly AnyRoute[], from?: string): void {
    const first = routes[0];
    if (!first) return;
    this.pull();
    const target = this.chooseStack(first, from);
    const stack = target.stack;
    const wanted = [target.route, ...routes.slice(1)];
    for (const route of wanted) {
      if (!stack.list.names(route.name)) {
        throw new RouteFailure('unknown-route', `${route.name} is not in the stack of ${first.name}`);
      }
    }
    const plans = wanted.map((route) => this.planOpen(stack, route));
    const removed: RouterPage[] = [];
    if (stack.kind === 'stack') removed.push(...stack.pages.splice(0));
    for (const plan of plans) this.applyOpen(plan, removed, false);
    this.commit(removed);
  }

  /**
   * Opens a path ("/group/abc"): matched from the innermost open stack outwards (paths
   * beginning with "/" against the root list), the matched route opens with arguments from
   * the path. Never throws: a path that opens nothing answers its failure and changes nothing.
   */
  openPath(path: string): OpenPathResult {
    const failed = (failure: RouteFailure): OpenPathResult => {
      log.skip(TAG, 'open path', failure.reason);
      return { ok: false, failure };
    };
    const parsed = parseRoutePath(path);
    if (!parsed.ok) return failed(new RouteFailure('malformed-path', parsed.detail));
    this.pull();
    const chain = this.activeChain().reverse();
    for (const stack of chain) {
      if (parsed.absolute === stack.list.nested) continue;
      const matched = stack.list.match(parsed.segments);
      if (!matched) continue;
      const { stack: target, match } = this.descend(stack, matched);
      try {
        const plan = this.planOpen(target, routeOfMatch(match));
        const removed: RouterPage[] = [];
        const page = this.applyOpen(plan, removed, false);
        const result = this.resultOf(page, page.route, plan.redirected);
        this.commit(removed);
        return { ok: true, result };
      } catch (error) {
        if (error instanceof RouteFailure) return failed(error);
        throw error;
      }
    }
    return failed(new RouteFailure('no-match', 'no route list matches the path'));
  }

  /**
   * Shows the tab a path names in the open shell, and opens nothing else: a step back in the
   * browser between two tab entries. Answers whether that tab is shown.
   */
  showTabAt(path: string): boolean {
    const parsed = parseRoutePath(path);
    if (!parsed.ok || !parsed.absolute) return false;
    this.pull();
    const matched = this.routes.match(parsed.segments);
    if (!matched) return false;
    const { stack, match } = this.descend(this.root, matched);
    if (stack.kind !== 'tabs' || match.child) return false;
    const index = stack.pages.findIndex((p) => p.entry === match.entry);
    if (index < 0) return false;
    if (index !== stack.activeTab) {
      this.showTab(stack, index);
      this.commit([]);
    }
    return true;
  }

  /**
   * A path through the host on top of a stack goes on inside that host: a tab's address shows
   * the tab of the open shell and a host's page opens in the open host, rather than in a
   * second host pushed over it. A path that ends at a host with a stack stays with the host.
   */
  private descend(stack: RouterStack, match: RouteMatch): { stack: RouterStack; match: RouteMatch } {
    let at = stack;
    let rest = match;
    for (;;) {
      const top = at.kind === 'stack' ? at.active : undefined;
      const inner = top?.inner;
      if (!top || !inner || top.entry !== rest.entry) return { stack: at, match: rest };
      if (!Object.entries(rest.params).every(([k, v]) => top.params[k] === v)) return { stack: at, match: rest };
      const initialTab = inner.kind === 'tabs' ? inner.list.initial : undefined;
      const child = rest.child ?? (initialTab ? { entry: initialTab, params: {}, child: null } : null);
      if (!child) return { stack: at, match: rest };
      at = inner;
      rest = child;
    }
  }

  /** The browser's Back: closes the shown page unless it holds back. */
  back(): BackStep {
    this.pull();
    const top = this.deepest().active;
    if (!top) return 'none';
    if (this.backHolds.get(top.key)?.() === true) {
      log.skip(TAG, 'back', `${top.name} is busy`);
      return 'held';
    }
    return this.closePage(top.key) ? 'closed' : 'none';
  }

  /** Closes the top page of the request's stack (else the deepest open stack) with a value. */
  pop(value?: unknown, from?: string): boolean {
    this.pull();
    const stack = from !== undefined ? this.locate(from)?.stack : this.deepest();
    const top = stack?.active;
    if (!top) return false;
    if (this.backHolds.get(top.key)?.() === true) {
      log.skip(TAG, 'pop', `${top.name} is busy`);
      return false;
    }
    return this.closePage(top.key, value);
  }

  /**
   * While `held` answers true, a back step (the browser's Back, `pop`) leaves the page `key`
   * where it is; the page's own close still works. Answers the release.
   */
  holdBack(key: string, held: () => boolean): () => void {
    this.backHolds.set(key, held);
    return () => {
      if (this.backHolds.get(key) === held) this.backHolds.delete(key);
    };
  }

  /**
   * Closes one page with a value. The only page of a nested stack closes its host with it;
   * the last page of the root stack stays.
   */
  closePage(key: string, value?: unknown): boolean {
    this.pull();
    let at = this.locate(key);
    const closing: RouterPage[] = [];
    while (at && (at.stack.kind === 'tabs' || at.stack.pages.length === 1)) {
      closing.push(at.stack.pages[at.index] as RouterPage);
      const host = at.stack.host;
      at = host ? this.locate(host.key) : undefined;
    }
    if (!at) return false;
    const page = at.stack.pages[at.index] as RouterPage;
    for (const p of [...closing, page]) p.closeValue = value;
    at.stack.pages.splice(at.index, 1);
    this.commit([page]);
    return true;
  }

  /** Closes pages until one of route `name` is on top, from the request's stack outwards. */
  popUntil(name: string, from?: string): boolean {
    this.pull();
    let stack: RouterStack | undefined = from !== undefined ? this.locate(from)?.stack : this.deepest();
    while (stack) {
      const index = stack.pages.map((p) => p.name).lastIndexOf(name);
      if (index >= 0) {
        if (stack.kind === 'tabs') {
          this.showTab(stack, index);
          this.commit([]);
        } else {
          this.commit(stack.pages.splice(index + 1));
        }
        return true;
      }
      const host: RouterPage | null = stack.host;
      stack = host ? this.locate(host.key)?.stack : undefined;
    }
    return false;
  }

  /**
   * Removes every page of the request's stack (the root stack by default) whose route name
   * passes the test; a nested stack left empty takes its host along. Answers how many pages
   * went; none when the root stack would be left empty.
   */
  removeWhere(test: (name: string) => boolean, from?: string): number {
    this.pull();
    const stack = from !== undefined ? this.locate(from)?.stack : this.root;
    if (!stack || stack.kind === 'tabs') return 0;
    const victims = stack.pages.filter((p) => test(p.name));
    if (victims.length === 0) return 0;
    if (victims.length < stack.pages.length) {
      stack.pages = stack.pages.filter((p) => !victims.includes(p));
      this.commit(victims);
      return victims.length;
    }
    // The whole stack goes: so does its host, and a host's host left empty in turn.
    let at: { stack: RouterStack; index: number } | undefined;
    let emptied: RouterStack = stack;
    for (;;) {
      const host = emptied.host;
      at = host ? this.locate(host.key) : undefined;
      if (!at) {
        log.skip(TAG, 'remove pages', 'the root stack keeps its last page');
        return 0;
      }
      if (at.stack.pages.length > 1 || at.stack.kind === 'tabs') break;
      emptied = at.stack;
    }
    const [outer] = at.stack.pages.splice(at.index, 1);
    this.commit(outer ? [outer] : []);
    return victims.length;
  }

  /** The page with this key, while it is open. */
  page(key: string): RouterPage | undefined {
    const at = this.locate(key);
    return at ? at.stack.pages[at.index] : undefined;
  }

  /** Whether this page is the one on screen: the active page of the deepest open stack. */
  isCurrent(key: string): boolean {
    this.pull();
    return this.deepest().active?.key === key;
  }

  /** The page that hosts the stack of this page; none on the root stack. */
  hostOf(key: string): RouterPage | undefined {
    return this.locate(key)?.stack.host ?? undefined;
  }

  /**
   * How many pages lie under and at the shown one, counting the stacks only (a tab switch
   * keeps the depth): the browser keeps one history entry per level, and one per tab switch.
   */
  historyDepth(): number {
    // No pull: the follower asks while the view has not yet drawn the change it is told of.
    return this.depthOf(this.root);
  }

  /**
   * The pages of a stack with the inner stacks of its hosts, covered ones too: a page pushed on
   * the root over a host's inner page is one level deeper, not the same depth. Of tabs, only the
   * shown one's inner stack counts.
   */
  private depthOf(stack: RouterStack): number {
    if (stack.kind === 'tabs') {
      const inner = stack.active?.inner;
      return inner ? this.depthOf(inner) : 0;
    }
    return stack.pages.reduce((sum, page) => sum + 1 + (page.inner ? this.depthOf(page.inner) : 0), 0);
  }

  /**
   * The path of the shown page, host paths first ("/profile-sheet-route/people"); a page no
   * address can rebuild shows the path of the page under it.
   */
  currentPath(): string {
    return this.pathFrom(this.root.addressed);
  }

  /** How many times a shown tab has changed; a new host's first tab is no change. */
  tabSwitches(): number {
    return this.tabSwitchCount;
  }

  /**
   * The first page of the root stack, under every other: its path (with the tab it shows)
   * and its history depth. A page above it was opened over this frame.
   */
  frame(): { readonly path: string; readonly depth: number } {
    const first = this.root.pages[0];
    return { path: this.pathFrom(first), depth: first ? 1 + (first.inner ? this.depthOf(first.inner) : 0) : 0 };
  }

  /** The path of a root page and the pages it shows, host paths first. */
  private pathFrom(rootPage: RouterPage | undefined): string {
    const parts: string[] = [];
    let page = rootPage;
    while (page) {
      const shown: RouterPage = page;
      const filled = shown.entry.segments.map((s) => (s.startsWith(':') ? shown.params[s.slice(1)] : s));
      if (filled.some((s) => s === undefined)) break;
      parts.push(...filled.map((s) => encodeURIComponent(s as string)));
      page = shown.inner?.addressed;
    }
    return `/${parts.join('/')}`;
  }

  snapshot(): StackSnapshot {
    const of = (stack: RouterStack): StackSnapshot => ({
      pages: stack.pages.map((p) => ({
        key: p.key,
        name: p.name,
        args: p.args,
        params: p.params,
        inner: p.inner ? of(p.inner) : null,
      })),
      active: stack.kind === 'tabs' ? stack.activeTab : stack.pages.length - 1,
    });
    return of(this.root);
  }

  /** The tree for the navigation view. */
  navigationTree(): NavigationTree {
    const of = (stack: RouterStack): NavigationTree => ({
      routes: stack.pages.map((p) => ({
        key: p.key,
        name: p.name,
        ...(p.inner && p.inner.pages.length > 0 ? { state: of(p.inner) } : {}),
      })),
      index: stack.kind === 'tabs' ? stack.activeTab : stack.pages.length - 1,
    });
    return of(this.root);
  }

  /** Takes in what the user did in the view (going back, switching tabs). */
  syncFromNavigation(tree: NavigationTreeLike): void {
    const removed: RouterPage[] = [];
    if (!this.syncStack(this.root, tree, removed)) return;
    this.emit();
    for (const page of removed) this.settle(page);
  }

  bind(binding: NavigationBinding | null): void {
    this.binding = binding;
  }

  /** Called after every change of the tree. */
  subscribe(listener: () => void): () => void {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }

  // ---- the tree

  /** The stacks from the root to the deepest open one, following each stack's shown page. */
  private activeChain(): RouterStack[] {
    const chain = [this.root];
    let inner = this.root.active?.inner;
    while (inner) {
      chain.push(inner);
      inner = inner.active?.inner;
    }
    return chain;
  }

  private deepest(): RouterStack {
    const chain = this.activeChain();
    return chain[chain.length - 1] as RouterStack;
  }

  private locate(key: string, stack: RouterStack = this.root): { stack: RouterStack; index: number } | undefined {
    for (let i = 0; i < stack.pages.length; i++) {
      const page = stack.pages[i] as RouterPage;
      if (page.key === key) return { stack, index: i };
      if (page.inner) {
        const found = this.locate(key, page.inner);
        if (found) return found;
      }
    }
    return undefined;
  }

  /**
   * The innermost open stack whose list names the route; else, on the request's stack (or
   * one of the open ones), the entry that holds the route among its children opens with it.
   */
  private chooseStack(route: AnyRoute, from?: string): { stack: RouterStack; route: AnyRoute } {
    const chain = this.activeChain().reverse();
    const named = chain.find((s) => s.list.names(route.name));
    if (named) return { stack: named, route };
    const origin = (from !== undefined ? this.locate(from)?.stack : undefined) ?? this.root;
    for (const stack of [origin, ...chain.filter((s) => s !== origin)]) {
      const holder = stack.list.holderOf(route.name);
      if (holder) return { stack, route: PageRouteInfo.matched(holder.name, {}, [route]) };
    }
    throw new RouteFailure('unknown-route', `no route list knows ${route.name}`);
  }

  private buildPage(stack: RouterStack, route: AnyRoute): RouterPage {
    const entry = stack.list.entry(route.name);
    if (!entry) throw new RouteFailure('unknown-route', `${route.name} is not in this stack's list`);
    if (!this.pages.has(entry.name)) throw new RouteFailure('no-page', `${entry.name} has no page in this build`);
    const params = mergeParams(stack.host?.params ?? {}, route.pathParams);
    const resolved = entry.page.resolve(route, params);
    if (!resolved.ok) throw new RouteFailure(resolved.reason, resolved.detail);
    const page = new RouterPage(`${entry.name}-${++this.serial}`, route, entry, resolved.args, params);
    if (entry.children) page.inner = this.buildInner(page, entry.children, entry.childrenAs, route.initialChildren);
    return page;
  }

  /** The nested stack of a new host: the given first pages, else its initial child. */
  private buildInner(
    host: RouterPage,
    list: RouteList,
    kind: 'stack' | 'tabs',
    given: readonly AnyRoute[] | undefined,
  ): RouterStack {
    const stack = new RouterStack(list, kind, host);
    if (kind === 'stack') {
      const initial = list.initial;
      const routes = given ?? (initial ? [PageRouteInfo.matched(initial.name, {})] : []);
      stack.pages = routes.map((r) => this.buildPage(stack, r));
      return stack;
    }
    // Tabs: one page per tab that this build has; the given first child is the shown one.
    const shown = given?.[0];
    if (shown && !list.names(shown.name)) throw new RouteFailure('unknown-route', `${shown.name} is no tab here`);
    for (const entry of list.entries) {
      const chosen = shown?.name === entry.name;
      if (!chosen && !this.pages.has(entry.name)) continue;
      stack.pages.push(this.buildPage(stack, chosen ? shown : PageRouteInfo.matched(entry.name, {})));
    }
    const shownName = shown?.name ?? list.initial?.name;
    stack.activeTab = Math.max(0, stack.pages.findIndex((p) => p.name === shownName));
    return stack;
  }

  /** Builds the page and runs its entry's guards; a redirect opens its target instead. */
  private planOpen(stack: RouterStack, route: AnyRoute, depth = 0): OpenPlan {
    const page = this.buildPage(stack, route);
    for (const guard of page.entry.guards) {
      const decision = guard.check(route);
      if (!decision) continue;
      if (depth >= MAX_REDIRECTS) throw new RouteFailure('redirect-loop', `guards keep redirecting ${route.name}`);
      const target = this.chooseStack(decision.redirect);
      const plan = this.planOpen(target.stack, target.route, depth + 1);
      return { ...plan, redirected: true };
    }
    return { stack, page, redirected: false };
  }

  private applyOpen(plan: OpenPlan, removed: RouterPage[], replaceTop: boolean): RouterPage {
    const { stack, page } = plan;
    if (stack.kind === 'tabs') {
      const index = stack.pages.findIndex((p) => p.name === page.name);
      const current = stack.pages[index];
      if (current && (page.route.args === undefined || valuesEqual(current.args, page.args))) {
        this.showTab(stack, index);
        return current;
      }
      if (current) {
        removed.push(current);
        stack.pages[index] = page;
        this.showTab(stack, index);
      } else {
        stack.pages.push(page);
        this.showTab(stack, stack.pages.length - 1);
      }
      return page;
    }
    if (plan.redirected || replaceTop) {
      const top = stack.pages.pop();
      if (top) removed.push(top);
    }
    stack.pages.push(page);
    return page;
  }

  /** The pending result of a request: the page's close value, or empty for a dropped request. */
  private resultOf(page: RouterPage, requested: AnyRoute, dropped: boolean): Promise<unknown> {
    // A route opened inside a new host waits for its own page there.
    const own =
      page.name === requested.name
        ? page
        : (page.inner?.pages.find((p) => p.name === requested.name) ?? page);
    return new Promise((resolve) => {
      own.settlers.push(dropped ? () => resolve(undefined) : resolve);
    });
  }

  private showTab(stack: RouterStack, index: number): void {
    if (stack.activeTab === index) return;
    stack.activeTab = index;
    this.tabSwitchCount += 1;
  }

  private commit(removed: readonly RouterPage[]): void {
    this.binding?.show(this.navigationTree());
    this.emit();
    for (const page of removed) this.settle(page);
  }

  private emit(): void {
    for (const listener of [...this.listeners]) listener();
  }

  /** Completes the pending results of a removed page and of the pages it hosted. */
  private settle(page: RouterPage): void {
    for (const inner of page.inner?.pages ?? []) this.settle(inner);
    for (const settler of page.settlers.splice(0)) settler(page.closeValue);
  }

  private pull(): void {
    const tree = this.binding?.read();
    if (tree) this.syncFromNavigation(tree);
  }

  private syncStack(stack: RouterStack, tree: NavigationTreeLike | undefined, removed: RouterPage[]): boolean {
    if (!tree || !Array.isArray(tree.routes)) return false;
    const byKey = new Map(tree.routes.map((r) => [r.key, r]));
    const kept: RouterPage[] = [];
    let changed = false;
    for (const page of stack.pages) {
      const shown = byKey.get(page.key);
      if (!shown) {
        removed.push(page);
        changed = true;
        continue;
      }
      kept.push(page);
      if (page.inner && this.syncStack(page.inner, shown.state as NavigationTreeLike | undefined, removed)) {
        changed = true;
      }
    }
    // The root never goes empty: the view cannot remove its last page.
    if (stack === this.root && kept.length === 0) return false;
    stack.pages = kept;
    if (stack.kind === 'tabs' && typeof tree.index === 'number') {
      const key = tree.routes[tree.index]?.key;
      const index = kept.findIndex((p) => p.key === key);
      if (index >= 0 && index !== stack.activeTab) {
        this.showTab(stack, index);
        changed = true;
      }
    }
    return changed;
  }
}
