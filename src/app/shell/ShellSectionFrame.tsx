import React, { type ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

import { TvlHaptics } from '../../services/haptics/TvlHaptics';
import { useTvlTheme } from '../../theme/TvlTheme';
import { useHostRouteName, useRouteNavigator } from '../../routes/routerContext';
import { useAppRouterScope } from '../router/AppRouterScope';
import { MainShellRoute } from '../../routes/shellRoutes';
import { ContactDetailRoute, ProfileSheetRoute } from '../../routes/profileRoutes';
import { LiquidGlassTabBar } from './LiquidGlassTabBar';
import { openShellAi } from './openShellAi';
import { selectShellTab, useShellActiveTab } from './shellTabRouter';
import { useShellUnread } from './useShellUnread';

/** The hosts whose pages stand alone: the own profile's and another person's profile sheet. */
const BARE_HOSTS: readonly string[] = [ProfileSheetRoute.routeName, ContactDetailRoute.routeName];

/**
 * A page above the shell framed by the shell's bar; alone inside the profile hosts' routers or
 * while no shell is on the root stack. Every tap clicks and goes back to the shell on that tab.
 */
export function ShellSectionFrame({ child }: { child: ReactNode }) {
  const router = useAppRouterScope().router;
  const navigator = useRouteNavigator();
  const host = useHostRouteName();
  const theme = useTvlTheme();
  const active = useShellActiveTab(router);
  const unread = useShellUnread(router);
  if ((host !== null && BARE_HOSTS.includes(host)) || active === null) return <>{child}</>;
  const onTap = (index: number) => {
    TvlHaptics.selection();
    router.popUntil(MainShellRoute.routeName);
    selectShellTab(router, index);
  };
  return (
    <View style={[styles.fill, { backgroundColor: theme.backgroundColor }]} testID="shell-section-frame">
      {child}
      <View style={styles.bar} pointerEvents="box-none">
        <LiquidGlassTabBar currentIndex={active} onTap={onTap} onAi={() => openShellAi(navigator)} unread={unread} />
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  bar: { position: 'absolute', left: 0, right: 0, bottom: 0 },
});
