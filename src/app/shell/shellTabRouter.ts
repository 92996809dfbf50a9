// The shell's tab router as seen through the app router: which tab is active and switching tabs.
import { useCallback, useSyncExternalStore } from 'react';

import type { AppRouter, StackSnapshot } from '../router/AppRouter';
import { ChatsRoute, CommunityRoute, HomeRoute, MainShellRoute } from '../../routes/shellRoutes';

/** The child route names of the shell's tabs, by tab index. */
export const shellTabRouteNames: readonly string[] = [HomeRoute.routeName, CommunityRoute.routeName, ChatsRoute.routeName];

export interface ShellTabsView {
  /** The active tab index, 0..2. */
  readonly active: number;
  /** Page keys of the built tab pages, by route name. */
  readonly keys: ReadonlyMap<string, string>;
}

/** The shell's tabs on the root stack; none while no shell is there. */
export function shellTabsOf(router: AppRouter): ShellTabsView | null {
  const shell = router.snapshot().pages.find((p) => p.name === MainShellRoute.routeName);
  const inner: StackSnapshot | null = shell?.inner ?? null;
  if (!inner || inner.pages.length === 0) return null;
  const shown = inner.pages[inner.active]?.name;
  const index = shown !== undefined ? shellTabRouteNames.indexOf(shown) : -1;
  return { active: Math.max(0, index), keys: new Map(inner.pages.map((p) => [p.name, p.key])) };
}

/** Makes tab `index` the shell's active tab; nothing when there is no shell or no such tab. */
export function selectShellTab(router: AppRouter, index: number): void {
  const name = shellTabRouteNames[index];
  const key = name !== undefined ? shellTabsOf(router)?.keys.get(name) : undefined;
  if (name === undefined || key === undefined) return;
  router.popUntil(name, key);
}

/** The shell's active tab index, or null without a shell; re-renders only when it changes. */
export function useShellActiveTab(router: AppRouter): number | null {
  const subscribe = useCallback((change: () => void) => router.subscribe(change), [router]);
  const read = useCallback(() => shellTabsOf(router)?.active ?? null, [router]);
  return useSyncExternalStore(subscribe, read, read);
}
