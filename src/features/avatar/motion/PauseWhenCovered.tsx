import React, { useCallback, useContext, useSyncExternalStore, type ReactNode } from 'react';
import {
  NavigationContext,
  NavigationRouteContext,
  type NavigationProp,
  type ParamListBase,
} from '@react-navigation/native';

import { TickerMode } from './TickerMode';

type Navigation = NavigationProp<ParamListBase>;

/**
 * Whether the route holding the caller is current in its navigator and, one level out, the
 * route holding that navigator is current in its own. With no navigator above: uncovered.
 */
function uncoveredNow(navigation: Navigation | undefined, routeKey: string | undefined): boolean {
  if (!navigation || routeKey === undefined) return true;
  const state = navigation.getState();
  if (!state || state.routes[state.index]?.key !== routeKey) return false;
  const parent = navigation.getParent<Navigation>();
  const outer = parent?.getState();
  if (!parent || !outer) return true;
  // The outer route is the one whose nested state is this navigator's.
  const holder = outer.routes.find((route) => route.state?.key === state.key);
  if (holder) return outer.routes[outer.index]?.key === holder.key;
  // A nested navigator that never changed is not in its parent's state yet: ask the outer route itself.
  return parent.isFocused();
}

function useUncovered(): boolean {
  const navigation = useContext(NavigationContext) as Navigation | undefined;
  const routeKey = useContext(NavigationRouteContext)?.key;
  const subscribe = useCallback(
    (onChange: () => void) => {
      if (!navigation) return () => {};
      const parent = navigation.getParent<Navigation>();
      const stops = [navigation, parent].flatMap((nav) =>
        nav
          ? [
              nav.addListener('state', onChange),
              nav.addListener('focus', onChange),
              nav.addListener('blur', onChange),
            ]
          : [],
      );
      return () => stops.forEach((stop) => stop());
    },
    [navigation],
  );
  const read = useCallback(() => uncoveredNow(navigation, routeKey), [navigation, routeKey]);
  return useSyncExternalStore(subscribe, read, read);
}

/** Turns ticker mode off for its subtree while its route, or the route holding its navigator, is covered. */
export function PauseWhenCovered({ children }: { children?: ReactNode }) {
  const uncovered = PauseWhenCovered._uncovered();
  return <TickerMode enabled={uncovered}>{children}</TickerMode>;
}

/** A hook: whether the caller's route and the one holding its navigator are both current. */
PauseWhenCovered._uncovered = useUncovered;
