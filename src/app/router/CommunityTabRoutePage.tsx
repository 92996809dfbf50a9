import React from 'react';

import type { CommunityToolbarAction } from '../../features/community';
import { CommunityPage } from '../../features/community/presentation/page';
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

const setTabBarHidden = (hidden: boolean) => shellTabBarHidden().set(hidden);
const renderActions = (action: CommunityToolbarAction | null) => <CommunityActions action={action} />;

/** The Community tab: the catalogue, with the shell's toolbar and tab bar handed down to it. */
export function CommunityTabRoutePage() {
  const insets = useTvlInsets();
  // The bar's capsule top: its margin below, its 12 inset, its height.
  const tabBarTop = LiquidGlassTabBar.bottomInsetOf(insets.bottom) - 12 + liquidGlassTabBarHeight - 12;
  return CommunityPage.wrappedRoute({ setTabBarHidden, renderToolbarActions: renderActions, tabBarTop });
}
