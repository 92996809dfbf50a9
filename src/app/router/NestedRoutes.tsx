import React, { useContext, useState, type ReactNode } from 'react';
import { createBottomTabNavigator, type BottomTabBarProps } from '@react-navigation/bottom-tabs';

import { RoutePageKeyContext, useRouterScope } from './routerContext';
import { RoutePageScreen } from './RoutePageScreen';
import { RouteStackNavigator } from './RouteStackNavigator';

const Tabs = createBottomTabNavigator();

const noTabBar = () => null;

/**
 * Where a host page shows its nested stack (the profile hosts) or its tabs (the main shell).
 * The shell draws its own tab bar through `tabBar`; without one the tabs have none.
 */
export function NestedRoutes({ tabBar }: { tabBar?: (props: BottomTabBarProps) => ReactNode }) {
  const { router, pages } = useRouterScope();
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
        <Tabs.Screen key={entry.name} name={entry.name} component={RoutePageScreen} />
      ))}
    </Tabs.Navigator>
  );
}
