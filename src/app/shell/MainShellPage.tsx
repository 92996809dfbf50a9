/*
 * Nests the gate, the presence heartbeat and the chats scope around ShellTabs, which puts the top
 * toolbar host over the nested tab routes and gives those routes ShellBar as their tab bar. No
 * active tab is stored here: ShellTabs asks the router and ShellBar reads the tab state it is
 * handed. A tap travels back through selectShellTab, and both then redraw from the new router
 * state.
 */
import React, { useCallback, type ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';
import type { BottomTabBarProps } from '@react-navigation/bottom-tabs';
import { useIsFocused } from '@react-navigation/native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { TvlHaptics } from '../../services/haptics/TvlHaptics';
import { useTvlTheme } from '../../theme/TvlTheme';
import { TvlTickerMode } from '../../widgets/motion/TvlTickerMode';
import { NestedRoutes } from '../router/NestedRoutes';
import { useRouteNavigator } from '../../routes/routerContext';
import { useAppRouterScope } from '../router/AppRouterScope';
import { HideableTabBar } from './HideableTabBar';
import { LiquidGlassTabBar, liquidGlassTabBarHeight } from './LiquidGlassTabBar';
import { openShellAi } from './openShellAi';
import { MainShellTab, mainShellTabOrder } from './MainShellTab';
import { PersistentTopToolbarHost } from './PersistentTopToolbarHost';
import { PresenceHeartbeat } from './PresenceHeartbeat';
import { PushGate } from './PushGate';
import { ShellChatsScope } from './ShellChatsScope';
import { selectShellTab, shellTabRouteNames, useShellActiveTab } from './shellTabRouter';
import { useShellUnread } from './useShellUnread';

/** The page of `MainShellRoute`: the three kept-alive tabs under one glass bottom bar. */
export function MainShellPage() {
  // ShellTabs sits inside ShellChatsScope, so the bar and the tab pages are all under the same
  // chats scope.
  return (
    <PushGate>
      <PresenceHeartbeat>
        <ShellChatsScope>
          <ShellTabs />
        </ShellChatsScope>
      </PresenceHeartbeat>
    </PushGate>
  );
}

function ShellTabs() {
  const theme = useTvlTheme();
  const router = useAppRouterScope().router;
  // Falls back to 0, Home, while the router reports no active tab.
  const active = useShellActiveTab(router) ?? 0;
  // The empty dependency list keeps one function across renders. Returning an element, instead of
  // calling ShellBar directly, lets its hooks run in a component of their own.
  const tabBar = useCallback((props: BottomTabBarProps): ReactNode => <ShellBar {...props} />, []);
  return (
    <View style={[styles.fill, { backgroundColor: theme.backgroundColor }]} testID="main-shell-page">
      <PersistentTopToolbarHost tab={mainShellTabOrder[active] ?? MainShellTab.home} glass>
        <NestedRoutes tabBar={tabBar} />
      </PersistentTopToolbarHost>
    </View>
  );
}

/** The bar over the bottom of the tabs; the tab router's state says which tab is active. */
function ShellBar({ state }: BottomTabBarProps) {
  const router = useAppRouterScope().router;
  const navigator = useRouteNavigator();
  const insets = useSafeAreaInsets();
  const unread = useShellUnread(router);
  // The logo motion stays still while a page above covers the shell.
  const uncovered = useIsFocused();
  const shown = state.routes[state.index]?.name;
  // An unknown route name makes indexOf give -1, which Math.max turns into 0, so the bar still
  // marks Home.
  const active = Math.max(0, shown !== undefined ? shellTabRouteNames.indexOf(shown) : 0);
  const onTap = (index: number) => {
    // Home gives its feedback through the logo motion's own clicks.
    if (index !== 0 && index !== active) TvlHaptics.selection();
    // A tap on the active tab reaches neither branch. From Home, index 2 clicks and switches; from
    // Chats, index 0 only switches.
    if (index !== active) selectShellTab(router, index);
  };
  // If bottomInsetOf gives 34, the lift is 22, and the hideable area is the bar height plus 22.
  const lift = LiquidGlassTabBar.bottomInsetOf(insets.bottom) - 12;
  return (
    <HideableTabBar height={liquidGlassTabBarHeight + lift}>
      <TvlTickerMode enabled={uncovered}>
        <LiquidGlassTabBar currentIndex={active} onTap={onTap} onAi={() => openShellAi(navigator)} unread={unread} />
      </TvlTickerMode>
    </HideableTabBar>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
});
