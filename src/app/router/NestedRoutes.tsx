import React, { useContext, useState, type ReactNode } from 'react';
import { createBottomTabNavigator, type BottomTabBarProps } from '@react-navigation/bottom-tabs';
import { useIsFocused } from '@react-navigation/native';

import { TvlTickerMode } from '../../widgets/motion/TvlTickerMode';
import { RoutePageKeyContext } from '../../routes/routerContext';
import { useAppRouterScope } from './AppRouterScope';
import { RoutePageScreen } from './RoutePageScreen';
import { RouteStackNavigator } from './RouteStackNavigator';

const Tabs = createBottomTabNavigator();

const noTabBar = () => null;

/** A tab page kept alive: its clocks and animations run only while it is the tab on show. */
function TabPageScreen({ route }: { route: { readonly key: string } }) {
  const focused = useIsFocused();
  return (
    <TvlTickerMode enabled={focused}>
      <RoutePageScreen route={route} />
    </TvlTickerMode>
  );
}

/**
 * Where a host page shows its nested stack (the profile hosts) or its tabs (the main shell).
 * The shell draws its own tab bar through `tabBar`; without one the tabs have none.
 */
export function NestedRoutes({ tabBar }: { tabBar?: (props: BottomTabBarProps) => ReactNode }) {
  const { router, pages } = useAppRouterScope();
  const key = useContext(RoutePageKeyContext);
  const [page] = useState(() => (key !== null ? router.page(key) : undefined));
  const inner = page?.inner;
  if (!inner) return null;
  if (inner.kind === 'stack') return <RouteStackNavigator list={inner.list} />;
  const tabs = inner.list.entries.filter((e) => pages.has(e.name));
  if (tabs.length === 0) return null;
  return (
    <Tabs.Navigator tabBar={tabBar ?? noTabBar} screenOptions={{ headerShown: false }}>
      {tabs.map((entry) => (
        <Tabs.Screen key={entry.name} name={entry.name} component={TabPageScreen} />
      ))}
    </Tabs.Navigator>
  );
}
