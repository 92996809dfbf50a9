/*
 * Builds the home tab's page and connects it to what lies outside the home feature: the shell's
 * toolbar, the tracker sheet and the invite sheet. The home page hands its toolbar actions to a
 * render callback, which turns them into toolbar entries for the home tab. Opening the tracker or
 * an invite comes back through callbacks that show the matching sheet on the overlay the home page
 * passes.
 */
import React, { type ReactNode } from 'react';

import { HomePage, type HomeToolbarActions } from '../../features/home/presentation/HomePage';
import { ShareInviteSheet } from '../../features/profile/presentation';
import { TrackerSheet } from '../../features/tracker';
import { ResourceString } from '../../resources/ResourceString';
import { useTvlTheme } from '../../theme/TvlTheme';
import { PlusIcon } from '../../widgets/tvlIconSet';
import { BellIcon } from '../../widgets/tvlPageIcons';
import { MainShellTab } from '../shell/MainShellTab';
import { TopToolbarAction } from '../shell/TopToolbarAction';
import { TopToolbarSlot } from '../shell/TopToolbarSlot';
import { TopToolbarSymbol } from '../shell/TopToolbarSymbol';
import { useMaybeRouteNavigator } from '../../routes/routerContext';

/**
 * Handlers, badge, menu items and menu anchor come from the home page; titles, icons and the
 * theme's icon colour are added here.
 */
function HomeActions({ actions }: { actions: HomeToolbarActions }) {
  const theme = useTvlTheme();
  return (
    <TopToolbarSlot
      tab={MainShellTab.home}
      actions={[
        new TopToolbarAction({
          id: 'home-notifications',
          title: ResourceString.homeNotifications,
          icon: <TopToolbarSymbol color={theme.textColor} icon={BellIcon} />,
          onTap: actions.notifications.onTap,
          badge: actions.notifications.badge,
          standalone: true,
        }),
        new TopToolbarAction({
          id: 'home-create',
          title: ResourceString.homeCreate,
          icon: <TopToolbarSymbol color={theme.textColor} icon={PlusIcon} />,
          onTap: actions.create.onTap,
          anchorKey: actions.create.anchor,
          badge: 0,
          nativeMenu: actions.create.nativeItems,
        }),
      ]}
    />
  );
}

/**
 * The navigator is read during render, since a hook cannot be called inside the tracker callback
 * that needs it.
 */
function HomeTab({ createHost }: { createHost: ReactNode }) {
  // The tracker is drawn above the routers: the pages it opens go through this page's router.
  const navigator = useMaybeRouteNavigator();
  return (
    <HomePage
      renderActions={(actions) => <HomeActions actions={actions} />}
      onOpenTracker={(tab, overlay, onCreate) => void TrackerSheet.show({ overlay, tab, navigator, onCreate })}
      onInvite={(overlay) => void ShareInviteSheet.show({ overlay })}
      createHost={createHost}
    />
  );
}

/** The home tab with its toolbar actions in the shell's toolbar; `createHost` loads the create forms. */
export function homeTabPage(createHost: ReactNode) {
  // Returns an element instead of calling HomeTab, whose hooks need a component render.
  return <HomeTab createHost={createHost} />;
}
