import React, { useCallback, useMemo } from 'react';

import type { CommunityToolbarAction } from '../../features/community';
import { CommunityPage, type CommunityCreateActions } from '../../features/community/presentation/page';
import { log } from '../../lib/log';
import { CourseFormRoute, PlaceFormRoute } from '../../routes/communityRoutes';
import { GroupFormRoute } from '../../routes/groupRoutes';
import { useMaybeRouteNavigator } from '../../routes/routerContext';
import type { RouteNavigator } from '../../routes/RouteNavigator';
import { shellTabBarHidden } from '../../routes/shellTabBarHidden';
import { useTvlTheme } from '../../theme/TvlTheme';
import { useTvlInsets } from '../../widgets/overlay/tvlInsets';
import { PlusIcon } from '../../widgets/tvlIconSet';
import { LiquidGlassTabBar, liquidGlassTabBarHeight } from '../shell/LiquidGlassTabBar';
import { MainShellTab } from '../shell/MainShellTab';
import { TopToolbarAction } from '../shell/TopToolbarAction';
import { TopToolbarSlot } from '../shell/TopToolbarSlot';
import { TopToolbarSymbol } from '../shell/TopToolbarSymbol';

/** The Community tab's create menu in the shell's toolbar; none while the catalogue searches. */
function CommunityActions({ action }: { action: CommunityToolbarAction | null }) {
  const theme = useTvlTheme();
  return (
    <TopToolbarSlot
      tab={MainShellTab.community}
      actions={
        action === null
          ? []
          : [
              new TopToolbarAction({
                id: action.id,
                title: action.title,
                icon: <TopToolbarSymbol color={theme.textColor} icon={PlusIcon} />,
                badge: 0,
                menuItems: action.menu,
              }),
            ]
      }
    />
  );
}

type Pushed = Parameters<RouteNavigator['push']>[0];

const setTabBarHidden = (hidden: boolean) => shellTabBarHidden().set(hidden);
const renderActions = (action: CommunityToolbarAction | null) => <CommunityActions action={action} />;

/** The Community tab: the catalogue, with the shell's toolbar and tab bar handed down to it. */
export function CommunityTabRoutePage() {
  const navigator = useMaybeRouteNavigator();
  const insets = useTvlInsets();
  // The bar's capsule top: its margin below, its 12 inset, its height.
  const tabBarTop = LiquidGlassTabBar.bottomInsetOf(insets.bottom) - 12 + liquidGlassTabBarHeight - 12;
  const push = useCallback(
    (route: () => Pushed, what: string) => () => {
      if (navigator === null) return;
      navigator.push(route()).catch((error: unknown) => log.fail('CommunityTab', what, error));
    },
    [navigator],
  );
  const create = useMemo<CommunityCreateActions>(
    () => ({
      onCreateGroup: push(() => new GroupFormRoute({}), 'createGroup'),
      onCreateEvent: push(() => new PlaceFormRoute({ eventOnly: true }), 'createEvent'),
      onCreateCourse: push(() => new CourseFormRoute({}), 'createCourse'),
    }),
    [push],
  );
  return CommunityPage.wrappedRoute({ setTabBarHidden, renderToolbarActions: renderActions, createActions: create, tabBarTop });
}
