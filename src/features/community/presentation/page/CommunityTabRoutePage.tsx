/*
 * Shows the community catalogue as a shell tab by handing the page a switch for the tab bar, a
 * renderer for toolbar actions and the edge where the tab bar begins. The renderer turns the
 * action it is given into one toolbar button with a menu, or `null` into an empty list of actions.
 */
import React, { useCallback } from 'react';

import type { ShellToolbar } from '../../../../routes/ShellToolbar';
import { shellTabBarHidden } from '../../../../routes/shellTabBarHidden';
import { useTvlTheme } from '../../../../theme/TvlTheme';
import { useTvlInsets } from '../../../../widgets/overlay/tvlInsets';
import { PlusIcon } from '../../../../widgets/tvlIconSet';
import type { CommunityToolbarAction } from '../widgets/CommunityToolbar';
import { CommunityPage } from './CommunityPage';

/** The Community tab's create menu in the shell's toolbar; none while the catalogue searches. */
function CommunityActions({ action, toolbar }: { action: CommunityToolbarAction | null; toolbar: ShellToolbar }) {
  const theme = useTvlTheme();
  return (
    <toolbar.Slot
      tab="community"
      actions={
        action === null
          ? []
          : [
              {
                id: action.id,
                title: action.title,
                icon: <toolbar.Symbol color={theme.textColor} icon={PlusIcon} />,
                badge: 0,
                menuItems: action.menu,
              },
            ]
      }
    />
  );
}

/**
 * Defined at module level, so every render passes the same function; the shell's holder is looked
 * up at each call, not at import.
 */
const setTabBarHidden = (hidden: boolean) => shellTabBarHidden().set(hidden);

/** The Community tab: the catalogue, with the shell's toolbar and tab bar handed down to it. */
export function CommunityTabRoutePage({ toolbar }: { toolbar: ShellToolbar }) {
  const insets = useTvlInsets();
  const tabBarTop = toolbar.tabBarTop(insets.bottom);
  // Depends on `toolbar` alone, so a render caused by a changed inset or theme hands down the same
  // function.
  const renderToolbarActions = useCallback(
    (action: CommunityToolbarAction | null) => <CommunityActions action={action} toolbar={toolbar} />,
    [toolbar],
  );
  return CommunityPage.wrappedRoute({ setTabBarHidden, renderToolbarActions, tabBarTop });
}
